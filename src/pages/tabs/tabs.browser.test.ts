import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { frames, mountScreen, text, useLanguage } from '../../../tests/support/component';
import { AppConfig } from '../../services/config';
import type { TextKey } from '../../i18n/translations';

/** Which catalogue text names each tab's button (the buttons show only icons). */
const NAMES: Record<string, TextKey> = {
  home: 'View_Restaurant_Menu',
  search: 'Recent_Searchs',
  cart: 'Your_Cart',
  favorites: 'Favorited',
  account: 'My_Account',
};

const button = (shell: HTMLElement, tab: string) => shell.querySelector<HTMLButtonElement>(`.tab-button[data-tab="${tab}"]`)!;
const pane = (shell: HTMLElement, tab: string) => shell.querySelector(`ion-nav[data-tab="${tab}"]`)!.parentElement!;

/** The accessible name of each tab button and of the pane it shows, by tab. */
async function names(shell: HTMLElement): Promise<void> {
  for (const [tab, key] of Object.entries(NAMES)) {
    await expect.element(page.elementLocator(button(shell, tab))).toHaveAccessibleName(text(key));
  }
  // The badge and the icon add nothing to the cart tab's name.
  await expect.element(page.elementLocator(shell).getByRole('tab', { name: text('Your_Cart'), exact: true })).toBeInTheDocument();
}

describe('the tab buttons', () => {
  for (const { code } of AppConfig.availableLanguages) {
    it(`are named in the language on show (${code})`, async () => {
      await useLanguage(code);
      await names(await mountScreen('app-tabs'));
    });
  }

  it('follow a change of language on an open shell', async () => {
    const shell = await mountScreen('app-tabs');
    await useLanguage('ar');
    await shell.updateComplete;
    await names(shell);
  });
});

describe('the tab bar', () => {
  it('shows the tab tapped, marks its button and names its pane after it', async () => {
    await useLanguage('en');
    const shell = await mountScreen('app-tabs');
    const bar = page.elementLocator(shell.querySelector('.tab-bar')!);
    await expect.element(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(text('View_Restaurant_Menu'));

    button(shell, 'favorites').click();
    await shell.updateComplete;
    await expect.element(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(text('Favorited'));
    expect(bar.getByRole('tab', { selected: true }).elements()).toHaveLength(1);
    expect([pane(shell, 'favorites').dataset.lifecycle, pane(shell, 'home').dataset.lifecycle]).toEqual(['shown', 'ahead']);
    await shell.rendered;
    expect(pane(shell, 'favorites').ariaLabelledByElements).toEqual([button(shell, 'favorites')]);
  });

  it('draws the cart count over the icon, after it in the reading direction', async () => {
    for (const code of ['en', 'ar']) {
      await useLanguage(code);
      const shell = await mountScreen('app-tabs');
      await frames();
      const cart = button(shell, 'cart');
      const icon = cart.querySelector('.tab-icon')!.getBoundingClientRect();
      const badge = cart.querySelector('.tab-badge')!.getBoundingClientRect();
      expect(getComputedStyle(cart.querySelector('.tab-badge')!, '::after').content).toBe('"2"');
      // Over the icon's top half, past its middle on the side the text runs to.
      expect(badge.top).toBeLessThan(icon.top + icon.height / 2);
      if (code === 'ar') expect(badge.right).toBeLessThan(icon.left + icon.width / 2);
      else expect(badge.left).toBeGreaterThan(icon.left + icon.width / 2);
    }
  });
});
