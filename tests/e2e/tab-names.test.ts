import { expect, test } from '../support/fixtures';
import { catalogue } from '../support/screens.mjs';

// The names in every language, and their change on an open shell, are the tab shell's own
// component test; here, the language screen's SAVE reaches the shell it shows.

/** Which catalogue text names each tab's button (the buttons show only icons). */
const NAMES = {
  home: 'View_Restaurant_Menu',
  search: 'Recent_Searchs',
  cart: 'Your_Cart',
  favorites: 'Favorited',
  account: 'My_Account',
} as const;

test('after a language is confirmed at run time, the tab buttons are named in it', async ({ app }) => {
  await app.open();
  await app.accountRow('Change_Language');
  const ar = catalogue('ar');
  await app.languages.pick('\u0639\u0631\u0628\u0649');
  await app.languages.save();
  await expect(app.screen('page-home')).toBeVisible();
  for (const [tab, key] of Object.entries(NAMES)) {
    await expect(app.tab(tab as keyof typeof NAMES)).toHaveAccessibleName(ar[key]);
  }
});
