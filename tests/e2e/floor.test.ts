import type { BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import sharp from 'sharp';
import { NO_DEMO_URL } from '../../playwright.config';
import { AppDriver, expect, SHOWN_SHELL, test } from '../support/fixtures';
import { catalogue, showSlide } from '../support/screens.mjs';

// The main road as a phone at the oldest supported engines meets it (iOS 16, Chromium 89): the
// platform features they lack are taken away before the app runs. Content the browser cannot skip
// must still be out of reach and out of sight.

/** Takes away what the floor lacks: content-visibility in every style sheet, and the newer functions. */
async function atTheFloor(page: Page): Promise<void> {
  await page.route(
    (url) => url.origin === new URL(NO_DEMO_URL).origin,
    async (route) => {
      try {
        const response = await route.fetch();
        const type = response.headers()['content-type'] ?? '';
        if (!/css|javascript|html/.test(type)) return await route.fulfill({ response });
        const headers = { ...response.headers() };
        delete headers['content-encoding'];
        delete headers['content-length'];
        // An unknown property: every declaration of it is dropped, `@supports not (…)` holds.
        const body = (await response.text()).replaceAll('content-visibility', 'x-unknown-visibility');
        await route.fulfill({ response, headers, body });
      } catch (error) {
        // A screen's code still on its way when the test ends: its page and context are closing.
        if (!page.isClosed() && !/disposed|closed/i.test(String(error))) throw error;
      }
    },
  );
  await page.addInitScript(() => {
    const drop = (owner: object, name: string) => delete (owner as Record<string, unknown>)[name];
    drop(Element.prototype, 'checkVisibility');
    drop(window, 'requestIdleCallback');
    drop(window, 'cancelIdleCallback');
    drop(Navigator.prototype, 'userActivation');
    drop(HTMLElement.prototype, 'inert');
    const supports = CSS.supports.bind(CSS);
    CSS.supports = (...args: [string, string?]) => !args.join(':').includes('content-visibility') && supports(...(args as [string]));
  });
}

/**
 * Presses Tab `times` times, starting at once; what the keyboard reached outside the screen on show
 * and the tab bar (a screen made ahead, a tab away from view, also while it is being laid out), as
 * element paths.
 */
async function focusOutside(page: Page, tag: string, times: number): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(
      ([selector, shell]) => {
        let el = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        if (!el || el === document.body) return null;
        const up = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
        for (let node: Element | null = el; node; node = up(node)) {
          if (node.matches(selector) || node.matches(`${shell} .tab-bar`)) return null;
        }
        const path: string[] = [];
        for (let node: Element | null = el; node; node = up(node)) path.unshift(node.localName);
        return path.join(' > ');
      },
      [`${tag}.ion-page:not(.ion-page-hidden, [data-lifecycle]:not([data-lifecycle='shown']) *)`, SHOWN_SHELL] as const,
    );
    if (where) outside.push(where);
  }
  return outside;
}

/** The accessibility tree of the whole page. */
const spoken = (page: Page) => page.locator('body').ariaSnapshot();

/** Pixels of the top bar's green in the given strip of a screenshot. */
async function headerGreen(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (Math.abs(data[i] - 0x7b) < 24 && Math.abs(data[i + 1] - 0xa4) < 24 && Math.abs(data[i + 2] - 0x21) < 24) count++;
  }
  return count;
}

/** Walkthrough to the confirmation, the way a user goes, with the keyboard checked on the way. */
async function mainRoad(app: AppDriver, code: string) {
  const texts = (app.texts = catalogue(code));
  await app.open({ stored: code });
  await app.signIn();
  // Home: the other tabs and the dish screen made ahead are neither reached nor read.
  expect(await focusOutside(app.page, 'page-home', 80)).toEqual([]);
  const onHome = await spoken(app.page);
  expect(onHome.match(/- tabpanel/g), 'one tab read: the one on show').toHaveLength(1);
  for (const elsewhere of [texts.Change_Language, texts.Proceed_to_confirm_order.trim(), '$8.99']) {
    expect(onHome).not.toContain(elsewhere);
  }
  await app.tab('search').click();
  await expect(app.screen('page-search')).toBeVisible();
  expect(await focusOutside(app.page, 'page-search', 30)).toEqual([]);
  await app.tab('cart').click();
  await app.cart.proceed();
  await app.on('page-conaddress').next();
  await app.on('page-conpayment').next();
  const confirmed = app.screen('page-confirmed');
  await expect(confirmed).toBeVisible();
  // Once the push is done, the screen under it is hidden by its stack.
  await expect(app.page.locator('page-conpayment')).toHaveClass(/ion-page-hidden/);
  expect(await focusOutside(app.page, 'page-confirmed', 20)).toEqual([]);
  expect(await spoken(app.page)).not.toContain(texts.Change_Language);
  // Its header is see-through: no other tab's bar may show through it. The look is compared
  // without the focus ring, which is wherever the Tab presses above left it.
  await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await app.page.waitForTimeout(600);
  const header = await app.page.screenshot({ clip: { x: 0, y: 0, width: app.page.viewportSize()!.width, height: 56 } });
  return { header, screen: await app.page.screenshot() };
}

test.describe('at the oldest supported engines', () => {
  for (const code of ['en', 'ar']) {
    test(`the main road stays on the screen on show, in focus, in what is read and in its look (${code})`, async ({ app, browser }) => {
      if (!process.env.FULL) await atTheFloor(app.page);
      const floor = await mainRoad(app, code);
      expect(await headerGreen(floor.header)).toBe(0);

      // The same road with every feature: the confirmation looks the same.
      const context: BrowserContext = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
      try {
        const full = new AppDriver(await context.newPage());
        const reference = await mainRoad(full, code);
        expect(full.problems).toEqual([]);
        expect(floor.screen.equals(reference.screen), 'the confirmation at the floor looks as with every feature').toBe(true);
      } finally {
        await context.close();
      }
    });
  }

  test('the walkthrough’s slides out of view are out of reach without inert, and back in reach on show', async ({ app }) => {
    await atTheFloor(app.page);
    await app.open();
    const slides = app.screen('page-walkthough').locator('.carousel');
    // Read in the page itself: Playwright's own element queries need the engine's inert.
    const reach = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll('page-walkthough .carousel-slide')].map(
          (slide) => `${slide.getAttribute('aria-hidden')} ${slide.querySelector('button')?.getAttribute('tabindex')}`,
        ),
      );
    const slideTo = (index: number) => showSlide(app, slides, index);
    await expect.poll(reach).toEqual(['null null', 'true -1', 'true -1']);
    await slideTo(2);
    await expect.poll(reach).toEqual(['true -1', 'true -1', 'null null']);
    await slideTo(0);
    await expect.poll(reach).toEqual(['null null', 'true -1', 'true -1']);
  });

  test('swiping the home banner and then changing the language works', async ({ app }) => {
    await atTheFloor(app.page);
    await app.open();
    await app.signIn();
    await showSlide(app, app.screen('page-home').locator('.carousel'), 1);
    await app.tab('account').click();
    await app.screen('page-account').getByText('Change Language').click();
    const languages = app.screen('page-managelanguage');
    await languages.getByText('\u0639\u0631\u0628\u0649', { exact: true }).click();
    await languages.locator('ion-footer .save').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator('html')).toHaveAttribute('dir', 'rtl');
    app.texts = catalogue('ar');
    expect(await focusOutside(app.page, 'page-home', 40)).toEqual([]);
    // The page errors, had there been any, fail the test as it ends.
  });
});
