import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { LIFECYCLE, States } from '../../src/shell/lifecycle-states.mjs';
import { AHEAD, expect, SHOWN_SHELL, test } from '../support/fixtures';

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = catalogue('en');
const fr = catalogue('fr');

/** The tab shell made ahead on the root stack. */
const readyShell = (page: Page) => page.locator(`app-root > ion-app > ion-nav > app-tabs${AHEAD}`);

/**
 * Unseen, out of the accessibility tree, behind what shows and never reached by the keyboard:
 * what a screen made ahead, or a tab away from view, must be while it waits.
 */
async function expectOutOfReach(page: Page, waiting: Locator): Promise<void> {
  // Laid out once while transparent after a change, then skipped: the check is of the wait after that.
  await expect(waiting).not.toHaveAttribute(LIFECYCLE, States.LAYING_OUT);
  const state = await waiting.evaluate((el) => {
    const content = el.querySelector('ion-content');
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      drawn: content?.checkVisibility() ?? false,
      ariaHidden: el.getAttribute('aria-hidden'),
      hitInside: hit !== null && el.contains(hit),
    };
  });
  expect(state).toEqual({ drawn: false, ariaHidden: 'true', hitInside: false });
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(await waiting.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
}

test.describe('screens made ahead', () => {
  test('the dish screen waits out of reach and is the very one a tap on a dish shows; back on home another is made', async ({ app }) => {
    await app.open();
    await app.signIn();
    const ready = app.page.locator(`${SHOWN_SHELL} ion-nav[data-tab="home"] > page-itemsinfo${AHEAD}`);
    await expect(ready).toHaveCount(1);
    await expectOutOfReach(app.page, ready);
    await ready.evaluate((el) => (el.dataset.marked = 'ahead'));

    await app.screen('page-home').locator('.dish-row').first().click();
    const detail = app.screen('page-itemsinfo');
    await expect(detail).toHaveAttribute('data-marked', 'ahead');
    await expect(detail.getByText('$8.99')).toBeVisible();
    expect(await app.stackDepth('page-itemsinfo')).toBe(2);

    await app.back('page-itemsinfo').click();
    await expect(app.page.locator('page-itemsinfo[data-marked]')).toHaveCount(0);
    await expect(ready).toHaveCount(1);
    expect(app.debugLines.filter((l) => l === 'ItemsinfoPage loaded')).toHaveLength(1);
  });

  test('"Sign in" shows the tab shell made ahead while the sign-in screen was open, on its home tab, its panes named by its own tabs', async ({
    app,
  }) => {
    await app.open();
    await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
    await expect(readyShell(app.page)).toHaveCount(1);
    await readyShell(app.page).evaluate((el) => (el.dataset.marked = 'ahead'));
    await app.screen('page-signin').getByRole('button', { name: 'Sign in' }).click();
    await expect(app.page.locator(SHOWN_SHELL)).toHaveAttribute('data-marked', 'ahead');
    await expect(app.screen('page-home').locator('.food')).toHaveText(en.Food);
    await expect(app.page.locator('page-walkthough, page-signin')).toHaveCount(0);

    // Logout has the next shell made beside this one; each names its panes by its own buttons.
    await app.tab('account').click();
    await app.screen('page-account').getByRole('button', { name: 'Logout' }).click();
    await expect(readyShell(app.page)).toHaveCount(1);
    // The shell made ahead names its panes once its last part is made, a few idle tasks on.
    for (const shell of [app.page.locator(SHOWN_SHELL), readyShell(app.page)]) {
      const namedBy = () =>
        shell.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('[role="tabpanel"]')].map((pane) =>
            (pane.ariaLabelledByElements ?? []).map((by) => el.contains(by) && by.getAttribute('data-tab')),
          ),
        );
      await expect.poll(namedBy).toEqual([['home'], ['search'], ['cart'], ['favorites'], ['account']]);
    }
  });

  test('a language picked on the language screen is drawn ahead in the shell that SAVE then shows', async ({ app }) => {
    await app.open();
    await app.signIn();
    await app.tab('account').click();
    await app.screen('page-account').getByText('Change Language').click();
    const shell = readyShell(app.page);
    await expect(shell).toHaveCount(1);
    await app.screen('page-managelanguage').getByText('français', { exact: true }).click();
    // Drawn in French while the app itself is still in English.
    await expect(shell).toHaveAttribute('lang', 'fr');
    await expect(shell.locator('page-home .food')).toHaveText(fr.Food);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
    await shell.evaluate((el) => (el.dataset.marked = 'ahead'));
    // What home reads and is marked as, in each frame that shows it.
    await app.page.evaluate((shownShell) => {
      const seen: string[] = ((window as unknown as { homeFrames: string[] }).homeFrames = []);
      const frame = () => {
        const home = document.querySelector(`${shownShell} page-home`);
        if (home?.checkVisibility())
          seen.push(`${home.closest('[lang]')?.getAttribute('lang')} ${home.querySelector('.food')?.textContent?.trim()}`);
        if (seen.length < 10) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, SHOWN_SHELL);

    await app.screen('page-managelanguage').getByRole('button', { name: 'SAVE' }).click();
    const shown = app.page.locator(SHOWN_SHELL);
    await expect(shown).toHaveAttribute('data-marked', 'ahead');
    await expect(app.screen('page-home').locator('.dish-row .name').first()).toHaveText(fr.Jumbo_Burger_Large);
    // From its first frame on, home reads French and is marked as French.
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { homeFrames: string[] }).homeFrames.length)).toBe(10);
    expect(new Set(await app.page.evaluate(() => (window as unknown as { homeFrames: string[] }).homeFrames))).toEqual(
      new Set([`fr ${fr.Food}`]),
    );
    // Then the app takes the language, and the shell follows it again, which is now French.
    await expect(shown).not.toHaveAttribute('lang');
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });

  test('leaving the language screen without SAVE puts the shell made ahead back in the current language', async ({ app }) => {
    await app.open({ demo: true });
    const shell = readyShell(app.page);
    await expect(shell).toHaveCount(1);
    await app.screen('page-managelanguage').getByText('\u0639\u0631\u0628\u0649', { exact: true }).click();
    await expect(shell).toHaveAttribute('dir', 'rtl');
    // Laid out right to left as it would be shown, in a document that is still left to right.
    const greeting = shell.locator('page-home .banner .greeting').first();
    expect(await greeting.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    await app.back('page-managelanguage').click();
    await expect(shell).not.toHaveAttribute('dir');
    // A tap waits for the language screen to have gone, as a user's does.
    await expect(app.page.locator('page-managelanguage')).toHaveCount(0);

    await app.signIn();
    const home = app.screen('page-home');
    await expect(home.locator('.food')).toHaveText(en.Food);
    await expect(home.locator('.dish-row .name').first()).toHaveText(en.Jumbo_Burger_Large);
    expect(await home.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});

test('a tab away from view keeps its screen out of reach, and shows that same screen when it comes back', async ({ app }) => {
  await app.open();
  await app.signIn();
  await app.tab('search').click();
  await app.screen('page-search').evaluate((el) => (el.dataset.marked = 'kept'));
  await app.tab('home').click();
  await expect(app.screen('page-home')).toBeVisible();
  await expectOutOfReach(app.page, app.page.locator(`${SHOWN_SHELL} .tab-pane:has(> ion-nav[data-tab="search"])`));
  await app.tab('search').click();
  await expect(app.screen('page-search')).toHaveAttribute('data-marked', 'kept');
});
