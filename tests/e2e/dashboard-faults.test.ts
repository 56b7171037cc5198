import type { Page } from '@playwright/test';
import {
  CHAT_LINK,
  FAILED_TOAST,
  readied,
  dialog,
  expect,
  loading,
  lookupSettled,
  openDialog,
  openHome,
  openPopup,
  opened,
  popup,
  test,
  toast,
} from '../support/promotion-fixtures';

/**
 * One row drives a lookup test and a subscription test. The lookup is expected to fail for every
 * row; only the subscription tests read subscriptionSent.
 */
interface Fault {
  /**
   * Goes into the test titles, so it must differ from row to row: Playwright rejects duplicate
   * titles in a file.
   */
  readonly name: string;
  /** The stand-in's mode for the request; none when the browser is offline instead. */
  readonly mode?: string;
  /** A reply that never comes: the 10 s time-out ends the request. */
  readonly timeout?: boolean;
  /** A successful status with an odd body: the subscription counts as sent, the lookup does not. */
  readonly subscriptionSent?: boolean;
}

/**
 * One fault of each kind the client tells apart, to prove each reaches the user as it should.
 * The full table (each status, redirect, body and reply shape) is the client's own, in the
 * unit test against the same stand-in; the bodies that would fill the page are below.
 */
const FAULTS: readonly Fault[] = [
  { name: 'the browser offline' },
  { name: 'a time-out', mode: 'noreply', timeout: true },
  { name: 'status 503', mode: 'status:503' },
  { name: 'broken JSON', mode: 'badjson', subscriptionSent: true },
];

/** What Chromium itself writes to the console for the failed requests these tests provoke. */
const BROWSER_REPORTS = /Failed to load resource|net::ERR_|redirect/i;

