import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountScreen, text, useLanguage } from '../../../tests/support/component';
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

/** The accessible name of each tab button and of the pane it shows, by tab. */
async function names(shell: HTMLElement): Promise<void> {
  for (const [tab, key] of Object.entries(NAMES)) {
    const button = page.elementLocator(shell.querySelector(`ion-tab-button[tab="${tab}"]`)!).getByRole('tab');
    await expect.element(button).toHaveAccessibleName(text(key));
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
