/*
 * Runs built copies of the app in a browser that may use service workers, and checks what the
 * worker stores and what the app can do from that store. The offline tests share one order: open
 * the app, wait until the worker is in charge, cut the network on the context, reload, then walk
 * the screens. Two tests read Cache Storage from inside the page and compare it with the files on
 * disk or with entries they have just damaged. The install tests start a separate browser profile
 * and ask Chrome over the DevTools protocol what it objects to.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { DASHBOARD_URL, DEMO_DIR, DEMO_URL, NO_DEMO_DIR, NO_DEMO_URL } from '../../playwright.config';
import { chromeArgs, findChrome } from '../../scripts/chrome.mjs';
import { OfflineCaches } from '../../src/services/constants';
import { expect, test } from '../support/fixtures';
import { Host, openEveryScreen, signInPastEveryScreen, workerInCharge } from '../support/hosting';

// With workers blocked nothing could be registered, and a reload with the network off would have
// nothing to answer it.
test.use({ serviceWorkers: 'allow' });

/**
 * The shape shared by the hosts, so the loop below can start and stop them alike. The caller of
 * `start` must close what it gets; for the test server, which runs outside these tests, closing
 * does nothing.
 */
interface Server {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The plain build, served as a site owner might: by the test server, by Vite's preview server
 * (what `npm run preview` runs; it sends `Vary: Origin`), and by hosts whose
 * `Vary` and caching headers a stored file must not depend on.
 */
const servers: readonly { name: string; start: () => Promise<Server> }[] = [
  { name: 'the test server', start: async () => ({ url: NO_DEMO_URL, close: async () => undefined }) },
  {
    name: "Vite's preview server",
    start: async () => {
      // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is
      // therefore known only once the server listens, and is read back from it.
      const server = await preview({ logLevel: 'silent', build: { outDir: NO_DEMO_DIR }, preview: { host: '127.0.0.1', port: 0 } });
      return { url: server.resolvedUrls!.local[0], close: () => server.close() };
    },
  },
  {
    name: 'a host sending Vary: * and no-cache',
    // The Cache API rejects `put` for a reply that carries `Vary: *`, so storing this host's
    // replies unchanged would fail.
    start: () => Host.start(NO_DEMO_DIR, { headers: { Vary: '*', 'Cache-Control': 'no-cache' } }),
  },
  {
    name: 'a host that marks every file immutable',
    // The max-age is one year (365 × 86400 s), so the browser's own HTTP cache may answer without
    // asking the host again.
    start: () => Host.start(NO_DEMO_DIR, { headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } }),
  },
];

for (const { name, start } of servers) {
  test(`served by ${name}, after one visit the app starts and every screen opens with the network off`, async ({ app, context }) => {
    test.slow();
    const server = await start();
    try {
      await app.open({ url: server.url });
      // The network may go only after this wait: a reload before the worker controls the page
      // would go to the network and fail.
      await workerInCharge(app);
      await context.setOffline(true);
      await app.page.reload();
      await expect(app.screen('page-walkthough')).toBeVisible();
      await signInPastEveryScreen(app);
      // Pictures come from the cache too.
      await expect
        .poll(() =>
          app
            .screen('page-home')
            .locator('.dish-row img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      // The test opened none of these screens while online, so their code has to come from what
      // the worker stored on the first visit.
      await openEveryScreen(app);
    } finally {
      // Runs after a failed expectation too, so no host is left listening and the context gets its
      // network back.
      await context.setOffline(false);
      await server.close();
    }
  });
}

test('offline, the app starts in the stored language and direction', async ({ app, context }) => {
  await app.open({ stored: 'ar' });
  await workerInCharge(app);
  await context.setOffline(true);
  await app.page.reload();
  await expect(app.screen('page-walkthough')).toBeVisible();
  expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
  await app.screen('page-signin').locator('.auth-button').click();
  await expect(app.screen('page-home')).toBeVisible();
  await app.tab('account').click();
  // `nth` counts from 0, so this is the fifth row. Its position finds it whatever language the
  // labels are in.
  await app.screen('page-account').locator('.row').nth(4).click();
  await expect(app.screen('page-about')).toBeVisible();
});

test('the worker keeps nothing from the dashboard service, from other sites, or any error reply', async ({ app }) => {
  await app.open({ demo: true });
  await workerInCharge(app);
  // A request for a file the app does not ship, and one to the dashboard stand-in.
  app.allow(/404/);
  await app.page.evaluate(async (dashboard) => {
    // A rejected fetch is swallowed because its outcome does not matter here, only whether it left
    // an entry in a cache.
    await fetch('assets/imgs/not-there.png').catch(() => undefined);
    await fetch(`${dashboard}whatsapp.php`).catch(() => undefined);
  }, DASHBOARD_URL);
  const stored = await app.page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through the keys of all caches of the origin, so an unwanted entry is found whichever
    // cache it landed in.
    for (const key of await caches.keys()) for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
    return urls;
  });
  // The whole app is kept: every file of the build's assets, catalogues and pictures included.
  const shipped = readdirSync(DEMO_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /^assets[\\/]/.test(join(entry.parentPath, entry.name).slice(DEMO_DIR.length + 1)))
    .map(
      (entry) =>
        new URL(
          join(entry.parentPath, entry.name)
            .slice(DEMO_DIR.length + 1)
            .replaceAll('\\', '/'),
          DEMO_URL,
        ).href,
    );
  // An empty listing would let the comparison below pass without having checked a single file.
  expect(shipped.length).toBeGreaterThan(0);
  // Files whose names carry no hash are stored under their address with a revision added.
  const storedFiles = new Set(stored.map((url) => url.split('?')[0]));
  // Comparing the filtered list with an empty array makes a failure print the addresses that are
  // absent.
  expect(shipped.filter((url) => !storedFiles.has(url))).toEqual([]);
  expect(stored.filter((url) => !url.startsWith(new URL(DEMO_URL).origin) || url.includes('not-there'))).toEqual([]);
});

