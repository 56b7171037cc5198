/*
 * Drives `LanguagePick` and `applyConfirmed` against a screen mounted in a real browser page, and
 * checks what a user or the rest of the app could notice: the pin, direction and title of the
 * screen, the document's language, the event bus and local storage. A pick settles once, so each
 * test makes its own. The `published` list is shared by the tests and emptied after each, together
 * with the stored language. Work put off to an idle moment or a frame has no promise to await, so
 * tests wait for it with `idle`, `frames` or `expect.poll`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ReactiveElement } from 'lit';
import { countUpdates, frames, idle, mountScreen, text, useLanguage } from '../../tests/support/component';
import { AppEvents, StorageKeys } from '../services/constants';
import { subscribe } from '../services/events';
import { pinnedLanguage } from './controller';
import { applyConfirmed, LanguagePick } from './language-switch';

const title = (el: Element) => el.querySelector('.app-title')!.textContent.trim();
/**
 * Lit renders asynchronously, so the title may be read only after this resolves.
 */
const rendered = (el: ReactiveElement) => el.updateComplete;

/** What the confirm will show: a screen on the page, in the current language. */
const target = () => mountScreen('page-tnc');

/** The languages the bus carried while the test ran. */
const published: string[] = [];
subscribe(AppEvents.LANGUAGE_SELECTION, (code) => published.push(code));
// Emptied in place, because the subscription above keeps pushing to this same array.
afterEach(() => {
  published.length = 0;
  localStorage.removeItem(StorageKeys.KEY_DEFAULT_LANGUAGE);
});

describe('a language pick', () => {
  it('previews the picked language on what the confirm will show, the last pick winning', async () => {
    const root = await target();
    const pick = new LanguagePick();
    await pick.preview(root, 'tr');
    await pick.preview(root, 'ar');
    await rendered(root);
    expect([pinnedLanguage(root), root.dir, title(root)]).toEqual(['ar', 'rtl', text('Terms_Conditions', 'ar')]);
    // The preview pins only its own root; the document stays in the current language until a
    // confirmed one is applied.
    expect(document.documentElement.lang).toBe('en');
    expect(published).toEqual([]);
  });

  it('cancelled, leaves what it rendered ahead in the current language again, once the device is idle', async () => {
    const root = await target();
    const pick = new LanguagePick();
    await pick.preview(root, 'ar');
    pick.cancel();
    await idle();
    await rendered(root);
    // Checks for the attribute itself: the undo must remove `dir`, so that the screen inherits its
    // direction again.
    expect([pinnedLanguage(root), root.hasAttribute('dir'), title(root)]).toEqual([null, false, text('Terms_Conditions', 'en')]);
    // Settled: a later preview or confirm of the same visit does nothing.
    await pick.preview(root, 'ar');
    expect(pick.confirm('ar')).toBe(false);
    expect([pinnedLanguage(root), published, localStorage.getItem(StorageKeys.KEY_DEFAULT_LANGUAGE)]).toEqual([null, [], null]);
  });

  it('on a device that is never idle, still previews, and undoes the preview, soon after the pick', async () => {
    const root = await target();
    const pick = new LanguagePick();
    // Idle callbacks that only ever run at their deadline, as on a screen that draws nothing in headless Chromium.
    const native = window.requestIdleCallback;
    // A callback without a timeout gets the longest delay `setTimeout` takes, about 24 days, so
    // code that sets no deadline would hang here.
    window.requestIdleCallback = (callback, options) =>
      window.setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), options?.timeout ?? 2 ** 31 - 1);
    try {
      const started = performance.now();
      await pick.previewWhenIdle(root, 'ar');
      expect([pinnedLanguage(root), root.dir]).toEqual(['ar', 'rtl']);
      pick.cancel();
      await expect.poll(() => pinnedLanguage(root), { timeout: 1000 }).toBeNull();
      // The preview and its undoing each wait up to 500 ms, so about 1000 ms is expected and 500
      // ms is left for slack.
      expect(performance.now() - started).toBeLessThan(1500);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the fake.
      window.requestIdleCallback = native;
    }
  });

  it('confirmed, stores and announces the language once, however often it is tapped', async () => {
    const pick = new LanguagePick();
    expect(pick.confirm('ar')).toBe(true);
    expect(pick.confirm('ar')).toBe(false);
    // The pick is settled, so even a different language is refused.
    expect(pick.confirm('fr')).toBe(false);
    expect(published).toEqual(['ar']);
    // `confirm` does not wait for the write, hence the poll.
    await expect.poll(() => localStorage.getItem(StorageKeys.KEY_DEFAULT_LANGUAGE)).toBe('ar');
  });
});

describe('applying a confirmed language', () => {
  it('takes the preview as it is: the app gets the language, the preview gives up its pin, nothing re-renders', async () => {
    const root = await target();
    const pick = new LanguagePick();
    await pick.preview(root, 'ar');
    await rendered(root);
    pick.confirm('ar');
    // Counting starts after the preview's own render, so only updates caused by applying the
    // language count.
    const updates = countUpdates(root);
    const applied: string[] = [];
    applyConfirmed('ar', async () => {
      applied.push(pinnedLanguage(root) ?? 'unpinned');
      await useLanguage('ar');
    });
    // Applying may wait up to 1000 ms for an idle moment, which is also the poll's default limit,
    // so the limit is raised.
    await expect.poll(() => pinnedLanguage(root), { timeout: 2000 }).toBeNull();
    // The pin held until the app had the language, so the screen never showed English meanwhile.
    expect(applied).toEqual(['ar']);
    expect([document.documentElement.lang, document.documentElement.dir, title(root)]).toEqual([
      'ar',
      'rtl',
      text('Terms_Conditions', 'ar'),
    ]);
    expect(updates()).toBe(0);
  });

  it('applies a language the preview was not rendered in at the next frame, and the preview follows it', async () => {
    const root = await target();
    const pick = new LanguagePick();
    await pick.preview(root, 'tr');
    // Records the root with 'tr'; 'fr' below does not match it, so `applyConfirmed` takes the
    // next-frame path.
    pick.confirm('tr');
    let applied = 0;
    // Confirmed elsewhere (another pick) with a different language: the tr preview is of no use.
    applyConfirmed('fr', async () => {
      applied++;
      await useLanguage('fr');
    });
    expect(applied).toBe(0);
    await frames(1);
    expect(applied).toBe(1);
    // The pin goes once `apply` resolves, whether or not the preview matched.
    await expect.poll(() => pinnedLanguage(root)).toBeNull();
    await rendered(root);
    expect(title(root)).toBe(text('Terms_Conditions', 'fr'));
  });

  it('without a preview, applies the language at the next frame', async () => {
    new LanguagePick().confirm('ar');
    let applied = 0;
    applyConfirmed('ar', async () => {
      applied++;
      await useLanguage('ar');
    });
    await frames(1);
    expect(applied).toBe(1);
    expect(document.documentElement.dir).toBe('rtl');
  });
});
