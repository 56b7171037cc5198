import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { AppDriver, expect, test } from '../support/fixtures';
import {
  buildApp,
  Host,
  lookForUpdate,
  openEveryScreen,
  partlyUploaded,
  removeBuilds,
  signInPastEveryScreen,
  workerInCharge,
} from '../support/hosting';

test.use({ serviceWorkers: 'allow' });
// The builds are made once, for every test here.
test.describe.configure({ mode: 'serial' });

/** Version B: one line of the contact screen and one English text differ from A. */
const toB = [
  { file: 'src/pages/contact/contact.ts', from: 'height="450"', to: 'height="451"' },
  { file: 'public/assets/i18n/en.json', from: '"Food": "Food"', to: '"Food": "Fresh Food"' },
];

/** Version C: the first slide's title differs from A's, so its index page and the app's code do. */
const toC = [{ file: 'src/pages/walkthough/slides.ts', from: "title: 'Pick the Meal'", to: "title: 'Pick your Meal'" }];

let A: string;
let B: string;
let C: string;
let retiring: string;
let renamedInB: string[];

test.beforeAll(() => {
  test.setTimeout(300_000);
  A = buildApp('a');
  B = buildApp('b', { edits: toB });
  C = buildApp('c', { edits: toC });
  retiring = buildApp('retiring', { env: { VITE_OFFLINE: 'false' } });
  const inB = new Set(readdirSync(join(B, 'assets')));
  renamedInB = readdirSync(join(A, 'assets')).filter((f) => !inB.has(f));
});

test.afterAll(removeBuilds);

const homeTitle = (app: AppDriver) => app.screen('page-home').locator('.food');

/** The app's caches as the page sees them: each stored address with its content type. */
function stored(app: AppDriver): Promise<{ url: string; type: string }[]> {
  return app.page.evaluate(async () => {
    const out: { url: string; type: string }[] = [];
    for (const key of await caches.keys()) {
      const cache = await caches.open(key);
      for (const request of await cache.keys()) {
        out.push({ url: request.url, type: (await cache.match(request))?.headers.get('Content-Type') ?? '' });
      }
    }
    return out;
  });
}

test('a page open while a new version is deployed keeps working; the next start shows the new version, offline too', async ({
  app,
  context,
}) => {
  test.slow();
  // The change renames the contact screen's file: the host no longer has A's.
  expect(renamedInB.some((f) => f.startsWith('contact-'))).toBe(true);
  const host = await Host.start(A);
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);

    host.deploy(B);
    expect((await fetch(`${host.url}assets/${renamedInB.find((f) => f.startsWith('contact-'))}`)).status).toBe(404);
    // B's worker stores B and takes over A's open page, which has opened nothing but its first screen.
    await lookForUpdate(app);
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Food');
    await openEveryScreen(app);

    // The next start is B.
    await app.page.reload();
    await app.signIn();
    await expect(homeTitle(app)).toHaveText('Fresh Food');

    await context.setOffline(true);
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Fresh Food');
    await openEveryScreen(app);
  } finally {
    await context.setOffline(false);
    await host.close();
  }
});

/** Files of the app's kinds stored with a page's type in their place. */
const pagesStoredAsFiles = async (app: AppDriver) =>
  (await stored(app)).filter(({ url, type }) => /\.(js|css|json|png)$/.test(url) && type.startsWith('text/html'));

/** Waits until the worker of the version the site serves now has stored it and serves this page. */
async function siteWorkerInCharge(app: AppDriver): Promise<void> {
  await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect
    .poll(
      () =>
        app.page.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          return !registration.installing && !registration.waiting && navigator.serviceWorker.controller === registration.active;
        }),
      // Storing a whole version next to the screens the page makes while idle takes a while on a
      // busy machine: past 15 s in one run of four in a slow spell here, past 30 s once.
      { timeout: 60_000 },
    )
    .toBe(true);
}

