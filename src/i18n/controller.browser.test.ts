import { describe, expect, it } from 'vitest';
import { type ReactiveElement } from 'lit';
import { countUpdates, mountScreen, text, useLanguage } from '../../tests/support/component';
import { pinLanguage, pinnedLanguage, unpinLanguage } from './controller';
import { translations } from './translations';

/** A screen as a stack holds it, its texts looked up through its controller. */
const screen = () => mountScreen('page-tnc');

const title = (el: Element) => el.querySelector('.app-title')!.textContent.trim();
const rendered = (el: ReactiveElement) => el.updateComplete;

describe('a screen pinned to a language', () => {
  it('renders that language and its direction while the document keeps its own', async () => {
    const el = await screen();
    expect(title(el)).toBe(text('Terms_Conditions', 'en'));
    await pinLanguage(el, 'ar');
    await rendered(el);
    expect(title(el)).toBe(text('Terms_Conditions', 'ar'));
    expect(title(el)).not.toBe(text('Terms_Conditions', 'en'));
    expect([el.lang, el.dir, getComputedStyle(el.querySelector('.app-title')!).direction]).toEqual(['ar', 'rtl', 'rtl']);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
    expect(pinnedLanguage(el)).toBe('ar');
  });

  it('keeps its language through a change of the current one, and follows the current one once unpinned', async () => {
    const el = await screen();
    await pinLanguage(el, 'ar');
    await useLanguage('fr');
    await rendered(el);
    expect(title(el)).toBe(text('Terms_Conditions', 'ar'));
    unpinLanguage(el);
    await rendered(el);
    expect(title(el)).toBe(text('Terms_Conditions', 'fr'));
    expect([el.hasAttribute('lang'), el.hasAttribute('dir'), pinnedLanguage(el)]).toEqual([false, false, null]);
    expect(getComputedStyle(el.querySelector('.app-title')!).direction).toBe('ltr');
  });

  it('takes the last language asked for, whichever catalogue comes first', async () => {
    const el = await screen();
    // Swahili's catalogue is still to be fetched; Arabic's is here already, and was asked for last.
    await useLanguage('ar');
    await useLanguage('en');
    await Promise.all([pinLanguage(el, 'sw'), pinLanguage(el, 'ar')]);
    await rendered(el);
    expect(pinnedLanguage(el)).toBe('ar');
    expect(title(el)).toBe(text('Terms_Conditions', 'ar'));
    expect(el.dir).toBe('rtl');
  });

  it('is not rendered again when the language it was pinned to becomes the current one', async () => {
    const el = await screen();
    await pinLanguage(el, 'ar');
    await rendered(el);
    const updates = countUpdates(el);
    await useLanguage('ar');
    unpinLanguage(el);
    await rendered(el);
    expect(updates()).toBe(0);
    expect(title(el)).toBe(text('Terms_Conditions', 'ar'));
  });

  it('falls back to English for a language without a catalogue', async () => {
    const el = await screen();
    await pinLanguage(el, 'zz');
    expect(pinnedLanguage(el)).toBe('en');
    expect(title(el)).toBe(text('Terms_Conditions', 'en'));
    expect(translations.language).toBe('en');
  });
});
