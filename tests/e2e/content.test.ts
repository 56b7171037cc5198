import { build } from 'vite';
import { CONTENT_DIR, DASHBOARD_URL } from '../../playwright.config';
import { demoContent } from '../../src/data/demo-data';
import type { Content } from '../../src/data/content-format';
import { Host } from '../support/hosting';
import { catalogue } from '../support/screens.mjs';
import { expect, test, type Dashboard } from '../support/promotion-fixtures';
import type { AppDriver } from '../support/fixtures';

// The restaurant's own content, served by the stand-in to a build that names it. Each test has
// its own document and faults (the stand-in's scope), so they run side by side.

const CONTENT_URL = `${DASHBOARD_URL}content.json`;
/** The home menu's first fast-food dish, at a price of the restaurant's own. */
const cheaper: Content = { ...demoContent, dishes: demoContent.dishes.map((d) => (d.id === 'jumbo-2' ? { ...d, price: '$7.5' } : d)) };
/** What Chromium writes to the console for the failures these tests provoke. */
const BROWSER_REPORTS = /Failed to load resource|net::ERR_/;

let host: Host;

// One build for the file: its tests share one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const saved = { ...process.env };
  Object.assign(process.env, { VITE_DEMO_MODE: 'false', VITE_CONTENT_URL: CONTENT_URL });
  try {
    await build({ logLevel: 'warn', build: { outDir: CONTENT_DIR } });
  } finally {
    process.env = saved;
  }
  host = await Host.start(CONTENT_DIR);
});

test.afterAll(() => host?.close());

/** The prices of the home menu's rows, top to bottom. */
const homePrices = (app: AppDriver) => app.home.dishes().locator('.price');

/** Starts the app and signs in, with the stand-in serving `document` under `mode`. */
async function start(app: AppDriver, dashboard: Dashboard, document: unknown, mode = 'ok', stored?: string) {
  await dashboard.content(document);
  await dashboard.mode({ content: mode });
  if (stored) app.texts = catalogue(stored);
  await app.open({ url: host.url, stored });
  await app.signIn();
}

const contentNotUsed = (app: AppDriver, reason: string) =>
  expect.poll(() => app.debugLines.filter((line) => line.startsWith(`Content not used (${reason})`)).length).toBe(1);

test('a price changed in the restaurant’s document shows on the home menu, on one request', async ({ app, dashboard }) => {
  await start(app, dashboard, cheaper);
  await expect(homePrices(app)).toHaveText(['$7.5', '$8.9', '$8.9']);
  expect(await dashboard.received('/content.json')).toHaveLength(1);
});

test('names as texts per language, as plain texts and as catalogue keys, an unknown key shown as itself', async ({ app, dashboard }) => {
  const names: Record<string, Content['dishes'][number]['name']> = {
    'jumbo-2': { en: 'House burger', ar: 'برجر البيت' },
    'jumbo-1': { key: 'No_such_key' },
  };
  await start(app, dashboard, { ...cheaper, dishes: cheaper.dishes.map((d) => ({ ...d, name: names[d.id] ?? d.name })) }, 'ok', 'ar');
  await expect(homePrices(app)).toHaveText(['$7.5', '$8.9', '$8.9']);
  await expect(app.home.dishes().locator('.name')).toHaveText(['برجر البيت', 'No_such_key', 'برجر جامبو كبير']);
});

test('a slow document: the demo content shows meanwhile, and the open menu follows when it comes', async ({ app, dashboard }) => {
  // Two banner slides where the demo has three: the carousel starts again with them.
  await start(app, dashboard, { ...cheaper, banner: cheaper.banner.slice(1) }, 'slow:6000');
  const bullets = app.home.root.locator('.banner .carousel-dot');
  await expect(homePrices(app)).toHaveText(['$8.9', '$8.9', '$8.9']);
  await expect(bullets).toHaveCount(3);
  await expect(homePrices(app)).toHaveText(['$7.5', '$8.9', '$8.9'], { timeout: 12_000 });
  await expect(bullets).toHaveCount(2);
  await expect(app.home.root.locator('.banner .carousel.ready .carousel-slide')).toHaveCount(2);
});

test.describe('a document that does not come, with nothing kept, leaves the demo content on show', () => {
  for (const [name, mode, reason] of [
    ['an error status', 'status:503', 'status'],
    ['a cut connection', 'drop', 'network'],
    ['broken JSON', 'badjson', 'invalid'],
    ['JSON of another shape', 'wrongshape', 'invalid'],
    ['the service down', 'refused', 'network'],
  ] as const) {
    test(name, async ({ app, dashboard }) => {
      app.allow(BROWSER_REPORTS);
      if (mode === 'refused') await app.page.route(CONTENT_URL, (route) => route.abort('connectionrefused'));
      await start(app, dashboard, cheaper, mode === 'refused' ? 'ok' : mode);
      await contentNotUsed(app, reason);
      await expect(homePrices(app)).toHaveText(['$8.9', '$8.9', '$8.9']);
    });
  }

  test('a document that breaks one rule (a dish with no price)', async ({ app, dashboard }) => {
    await start(app, dashboard, { ...cheaper, dishes: cheaper.dishes.map(({ price: _, ...d }) => d) });
    await contentNotUsed(app, 'invalid');
    expect(app.debugLines).toContain('Content not used (invalid): dishes[0].price: not a text');
    await expect(homePrices(app)).toHaveText(['$8.9', '$8.9', '$8.9']);
  });
});

test('an offline start shows the content kept from the last one', async ({ app, dashboard }) => {
  app.allow(BROWSER_REPORTS);
  await start(app, dashboard, cheaper);
  await expect(homePrices(app)).toHaveText(['$7.5', '$8.9', '$8.9']);

  await app.page.route(CONTENT_URL, (route) => route.abort('internetdisconnected'));
  await app.page.reload();
  await app.signIn();
  await contentNotUsed(app, 'network');
  await expect(homePrices(app)).toHaveText(['$7.5', '$8.9', '$8.9']);
});