test('a user whose app was closed during a deploy gets the new version at the very next start, but never a half-finished one', async ({
  app,
  context,
}) => {
  test.slow();
  // The host answers every missing file with its index page.
  const host = await Host.start(A, { missingAsIndex: true });
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);

    // The app is closed; B's index page, its list and its worker are up, the renamed contact
    // screen not yet. The next start is A, whole, and nothing of B's is stored wrong.
    host.deploy(partlyUploaded(B, (file) => file.startsWith('assets/contact-')));
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Food');
    await openEveryScreen(app);
    expect(await pagesStoredAsFiles(app)).toEqual([]);
    // Let this start's look for an update (B's worker, refused for the missing screen) finish.
    await expect.poll(() => app.page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())!.installing)).toBe(true);

    // The upload completes while the app is closed: the very next start is B, its new text and its changed screen.
    host.deploy(B);
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Fresh Food');
    await app.tab('account').click();
    await app.account.openRow('Connect_us');
    await expect(app.screen('page-contact').locator('img.map')).toHaveAttribute('height', '451');
    await app.back('page-contact').click();
    await app.tab('home').click();
    await openEveryScreen(app);

    // B's worker takes over from what that start stored; offline after that is B.
    await siteWorkerInCharge(app);
    await context.setOffline(true);
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Fresh Food');
    await openEveryScreen(app);
  } finally {
    await context.setOffline(false);
    await host.close();
  }
});

test('on a network too slow to answer in time, the start opens the stored version without waiting on it', async ({ app }) => {
  const host = await Host.start(A);
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);

    host.deploy(B, { delayMs: 15_000 });
    const started = Date.now();
    await app.page.reload({ waitUntil: 'commit' });
    await expect(app.screen('page-walkthough')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(8_000);
    await app.signIn();
    await expect(homeTitle(app)).toHaveText('Food');
  } finally {
    await host.close();
  }
});

test('a half-finished upload is never stored, and once it is complete every screen opens', async ({ app }) => {
  test.slow();
  // The host answers every missing file with its index page.
  const host = await Host.start(A, { missingAsIndex: true });
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);

    // B's page and worker are up, the renamed contact screen not yet.
    host.deploy(partlyUploaded(B, (file) => file.startsWith('assets/contact-')));
    const outcome = await app.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing!;
      return new Promise<string>((done) => {
        const settled = () => ['redundant', 'activated'].includes(worker.state) && done(worker.state);
        worker.addEventListener('statechange', settled);
        settled();
      });
    });
    // B's worker refused the index page in the screen's place, so A stays in charge, whole.
    expect(outcome).toBe('redundant');
    expect(await pagesStoredAsFiles(app)).toEqual([]);
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Food');
    await openEveryScreen(app);

    // The upload completes; the next look for an update installs B.
    host.deploy(B);
    await lookForUpdate(app);
    await app.page.reload();
    await signInPastEveryScreen(app);
    await expect(homeTitle(app)).toHaveText('Fresh Food');
    await openEveryScreen(app);
  } finally {
    await host.close();
  }
});

const firstSlideTitle = (app: AppDriver) => app.screen('page-walkthough').locator('h2').first();

/**
 * The app has taken the first screen over: its carousel runs, so the code the start loads has
 * come. A page left before then aborts what it still loads, and says so as a page error.
 */
const takenOver = (app: AppDriver) => app.screen('page-walkthough').locator('.carousel.ready').waitFor();

/** Whether every file of a build is in the app's cache, under the key its own worker looks for. */
function storedWhole(app: AppDriver, build: string): Promise<boolean> {
  const list = JSON.parse(readFileSync(join(build, 'sw-files.json'), 'utf8')) as { url: string; revision: string | null }[];
  const keys = list.map(({ url, revision }) => (revision ? `${url}?__WB_REVISION__=${revision}` : url));
  return app.page.evaluate(async (keys) => {
    const cache = await caches.open('zevuvizov-app');
    return (await Promise.all(keys.map((key) => cache.match(new URL(key, location.href).href)))).every(Boolean);
  }, keys);
}