/** Counts the app's own requests to one endpoint, as the page makes them (browser retries aside). */
function countRequests(page: Page, path: string, method: string): () => number {
  // Counting starts at the call, so earlier requests are left out. The returned function reads the
  // live count, which lets expect.poll call it repeatedly.
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not matter, and an OPTIONS preflight to
    // the same path is not counted.
    if (request.method() === method && new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

test.describe('the chat-link lookup meets a fault', () => {
  for (const fault of FAULTS) {
    test(`${fault.name}: nothing opens, nothing is left on screen, no second request`, async ({ app, dashboard }) => {
      app.allow(BROWSER_REPORTS);
      if (fault.mode) await dashboard.mode({ whatsapp: fault.mode });
      // Installed before the page loads, so the app's timers run on this clock and the waits of 10
      // and 11 seconds below pass without real waiting.
      await app.page.clock.install();
      await openHome(app);
      await openDialog(app);
      const lookups = countRequests(app.page, '/whatsapp.php', 'GET');
      if (!fault.mode) await app.page.context().setOffline(true);

      // Created before the tap and awaited after it, since a lookup that fails at once could
      // otherwise settle unnoticed.
      const settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      await expect(dialog(app.page)).toHaveCount(0);
      if (fault.timeout) {
        // The request must be out before the clock moves; otherwise the 10 seconds could pass
        // before its time-out has started.
        await expect.poll(lookups).toBe(1);
        await app.page.clock.runFor(10_000);
      }
      await settled;
      // Long enough for any retry the app might schedule.
      await app.page.clock.runFor(11_000);

      expect(lookups()).toBe(1);
      if (fault.mode) expect((await dashboard.received('/whatsapp.php')).length).toBeGreaterThanOrEqual(1);
      expect(await opened(app.page)).toEqual([]);
      await expect.poll(() => readied(app.page)).toBe(0);
      await expect(app.page.locator('ion-toast, ion-loading, ion-alert')).toHaveCount(0);
      await expect(app.screen('page-home')).toBeVisible();
    });
  }
});

test.describe('the subscription meets a fault', () => {
  for (const fault of FAULTS) {
    const outcome = fault.subscriptionSent ? 'counts as sent' : 'keeps the popup and the address and says so';
    test(`${fault.name}: ${outcome}, with no loading left and no second request`, async ({ app, dashboard }) => {
      app.allow(BROWSER_REPORTS);
      if (fault.mode) await dashboard.mode({ subscribe: fault.mode });
      await openPopup(app);
      const sends = countRequests(app.page, '/api/subscribe', 'POST');
      const input = popup(app.page).getByRole('textbox');
      await input.fill('someone@example.com');
      if (!fault.mode) await app.page.context().setOffline(true);

      await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).click();
      await expect.poll(sends).toBe(1);
      if (fault.timeout) {
        // Shows that the request is still pending before the clock is moved to its time-out.
        await expect(loading(app.page)).toBeVisible();
        await app.page.clock.runFor(10_000);
      }

      if (fault.subscriptionSent) {
        await expect(toast(app.page, 'Submitted successfully.')).toBeVisible();
        await expect(popup(app.page)).toHaveCount(0);
      } else {
        await expect(toast(app.page, FAILED_TOAST)).toBeVisible();
        await expect(popup(app.page)).toBeVisible();
        // The address must survive the failure, so the user can send again without retyping it.
        await expect(input).toHaveValue('someone@example.com');
      }
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      await app.page.clock.runFor(11_000);
      expect(sends()).toBe(1);
    });
  }
});

test.describe('a reply that would fill the page', () => {
  const MB = 1024 * 1024;
  for (const [endpoint, mode] of [
    ['lookup', 'endless'],
    ['lookup', 'gzipbomb'],
    ['subscription', 'endless'],
    ['subscription', 'gzipbomb'],
  ] as const) {
    test(`the ${endpoint} meets a ${mode} reply: the heap stays within 10 MB of its usual size and the request ends at once`, async ({
      app,
      dashboard,
    }, testInfo) => {
      app.allow(BROWSER_REPORTS);
      await dashboard.mode(endpoint === 'lookup' ? { whatsapp: mode } : { subscribe: mode });
      if (endpoint === 'lookup') {
        await openHome(app);
        await openDialog(app);
      } else {
        await openPopup(app);
        await popup(app.page).getByRole('textbox').fill('someone@example.com');
      }
      const cdp = await app.page.context().newCDPSession(app.page);
      // Garbage left from opening the screen would raise the starting figure and hide growth
      // caused by the reply.
      await cdp.send('HeapProfiler.collectGarbage');
      const usual = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const path = endpoint === 'lookup' ? '/whatsapp.php' : '/api/subscribe';
      const ended = new Promise<number>((done) => {
        const over = (r: { url(): string; method(): string }) => {
          // A preflight ends before the real request and would stop the measurement too early.
          // Further calls change nothing, as a promise settles once.
          if (new URL(r.url()).pathname === path && r.method() !== 'OPTIONS') done(Date.now());
        };
        app.page.on('requestfinished', over);
        app.page.on('requestfailed', over);
      });

      const tapped = Date.now();
      if (endpoint === 'lookup') await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      else await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).click();
      // The heap's highest point while the reply comes in, and for a while after.
      let peak = usual;
      let done = false;
      // Raises the flag that the sampling loop watches and passes the end time through.
      const end = ended.then((at) => ((done = true), at));
      const sampled = (async () => {
        // While the request runs, the first condition is true and the counter stays at 0. Once it
        // is over, the counter goes from 0 to 19, giving 20 more samples about 20 ms apart, so a
        // late rise is still caught.
        for (let after = 0; !done || after++ < 20;) {
          peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
          await new Promise((wait) => setTimeout(wait, 20));
        }
      })();
      const endedAt = await end;
      await sampled;

      const [sent] = await dashboard.received(path);
      // Recorded before the expectations, so a failing run reports its figures too.
      testInfo.annotations.push({
        type: 'figures',
        description: `heap ${(usual / MB).toFixed(1)} MB → peak ${(peak / MB).toFixed(1)} MB; request over after ${endedAt - tapped} ms; ${sent?.sent ?? '?'} bytes on the wire`,
      });
      // The limit is on growth, not on the total: from 12 MB, a peak just under 22 MB passes.
      expect(peak - usual).toBeLessThan(10 * MB);
      expect(endedAt - tapped).toBeLessThan(3000);
      expect(sent.sent).toBeDefined();
      if (endpoint === 'lookup') {
        expect(await opened(app.page)).toEqual([]);
        await expect.poll(() => readied(app.page)).toBe(0);
      } else {
        await expect(toast(app.page, 'Submitted successfully.')).toBeVisible();
      }
    });
  }
});

test.describe('a failure the browser was told to keep', () => {
  for (const mode of ['cacheable:503', 'cacheable:301']) {
    test(`a lookup answered with ${mode} and max-age is asked again at the next tap, which opens the chat link once the service is fixed`, async ({
      app,
      dashboard,
    }) => {
      app.allow(BROWSER_REPORTS);
      await dashboard.mode({ whatsapp: mode });
      await openHome(app);
      await openDialog(app);
      // Each lookup needs its own promise: the first is already resolved by the second tap and
      // would not wait for it.
      let settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      await settled;
      expect(await opened(app.page)).toEqual([]);

      await dashboard.mode({ whatsapp: 'ok' });
      await openDialog(app);
      settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      await settled;
      await expect.poll(() => opened(app.page)).toEqual([[expect.stringMatching(CHAT_LINK), 'noopener']]);
      // One request would mean the second tap was answered from the browser's cache; three would
      // mean a retry.
      expect(await dashboard.received('/whatsapp.php')).toHaveLength(2);
    });
  }
});
