// The ways through the app that the tap timings and the long session take, as a user taps them.
import { settled, tap, until } from './browser.mjs';

/** Screens on show in the newest tab shell (a set-root puts a new one on the root stack). */
export const home = { page: 'page-home', scope: 'shell' };
export const search = { page: 'page-search', scope: 'shell' };
export const itemsinfo = { page: 'page-itemsinfo', scope: 'shell' };
export const account = { page: 'page-account', scope: 'shell' };
export const signin = { page: 'page-signin', scope: 'shell' };
export const languages = { page: 'page-managelanguage', scope: 'shell' };

export const tabButton = (tab) => ({ scope: 'shell', selector: `.tab-button[data-tab="${tab}"]` });
export const dishRow = { ...home, selector: '.dish-row' };
export const signInButton = { ...signin, selector: '.auth-button' };
export const saveButton = { ...languages, selector: 'ion-footer .save' };
/** "Sign in" and "SAVE" on the first visit's own stack, before there is any tab shell. */
export const firstSignInButton = { page: signin.page, selector: signInButton.selector };
export const firstSaveButton = { page: languages.page, selector: saveButton.selector };

/** The home screen in a language: its title, categories and dish rows all from that catalogue, marked and laid out in it. */
export function homeIn(code, catalogue) {
  const rows = (key) => Array(3).fill(catalogue[key]);
  return {
    ...home,
    lang: code,
    dir: code === 'ar' ? 'rtl' : 'ltr',
    texts: [
      { selector: '.food', texts: [catalogue.Food] },
      { selector: '.brelo', texts: [catalogue.Brelo] },
      {
        selector: '.segmented-label',
        texts: ['Main_Course', 'Fast_Food', 'Salad', 'Dessert_Beverages'].map((k) => catalogue[k]),
      },
      { selector: '.dish-row .name', texts: rows('Jumbo_Burger_Large') },
      { selector: '.dish-row .description', texts: rows('Large_sized_jumbo_burger_is_stuffed') },
    ],
  };
}

/** From a fresh start: walkthrough → "Skip" → the sign-in screen. */
export async function toSignin(page) {
  await page.evaluate(() => window.__bench.firstScreen());
  await settled(page);
  await tap(page, { page: 'page-walkthough', selector: 'button.skip' });
  await until(page, { page: 'page-signin' });
}

/** Account tab → Logout: the sign-in screen at the root of the account tab. */
export async function logout(page) {
  await tap(page, tabButton('account'));
  await until(page, account);
  await tap(page, { ...account, selector: '.app-header button.logout' });
  await until(page, signin);
}

/**
 * On the language screen, waits until the language with this code is the marked one. In the
 * probe's check, not Playwright's polling: once Playwright's script is in the page, a listener of
 * its own runs on every mouse event, 2.5 ms at 4× CPU in the "SAVE" tap measured next.
 */
const languagePicked = (page, code) =>
  page.evaluate((want) => window.__bench.until(want), { ...languages, has: `.language[aria-current="true"] [lang="${code}"]` });

/** Account tab → "Change Language" (the fourth row) → the language picked, ready for "SAVE". */
export async function pickLanguage(page, code) {
  await tap(page, tabButton('account'));
  await until(page, account);
  await tap(page, { ...account, selector: '.row', index: 3 });
  await until(page, languages);
  await tap(page, { ...languages, selector: '.language', lang: code });
  await languagePicked(page, code);
  await settled(page);
}