test('with storage nearly full, each start online shows the version the site serves, stored once no open page needs the old one', async ({
  app,
  context,
}) => {
  test.slow();
  const host = await Host.start(A);
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);
    await expect(firstSlideTitle(app)).toHaveText('Pick the Meal');
    // Room for 20 KB more than the app stores now; the new version's index page and code are more than that.
    // The limit lasts as long as the session that set it: that of the page left open to the end.
    const second = new AppDriver(await context.newPage());
    const cdp = await context.newCDPSession(second.page);
    const origin = new URL(host.url).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 20_000 });
    // The browser now refuses what does not fit.
    const refused = await app.page.evaluate(async () => {
      try {
        await (await caches.open('probe')).put('probe', new Response(new Uint8Array(100_000)));
        return 'stored';
      } catch (error) {
        return (error as Error).name;
      } finally {
        await caches.delete('probe');
      }
    });
    expect(refused).toBe('QuotaExceededError');

    // A second page starts on C while the first still runs A, which keeps every file it may ask for.
    host.deploy(C);
    await second.open({ url: host.url });
    await expect(firstSlideTitle(second)).toHaveText('Pick your Meal');
    // A page in the background draws no frames, so its screens would never finish moving in.
    await app.page.bringToFront();
    await signInPastEveryScreen(app);
    await openEveryScreen(app);
    expect(await storedWhole(app, A)).toBe(true);

    // With A's page closed, what only A used makes room for C.
    await app.page.close();
    await second.page.bringToFront();
    await takenOver(second);
    for (let start = 1; start <= 2; start++) {
      await second.page.reload();
      await expect(firstSlideTitle(second)).toHaveText('Pick your Meal');
      await takenOver(second);
    }
    await expect.poll(() => storedWhole(second, C)).toBe(true);
    expect(await storedWhole(second, A)).toBe(false);

    // With no page open, the next start is the new version's worker's. (With one open, Chromium
    // may hold that worker back although it asked to take over: seen with storage full, on a
    // busy machine. The page then asks it again.)
    expect(second.problems).toEqual([]);
    await second.page.close();
    const third = new AppDriver(await context.newPage());
    await third.open({ url: host.url });
    await siteWorkerInCharge(third);
    await context.setOffline(true);
    await third.page.reload();
    await expect(firstSlideTitle(third)).toHaveText('Pick your Meal');
    await signInPastEveryScreen(third);
    await openEveryScreen(third);
    expect(third.problems).toEqual([]);
  } finally {
    await context.setOffline(false);
    await host.close();
  }
});

