import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts and every tab works with the network off', async ({ app, context }) => {
  await app.open({ stored: 'ar' });
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await app.page.reload();
  await expect(app.screen('page-walkthough')).toBeVisible();
  expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
  await app.screen('page-signin').locator('.auth-row ion-button').click();
  const home = app.screen('page-home');
  await expect(home).toBeVisible();
  // Pictures come from the cache too.
  await expect
    .poll(() => home.locator('.dish-row img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  for (const [tab, screen] of [
    ['search', 'page-search'],
    ['cart', 'page-cart'],
    ['favorites', 'page-favorites'],
    ['account', 'page-account'],
  ] as const) {
    await app.tab(tab).click();
    await expect(app.screen(screen)).toBeVisible();
  }
  await app.screen('page-account').locator('ion-item').nth(4).click();
  await expect(app.screen('page-about')).toBeVisible();
});
