import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from '../support/fixtures';
import { dialog, openDialog, openHome, popup } from '../support/promotion-fixtures';

// The browser's back (and Android's back gesture in an installed web app) undoes one step of
// the app's own each time: a pushed screen, a tab away from home, a dialog. From the first
// screen it leaves the app, as a phone does.

/**
 * Waits until the last tap's screen has come in and nothing moves, as a user sees it come to
 * rest before pressing back. A screen that is about to come in is transparent until it starts.
 */
const atRest = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('.ion-page-invisible') && document.getAnimations().every((a) => a.playState !== 'running'),
  );

/** The browser's back, once the app is at rest; then the screen it reveals is on show. */
async function back(app: AppDriver, shows: string): Promise<void> {
  await atRest(app.page);
  await app.page.goBack({ waitUntil: 'commit' });
  await expect(app.screen(shows)).toBeVisible();
}

/** Back from the first screen leaves the app for the page before it. */
async function backLeaves(page: Page): Promise<void> {
  await atRest(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

const signIn = async (app: AppDriver) => {
  await app.open();
  await app.signIn();
};

test.describe('system back', () => {
  test('dish detail: back returns to home with its tab bar, forward is not offered, and back from home leaves', async ({ app }) => {
    await signIn(app);
    await app.home.openDish(0);
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    await back(app, 'page-home');
    await expect(app.tabBar()).toBeVisible();
    expect(await app.stackDepth('page-home')).toBe(1);
    // A step undone stays undone.
    await atRest(app.page);
    await app.page.goForward({ waitUntil: 'commit' });
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator('page-itemsinfo.ion-page:not(.ion-page-hidden)')).toHaveCount(0);
    await expect.poll(() => app.page.evaluate(() => (history.state as { depth: number }).depth)).toBe(0);
    // Sign-in set the tab shell as the root, so nothing below it is left to go back to.
    await backLeaves(app.page);
  });

  test('the checkout walks back one step per press, then the cart tab goes home', async ({ app }) => {
    await app.open();
    await app.checkout(3);
    await app.on('page-confirmed').button(app.texts.Go_To_My_orders).click();
    await app.on('page-orders').openOrder(0);
    await expect(app.screen('page-ordersdetail')).toBeVisible();
    for (const shows of ['page-orders', 'page-confirmed', 'page-conpayment', 'page-conaddress', 'page-cart']) {
      await back(app, shows);
    }
    await expect(app.tabBar()).toBeVisible();
    await back(app, 'page-home');
    await expect(app.tab('home')).toHaveAttribute('aria-selected', 'true');
    await backLeaves(app.page);
  });

  test('account: each sub-screen goes back to the account screen, orders two steps, then home', async ({ app }) => {
    await signIn(app);
    await app.tab('account').click();
    for (const [row, tag] of [
      ['My_Profile', 'page-profile'],
      ['My_Address', 'page-address'],
      ['About_Restaurant', 'page-about'],
      ['Terms_Condition', 'page-tnc'],
      ['Connect_us', 'page-contact'],
    ] as const) {
      await app.account.openRow(row);
      await expect(app.screen(tag)).toBeVisible();
      await back(app, 'page-account');
      await expect(app.tabBar()).toBeVisible();
    }
    await app.account.openRow('My_Orders');
    await app.on('page-orders').openOrder(0);
    await expect(app.screen('page-ordersdetail')).toBeVisible();
    await back(app, 'page-orders');
    await back(app, 'page-account');
    await back(app, 'page-home');
    await backLeaves(app.page);
  });

  test('the add-address form, then the list, then the account screen', async ({ app }) => {
    await app.open();
    await app.accountRow('My_Address');
    await app.on('page-address').next();
    await expect(app.screen('page-addaddress')).toBeVisible();
    await back(app, 'page-address');
    await back(app, 'page-account');
  });

  test('a back arrow tapped in the app takes its history entry with it', async ({ app }) => {
    await app.open();
    await app.walkthrough.skip();
    await app.signin.register();
    await expect(app.screen('page-signup')).toBeVisible();
    await app.back('page-signup').click();
    await expect(app.screen('page-signin')).toBeVisible();
    await back(app, 'page-walkthough');
    await backLeaves(app.page);
  });

  test('a tab tapped back to home takes its entry too, and tabs in between add none', async ({ app }) => {
    await signIn(app);
    await app.tab('search').click();
    await app.tab('favorites').click();
    await back(app, 'page-home');
    await app.tab('cart').click();
    await app.tab('home').click();
    await expect(app.screen('page-home')).toBeVisible();
    await backLeaves(app.page);
  });

  test('a reload starts on the walkthrough, with nothing of the last run to go back to', async ({ app }) => {
    await app.open();
    await app.walkthrough.skip();
    await app.signin.forgot();
    await expect(app.screen('page-password')).toBeVisible();
    await app.page.reload();
    await expect(app.screen('page-walkthough')).toBeVisible();
    await expect.poll(() => app.page.evaluate(() => (history.state as { depth: number } | null)?.depth)).toBe(0);
    await backLeaves(app.page);
  });

  test('the transition of a back press runs backwards: the top screen leaves, the one beneath stays put', async ({ app }) => {
    await signIn(app);
    await app.home.openDish(0);
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Animation.enable');
    await atRest(app.page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await app.page.goBack({ waitUntil: 'commit' });
    // Ionic's Material transition: going back, the leaving screen slides down and fades out
    // over the one beneath, which does not move; going forward it would be the other way round.
    const offset = (tag: string) =>
      app.page.evaluate(
        (t) =>
          [...document.querySelectorAll(`${t}.ion-page:not(.ion-page-hidden)`)]
            .map((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
            .find((y) => y !== 0) ?? 0,
        tag,
      );
    await expect.poll(() => offset('page-itemsinfo')).toBeGreaterThan(0);
    expect(await offset('page-home')).toBe(0);
    await expect(app.screen('page-home')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('system back in the demo build', () => {
  test('the language screen pushed at start goes back to the walkthrough, which then leaves', async ({ app }) => {
    await app.open({ demo: true });
    await expect(app.screen('page-managelanguage')).toBeVisible();
    await back(app, 'page-walkthough');
    await backLeaves(app.page);
  });

  test('the buy-app dialog closes, and the home screen stays', async ({ app }) => {
    await openHome(app);
    await openDialog(app);
    await atRest(app.page);
    await app.page.goBack({ waitUntil: 'commit' });
    await expect(dialog(app.page)).toHaveCount(0);
    await expect(app.screen('page-home')).toBeVisible();
    await backLeaves(app.page);
  });

  test('the subscribe popup closes first, then the dialog under it', async ({ app }) => {
    await app.page.clock.install();
    await openHome(app);
    await openDialog(app);
    await app.page.clock.runFor(15_000);
    await expect(popup(app.page)).toBeVisible();
    await atRest(app.page);
    await app.page.goBack({ waitUntil: 'commit' });
    await expect(popup(app.page)).toHaveCount(0);
    await expect(dialog(app.page)).toBeVisible();
    await atRest(app.page);
    await app.page.goBack({ waitUntil: 'commit' });
    await expect(dialog(app.page)).toHaveCount(0);
    await expect(app.screen('page-home')).toBeVisible();
  });
});