test('after the browser stops the worker, each open page still gets the catalogues of its own version', async ({ app, context }) => {
  test.slow();
  // What the browser logs about the held-back worker of the new version.
  app.allow(/503|sw\.js|ServiceWorker/);
  const host = await Host.start(A);
  try {
    await app.open({ url: host.url });
    await workerInCharge(app);

    // B is deployed, its worker held back a while: A's worker starts a second page on B.
    host.deploy(B, { failing: { '/sw.js': 503 } });
    const pageOfB = await context.newPage();
    await pageOfB.goto(host.url);
    await expect(pageOfB.locator('page-walkthough')).toBeVisible();

    const food = (page: Page) =>
      page.evaluate(async () => ((await (await fetch('assets/i18n/en.json')).json()) as Record<string, string>).Food);
    const cdp = await context.newCDPSession(app.page);
    await cdp.send('ServiceWorker.enable');
    const ownTexts = async () => {
      // As the browser does with a worker left idle.
      await cdp.send('ServiceWorker.stopAllWorkers');
      expect(await food(app.page)).toBe('Food');
      expect(await food(pageOfB)).toBe('Fresh Food');
    };
    await ownTexts();

    // B's worker takes over both pages; A's page never reloads.
    host.deploy(B, {});
    await lookForUpdate(app);
    // The page has the new worker as soon as it activates; stopping it is fair game once it is done.
    await expect
      .poll(() => app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
      .toBe('activated');
    await ownTexts();
    // A new start is B.
    await app.page.reload();
    expect(await food(app.page)).toBe('Fresh Food');
  } finally {
    await host.close();
  }
});

test.describe('retiring the worker', () => {
  for (const status of [429, 408]) {
    test(`a ${status} for the worker's file is a passing failure: the worker and its caches stay, and the next start works offline`, async ({
      app,
      context,
    }) => {
      // What the browser itself logs about the failed update, and about the offline start's look for one.
      app.allow(new RegExp(`${status}|sw\\.js|ServiceWorker|ERR_INTERNET_DISCONNECTED`));
      const host = await Host.start(A);
      try {
        await app.open({ url: host.url });
        await workerInCharge(app);

        host.deploy(A, { failing: { '/sw.js': status } });
        const askedForWorker = () => host.requests.filter((path) => path === '/sw.js').length;
        const before = askedForWorker();
        await app.page.reload();
        await app.signIn();
        // The browser's look for an update fails, then the app asks for the file itself.
        await expect.poll(askedForWorker).toBeGreaterThanOrEqual(before + 2);
        // Letting the worker go takes a few milliseconds after that answer; give it ample time to show.
        await app.page.waitForTimeout(1000);
        expect(await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(true);

        await context.setOffline(true);
        await app.page.reload();
        await signInPastEveryScreen(app);
        await expect(homeTitle(app)).toHaveText('Food');
      } finally {
        await context.setOffline(false);
        await host.close();
      }
    });
  }

  test('a build with VITE_OFFLINE=false unregisters the worker and deletes its caches at the next start', async ({ app }) => {
    const host = await Host.start(A);
    try {
      await app.open({ url: host.url });
      await workerInCharge(app);
      expect((await stored(app)).length).toBeGreaterThan(0);

      host.deploy(retiring);
      await app.page.reload();
      // The retiring worker takes over, lets go, and the page starts again from the site.
      await expect
        .poll(
          () => app.page.evaluate(async () => !(await navigator.serviceWorker.getRegistration()) && (await caches.keys()).length === 0),
          // A background install and activation: past 15 s once on a fresh checkout in a slow spell here.
          { timeout: 30_000 },
        )
        .toBe(true);
      await app.page.reload();
      await expect(app.screen('page-walkthough')).toBeVisible();
      expect(await app.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    } finally {
      await host.close();
    }
  });

  for (const [gone, rules] of [
    ['answers 404', {}],
    ['answers with its index page', { missingAsIndex: true }],
  ] as const) {
    test(`when the site stops serving the worker's file (it ${gone}), the next start runs the site's version and lets the worker go`, async ({
      app,
    }) => {
      test.slow();
      // What the browser itself logs about the missing worker.
      app.allow(/404|sw\.js|ServiceWorker|unsupported MIME type/);
      const host = await Host.start(A, rules);
      try {
        await app.open({ url: host.url });
        await workerInCharge(app);

        host.deploy(
          partlyUploaded(B, (file) => file === 'sw.js'),
          rules,
        );
        // The rest of B is up, so this start is B; it finds the worker's file gone and lets the worker go.
        await app.page.reload();
        await app.signIn();
        await expect(homeTitle(app)).toHaveText('Fresh Food');
        await expect.poll(() => app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

        await app.page.reload();
        await app.signIn();
        await expect(homeTitle(app)).toHaveText('Fresh Food');
        expect(await app.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
        await expect.poll(() => app.page.evaluate(async () => (await caches.keys()).length)).toBe(0);
      } finally {
        await host.close();
      }
    });
  }
});