test('a stored file that is missing or wrong is fetched again and stored right', async ({ app, context }) => {
  await app.open();
  await workerInCharge(app);
  // One screen's file gone from the cache, another's replaced by a page, as a broken upload could leave it.
  const [gone, wrong] = await app.page.evaluate(async (name) => {
    const cache = await caches.open(name);
    // Finds a screen's script by its built name: the screen, a dash, eight hash characters and
    // `.js`, as in `about-Ab3_x-9Z.js`. Without a match, reading `.url` throws and the test stops
    // here.
    const url = (screen: string) =>
      cache.keys().then((keys) => keys.find((r) => new RegExp(`/assets/${screen}-[\\w-]{8}\\.js$`).test(r.url))!.url);
    const [about, contact] = [await url('about'), await url('contact')];
    await cache.delete(about);
    // A `Response` built this way has status 200, so the entry looks like a success and only its
    // type and body show that it is no script.
    await cache.put(contact, new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }));
    return [about, contact];
  }, OfflineCaches.APP);

  await app.signIn();
  await app.tab('account').click();
  for (const [row, tag] of [
    ['About Restaurant', 'page-about'],
    ['Connect us', 'page-contact'],
  ] as const) {
    await app.screen('page-account').getByText(row, { exact: true }).click();
    await expect(app.screen(tag)).toBeVisible();
    await app.back(tag).click();
  }
  // An entry that is still missing yields undefined through `?.`, which then fails the pattern
  // below instead of throwing inside the page.
  const types = await app.page.evaluate(
    async ([name, urls]) => Promise.all(urls.map(async (url) => (await (await caches.open(name)).match(url))?.headers.get('Content-Type'))),
    [OfflineCaches.APP, [gone, wrong]] as const,
  );
  expect(types).toEqual([expect.stringMatching(/javascript/), expect.stringMatching(/javascript/)]);

  // The reload drops the modules already in memory, so the contact screen can now open only from
  // the repaired entry.
  await context.setOffline(true);
  await app.page.reload();
  await app.signIn();
  await app.tab('account').click();
  await app.screen('page-account').getByText('Connect us', { exact: true }).click();
  await expect(app.screen('page-contact')).toBeVisible();
  await context.setOffline(false);
});

test.describe('installing', () => {
  /** What Chrome says stops the app from being installed, in a profile of its own (a private one is never installable). */
  async function installabilityErrors(manifest?: string): Promise<string[]> {
    const profile = mkdtempSync(join(tmpdir(), 'zv-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChrome() ?? undefined,
      args: chromeArgs,
    });
    try {
      const page = await context.newPage();
      // The replacement must be in place before the page loads, or Chrome could read the real
      // manifest first.
      if (manifest)
        await page.route('**/manifest.webmanifest', (r) => r.fulfill({ contentType: 'application/manifest+json', body: manifest }));
      await page.goto(NO_DEMO_URL);
      await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute('href', 'manifest.webmanifest');
      const cdp = await context.newCDPSession(page);
      const errors = async () =>
        ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }).installabilityErrors.map(
          (e) => e.errorId,
        );
      // Chrome looks at the manifest once it is linked; until then it reports it missing.
      await expect.poll(errors).not.toContain('no-manifest');
      // Asked again after the poll, since the poll keeps no result and its early answers may
      // describe a page without a manifest.
      return await errors();
    } finally {
      // The browser goes first because it holds files in the profile open; the folder is deleted
      // afterwards.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }

  test('Chrome finds the app installable once its first screen has linked the manifest', async () => {
    expect(await installabilityErrors()).toEqual([]);
  });

  test('and would say so if the manifest lacked its icons, start address and display mode', async () => {
    // Shows that the empty list expected above is a real result. `arrayContaining` tolerates
    // further errors beside these three.
    expect(await installabilityErrors('{"name":"Ulvak"}')).toEqual(
      expect.arrayContaining(['start-url-not-valid', 'manifest-display-not-supported', 'no-acceptable-icon']),
    );
  });

  test('the tab icon is part of the page', async ({ app }) => {
    await app.open();
    await expect(app.page.locator('head link[rel="icon"]')).toHaveAttribute('href', /^data:image\/png;base64,/);
  });
});
