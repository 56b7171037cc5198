import type { APIRequestContext, Page } from '@playwright/test';
import { DASHBOARD_URL } from '../../playwright.config';
import { test as base, expect, type AppDriver } from './fixtures';

export { expect };

// The promotion's test helpers: the dashboard stand-in under a per-test scope, the system
// browser as the app sees it, and the roads to the dialog and the popup.

/** One request as the dashboard stand-in received it. */
interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  /** For a streamed reply: the bytes that went out before the app let go. */
  sent?: number;
}

/** The stand-in's replies and records for this test only; other tests share the stand-in. */
export class Dashboard {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  async mode(mode: { whatsapp?: string; subscribe?: string; content?: string }): Promise<void> {
    const res = await this.request.post(`${DASHBOARD_URL}__control/mode?scope=${this.scope}`, { data: mode });
    expect(res.status(), await res.text()).toBe(200);
  }

  /** The content document its /content.json serves to this test. */
  async content(document: unknown): Promise<void> {
    const res = await this.request.post(`${DASHBOARD_URL}__control/content?scope=${this.scope}`, { data: JSON.stringify(document) });
    expect(res.status(), await res.text()).toBe(200);
  }

  async reset(): Promise<void> {
    await this.request.post(`${DASHBOARD_URL}__control/reset?scope=${this.scope}`);
  }

  /** Requests to one endpoint, preflights left out. */
  async received(path: '/whatsapp.php' | '/api/subscribe' | '/content.json'): Promise<Received[]> {
    const res = await this.request.get(`${DASHBOARD_URL}__control/requests?scope=${this.scope}`);
    const all = (await res.json()) as Received[];
    return all.filter((r) => r.method !== 'OPTIONS' && new URL(r.url, DASHBOARD_URL).pathname === path);
  }
}

export const test = base.extend<{ dashboard: Dashboard; recordOpener: boolean }>({
  /** The system browser as a recording double (the default), or the real one. */
  recordOpener: [true, { option: true }],
  // The browser stamps every request with the test's scope; the app has no say in it.
  userAgent: async ({ userAgent }, use, testInfo) => {
    await use(`${userAgent ?? 'Mozilla/5.0'} zv-scope/${testInfo.testId}`);
  },
  dashboard: async ({ request }, use, testInfo) => {
    const dashboard = new Dashboard(request, testInfo.testId);
    await use(dashboard);
    await dashboard.reset();
  },
  page: async ({ page, recordOpener }, use) => {
    // The system browser, as the app sees it: what it is asked to show is recorded, nothing
    // opens. Like Chromium's popup blocker it opens nothing outside a user's tap.
    if (recordOpener) await page.addInitScript(recordingOpener);
    await use(page);
  },
});

/** Runs in the page: a window.open that records instead of opening. */
function recordingOpener() {
  type Shown = [url: string, opener: 'noopener' | 'opener'];
  const shown: Shown[] = [];
  const blocked: string[] = [];
  const kept: { state: 'blank' | 'navigated' | 'closed' }[] = [];
  const recorder = { shown, blocked, kept };
  Object.defineProperty(window, '__opener', { value: recorder });
  // Chromium lets a page open a context only within 5 s of a tap; the test driver's own calls
  // into the page count as taps for navigator.userActivation, so the taps are timed here, and
  // the page is told of them as Chromium would tell it.
  let lastTap = -Infinity;
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown']) {
    window.addEventListener(type, (event) => event.isTrusted && (lastTap = performance.now()), true);
  }
  const activation = {
    get isActive() {
      return performance.now() - lastTap <= 5000;
    },
    get hasBeenActive() {
      return lastTap > -Infinity;
    },
  };
  Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => activation, configurable: true });
  window.open = (url?: string | URL, _target?: string, features = '') => {
    const address = String(url ?? '');
    if (performance.now() - lastTap > 5000) {
      blocked.push(address);
      return null;
    }
    const noopener = /(^|,)\s*noopener\s*(,|$)/i.test(features);
    if (address && address !== 'about:blank') {
      shown.push([address, noopener ? 'noopener' : 'opener']);
      return null;
    }
    if (noopener) return null;
    // An empty browsing context, to be pointed at a link later.
    const context = { state: 'blank' as 'blank' | 'navigated' | 'closed' };
    kept.push(context);
    let opener: Window | null = window;
    const go = (to: string) => {
      if (context.state !== 'blank') throw new Error(`a ${context.state} context was navigated`);
      context.state = 'navigated';
      shown.push([to, opener === null ? 'noopener' : 'opener']);
    };
    return {
      get closed() {
        return context.state === 'closed';
      },
      get opener() {
        return opener;
      },
      set opener(value: Window | null) {
        opener = value;
      },
      location: {
        replace: go,
        assign: go,
        set href(to: string) {
          go(to);
        },
      },
      close() {
        if (context.state === 'blank') context.state = 'closed';
      },
    } as unknown as Window;
  };
}

export const MARKETPLACE = 'https://bazaroon.com/l/zevuvizov';
export const CHAT_LINK = /^https:\/\/wa\.me\/15550100123\?text=/;
export const EMAIL_TOAST = 'Please provide your Email.';
export const FAILED_TOAST = 'Could not send your email. Please try again.';
/** What Chromium writes to the console for a failed request the app handles on purpose. */
export const REQUEST_FAILED = /Failed to load resource: (the server responded with a status of 500|net::ERR_)/;

interface RecordedOpener {
  shown: [string, string][];
  blocked: string[];
  kept: { state: string }[];
}
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __opener: RecordedOpener }).__opener);

/** Every address shown outside the app, each with whether the page it opened can reach back ("opener") or not. */
export const opened = async (page: Page) => (await recorded(page)).shown;
/** What the browser would have blocked: opened outside a user's tap. */
export const blocked = async (page: Page) => (await recorded(page)).blocked;
/** Empty browsing contexts opened ahead for a link still to come: none, ever (one would flash, or be left behind). */
export const readied = async (page: Page) => (await recorded(page)).kept.length;

export const dialog = (page: Page) => page.locator('page-buyappalert');
export const popup = (page: Page) => page.locator('page-qn_popup');
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const loading = (page: Page) => page.locator('ion-loading').filter({ hasText: 'Sending...' });

/** Demo build: the language screen the 500 ms timer pushes, then SAVE, then the home tab. */
export async function openHome(app: AppDriver): Promise<void> {
  await app.open({ demo: true });
  await expect(app.languages.root).toBeVisible();
  await app.demoHome();
  await expect(app.home.root).toBeVisible();
}

export async function openDialog(app: AppDriver): Promise<void> {
  await app.home.buyApp();
  await expect(dialog(app.page)).toBeVisible();
}

/** Resolves once the browser has the whole reply of the next lookup, or gave up on it. */
export function lookupSettled(page: Page): Promise<unknown> {
  const isLookup = (r: { url(): string; method(): string }) => r.url().includes('/whatsapp.php') && r.method() === 'GET';
  return Promise.race([page.waitForEvent('requestfinished', isLookup), page.waitForEvent('requestfailed', isLookup)]);
}

/** The popup, 15000 ms after start, through Playwright's clock. */
export async function openPopup(app: AppDriver): Promise<void> {
  await app.page.clock.install();
  await openHome(app);
  await app.page.clock.runFor(15_000);
  await expect(popup(app.page)).toBeVisible();
}
