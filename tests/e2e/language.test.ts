import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, SHOWN_SHELL, test, type AppDriver } from '../support/fixtures';
import { LANGUAGES, UNKNOWN_LANGUAGE } from '../support/languages';

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const fr = catalogue('fr');
const ar = catalogue('ar');

/** Records every text that equals a catalogue key, from the first frame on. */
async function watchForKeys(page: Page): Promise<void> {
  const keys = Object.keys(catalogue('en')).filter((k) => k.includes('_'));
  await page.addInitScript((list) => {
    const keys = new Set(list);
    const seen: string[] = ((window as unknown as { seenKeys: string[] }).seenKeys = []);
    const check = () => {
      const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        if (keys.has(text)) seen.push(text);
      }
    };
    // Look at each frame, as the user would.
    const frame = () => {
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, keys);
}
const seenKeys = (page: Page) => page.evaluate(() => (window as unknown as { seenKeys: string[] }).seenKeys);

async function chooseLanguage(app: AppDriver, name: string): Promise<void> {
  await app.tab('account').click();
  await app.screen('page-account').locator('.row').nth(3).click();
  const screen = app.screen('page-managelanguage');
  await screen.getByText(name, { exact: true }).click();
  await expect(screen.locator('.language[aria-current="true"]')).toHaveText(name);
  await screen.locator('ion-footer .save').click();
  await expect(app.screen('page-home')).toBeVisible();
}

const html = (page: Page) => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

test('nothing stored: English, left to right, and the language screen shows English as selected', async ({ app }) => {
  await app.open();
  expect(await html(app.page)).toEqual({ lang: 'en', dir: 'ltr' });
  await app.signIn();
  await app.tab('account').click();
  await app.screen('page-account').getByText('Change Language').click();
  await expect(app.screen('page-managelanguage').locator('.language[aria-current="true"]')).toHaveText('English');
});

test('confirming French switches every text at once, stores "fr" and opens a new shell on home', async ({ app }) => {
  await watchForKeys(app.page);
  await app.open();
  await app.signIn();
  await chooseLanguage(app, 'français');
  const home = app.screen('page-home');
  await expect(home.locator('.food')).toHaveText(fr.Food);
  await expect(home.locator('.dish-row .name').first()).toHaveText(fr.Jumbo_Burger_Large);
  await expect(app.tab('home')).toHaveAttribute('aria-selected', 'true');
  // The document follows the shell's language once the device is idle.
  await expect.poll(() => html(app.page)).toEqual({ lang: 'fr', dir: 'ltr' });
  expect(await app.page.evaluate(() => localStorage.getItem('qv_default_lang'))).toBe('fr');
  // The debug line follows the frame that answers the tap.
  await expect.poll(() => app.debugLines).toContain('lllll fr');
  await app.tab('cart').click();
  await expect(app.screen('page-cart').getByText(fr.Your_Cart)).toBeVisible();
  await expect(app.screen('page-cart').getByText('$34.98')).toBeVisible();
  expect(await seenKeys(app.page)).toEqual([]);
});

test('Arabic turns the app right to left at run time exactly as a cold start does', async ({ app }) => {
  await watchForKeys(app.page);
  await app.open();
  await app.signIn();
  await chooseLanguage(app, '\u0639\u0631\u0628\u0649');

  const look = async () => {
    await expect.poll(() => html(app.page)).toEqual({ lang: 'ar', dir: 'rtl' });
    const home = app.screen('page-home');
    await expect(home.locator('.food')).toHaveText(ar.Food);
    await expect(home.locator('.carousel-track')).toHaveCSS('direction', 'rtl');
    await home.locator('.dish-row').first().click();
    const arrow = app.back('page-itemsinfo');
    await expect(arrow).toBeVisible();
    const mirrored = await arrow.evaluate((el) => {
      const icon = el.querySelector('svg')!;
      return getComputedStyle(icon).transform;
    });
    await app.back('page-itemsinfo').click();
    return {
      ...(await html(app.page)),
      mirrored,
      tabOrder: await app.page.locator('.tab-button').evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().left))),
    };
  };

  const atRunTime = await look();
  expect(atRunTime.dir).toBe('rtl');
  expect(atRunTime.mirrored).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  // The first tab sits at the right.
  expect(atRunTime.tabOrder).toEqual([...atRunTime.tabOrder].sort((a, b) => b - a));

  await app.page.reload();
  const walkthrough = app.screen('page-walkthough');
  await expect(walkthrough.getByText(ar.Get_the_Meal_Delivered)).toBeAttached();
  await expect(walkthrough.getByText('Pick the Meal')).toBeAttached();
  await expect(walkthrough.getByRole('button', { name: 'Skip' })).toHaveCount(2);
  expect(await html(app.page)).toEqual({ lang: 'ar', dir: 'rtl' });
  await walkthrough.getByRole('button', { name: 'Skip' }).first().click();
  await app.screen('page-signin').locator('.auth-button').click();
  expect(await look()).toEqual(atRunTime);

  // And back to English: left to right again, texts replaced.
  await chooseLanguage(app, 'English');
  await expect.poll(() => html(app.page)).toEqual({ lang: 'en', dir: 'ltr' });
  await expect(app.screen('page-home').locator('.food')).toHaveText('Food');
  expect(await seenKeys(app.page)).toEqual([]);
});

test.describe('the stored choice', () => {
  for (const [stored, selected] of [
    ['ar', '\u0639\u0631\u0628\u0649'],
    ['sw', 'Kiswahili'],
  ] as const) {
    test(`"${stored}" is selected when the screen opens`, async ({ app }) => {
      await app.open({ stored });
      await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
      await app.screen('page-signin').locator('.auth-button').click();
      await app.tab('account').click();
      await app.screen('page-account').locator('.row').nth(3).click();
      await expect(app.screen('page-managelanguage').locator('.language[aria-current="true"]')).toHaveText(selected);
    });
  }

  test('a stored code that matches no row selects none, and SAVE confirms it again', async ({ app }) => {
    app.allow(/Failed to load resource/);
    await app.open({ stored: UNKNOWN_LANGUAGE });
    await app.signIn();
    await app.tab('account').click();
    await app.screen('page-account').locator('.row').nth(3).click();
    const screen = app.screen('page-managelanguage');
    await expect(screen.locator('.language')).toHaveCount(LANGUAGES.length);
    await expect(screen.locator('.language-mark')).toHaveCount(0);
    await screen.locator('ion-footer .save').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect.poll(() => app.debugLines).toContain(`lllll ${UNKNOWN_LANGUAGE}`);
    expect(await app.page.evaluate(() => localStorage.getItem('qv_default_lang'))).toBe(UNKNOWN_LANGUAGE);
    await expect.poll(() => html(app.page)).toEqual({ lang: 'en', dir: 'ltr' });
  });
});

test('the first screen waits for a slow catalogue instead of showing keys', async ({ app }) => {
  await watchForKeys(app.page);
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await app.page.route('**/assets/i18n/fr.json', async (route) => {
    await held;
    await route.continue();
  });
  const opened = app.open({ stored: 'fr' });
  await app.page.waitForTimeout(300);
  await expect(app.page.locator('page-walkthough')).toHaveCount(0);
  release();
  await opened;
  await expect(app.screen('page-walkthough').getByText(fr.Get_the_Meal_Delivered)).toBeAttached();
  expect(await seenKeys(app.page)).toEqual([]);
});

test('a double-tapped SAVE confirms once: one event, one write, one new shell', async ({ app }) => {
  await app.page.addInitScript(() => {
    const writes: string[] = ((window as unknown as { languageWrites: string[] }).languageWrites = []);
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'qv_default_lang') writes.push(value);
      return setItem.call(this, key, value);
    };
  });
  await app.open();
  await app.signIn();
  await app.tab('account').click();
  await app.screen('page-account').getByText('Change Language').click();
  const screen = app.screen('page-managelanguage');
  await screen.getByText('français', { exact: true }).click();
  await screen.locator('ion-footer .save').dblclick();
  await expect(app.screen('page-home').locator('.food')).toHaveText(fr.Food);
  await expect(app.page.locator(`app-root > ion-app > ion-nav > ${SHOWN_SHELL}`)).toHaveCount(1);
  await expect.poll(() => app.debugLines.filter((line) => line.startsWith('lllll'))).toEqual(['lllll fr']);
  expect(await app.page.evaluate(() => (window as unknown as { languageWrites: string[] }).languageWrites)).toEqual(['fr']);
});

test.describe('with no catalogue answering at all (a flaky first visit)', () => {
  for (const stored of [undefined, 'ar'] as const) {
    test(`every screen shows English texts, never a key (${stored ?? 'nothing'} stored)`, async ({ app }) => {
      await watchForKeys(app.page);
      // The page and its code arrive; the catalogues never do.
      await app.page.route('**/assets/i18n/*.json', () => new Promise<void>(() => undefined));
      await app.open({ stored });
      await app.signIn();
      const home = app.screen('page-home');
      await expect(home.locator('.food')).toHaveText(catalogue('en').Food);
      await expect(home.getByText(catalogue('en').Dessert_Beverages, { exact: true })).toBeVisible();
      await app.tab('account').click();
      await expect(app.screen('page-account').getByText(catalogue('en').My_Profile, { exact: true })).toBeVisible();
      await app.screen('page-account').getByText(catalogue('en').Logout, { exact: true }).click();
      await expect(app.screen('page-signin').getByText(catalogue('en').Email_Address, { exact: true })).toBeVisible();
      expect(await html(app.page)).toEqual({ lang: 'en', dir: 'ltr' });
      expect(await seenKeys(app.page)).toEqual([]);
    });
  }
});

test.describe('a tap on a language row', () => {
  for (const stored of ['en', 'ar'] as const) {
    test(`keeps every row's look: a card of a button, no separator (${stored})`, async ({ app }) => {
      await app.open({ stored });
      const texts = catalogue(stored);
      await app.walkthrough.skip();
      await app.screen('page-signin').getByRole('button', { name: texts.Sign_in, exact: true }).click();
      await app.tab('account').click();
      await app.screen('page-account').getByText(texts.Change_Language, { exact: true }).click();
      const screen = app.screen('page-managelanguage');
      const rows = screen.locator('.language');
      const look = () =>
        rows.evaluateAll((items) =>
          items.map((item) => {
            const style = getComputedStyle(item);
            return { tag: item.localName, height: style.minHeight, card: style.boxShadow !== 'none', separator: style.borderBottomWidth };
          }),
        );
      const before = await look();
      expect(before[0]).toEqual({ tag: 'button', height: '58px', card: true, separator: '0px' });
      await screen.getByText('français', { exact: true }).click();
      await expect(screen.locator('.language[aria-current="true"]')).toHaveText('français');
      await screen.getByText('English', { exact: true }).click();
      await expect(screen.locator('.language[aria-current="true"]')).toHaveText('English');
      expect(await look()).toEqual(before.map(() => before[0]));
    });
  }
});
