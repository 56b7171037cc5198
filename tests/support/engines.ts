// The engine roads' test fixture: the app in Debian's Firefox ESR (Playwright over WebDriver
// BiDi) or Debian's WebKitGTK (WebDriver classic), behind one small interface, so the roads
// are written once. Each test gets a fresh window on a host of its own that serves the built
// app with the probe in its page; at the end, anything the page reported fails the test.
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_DIR, NO_DEMO_DIR } from '../../playwright.config';
import { missingEnginePackages } from '../../scripts/engines.mjs';
import { SECURITY_HEADERS } from '../../scripts/security-headers.mjs';
import { PRERENDERED_SCREEN } from '../../src/shell/first-screen-names.mjs';
import { Host } from './hosting';
import { forget, heardSoFar, PROBE_KEY, probedCopy } from './probe';
import { App } from './screens.mjs';
import { WebDriverPage } from './webdriver-page';
import { WebKit } from './webkit';

export { expect };

export type EngineName = 'firefox' | 'webkit';

/** Pixel 7's page area, as the Chromium tests have it. */
export const VIEWPORT = { width: 412, height: 839 } as const;

/** Playwright's launcher for this file, standing in for Debian's firefox-esr. */
export const FIREFOX_ESR = fileURLToPath(new URL('firefox-esr.mjs', import.meta.url));

/** Where the pictures of each run go, for a person to look at. */
const SHOTS = fileURLToPath(new URL('../../test-results/engines/', import.meta.url));

export interface Engine {
  readonly name: EngineName;
  /** The app in this window, as a user drives it. */
  readonly app: App;
  /** Serves a build on a host of its own and opens it; resolves once the app's first screen has taken over the drawn-in one. */
  open(options?: { demo?: boolean }): Promise<Host>;
  reload(): Promise<void>;
  /** Saves a picture of the window as test-results/engines/<engine>/<lang>/<name>.png. */
  shot(name: string): Promise<void>;
  /** What the page has reported so far: console errors, uncaught errors, CSP violations. */
  problems(): Promise<string[]>;
  /** Forgets what it reported (for a test that makes it report on purpose). */
  forget(): Promise<void>;
}

interface BrowserWindow {
  readonly page: Page;
  /** What the browser's own driver passed on, beyond the probe. */
  readonly heard: string[];
  close(): Promise<void>;
}

async function firefoxWindow(browser: Browser): Promise<BrowserWindow> {
  // Touch and a phone's user agent are Chromium-only in Playwright; the page area and pixel density are the phone's.
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  const heard: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') heard.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => heard.push(`page error: ${error.message}`));
  return { page, heard, close: () => context.close() };
}

async function webkitWindow(webkit: WebKit): Promise<BrowserWindow> {
  const session = await webkit.session(VIEWPORT.width, VIEWPORT.height);
  return { page: new WebDriverPage(session).asPage(), heard: [], close: () => session.delete() };
}

interface Builds {
  readonly demo: string;
  readonly plain: string;
}

export const test = base.extend<{ engine: Engine }, { engineName: EngineName; browserOfEngine: Browser | WebKit; builds: Builds }>({
  engineName: ['firefox', { scope: 'worker', option: true }],
  builds: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; this one needs none.
    async ({}, use, workerInfo) => {
      const folder = `${NO_DEMO_DIR}-probed-${process.pid}-${workerInfo.workerIndex}`;
      await use({ demo: probedCopy(DEMO_DIR, `${folder}/demo`), plain: probedCopy(NO_DEMO_DIR, `${folder}/plain`) });
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  browserOfEngine: [
    async ({ engineName, playwright }, use) => {
      const missing = missingEnginePackages();
      if (missing.length) throw new Error(`The engine runs need Debian's ${missing.join(', ')} (apt-get install ${missing.join(' ')}).`);
      const browser =
        engineName === 'firefox'
          ? await playwright.firefox.launch({ channel: 'moz-firefox', executablePath: FIREFOX_ESR })
          : await WebKit.start();
      await use(browser);
      if (browser instanceof WebKit) browser.stop();
      else await browser.close();
    },
    { scope: 'worker' },
  ],
  engine: async ({ engineName, browserOfEngine, builds }, use) => {
    const window = browserOfEngine instanceof WebKit ? await webkitWindow(browserOfEngine) : await firefoxWindow(browserOfEngine);
    const { page } = window;
    const app = new App(page);
    const hosts: Host[] = [];
    const engine: Engine = {
      name: engineName,
      app,
      async open({ demo = false } = {}) {
        const host = await Host.start(demo ? builds.demo : builds.plain, { headers: SECURITY_HEADERS });
        hosts.push(host);
        await page.goto(host.url);
        await expect.poll(() => page.locator(PRERENDERED_SCREEN).count(), { timeout: 15_000 }).toBe(0);
        await app.screen('page-walkthough').waitFor();
        return host;
      },
      reload: () => page.reload().then(() => undefined),
      async shot(name) {
        // Once the screen's transition and the tap's ripple have run their course.
        const lang = await page.evaluate(async () => {
          const settled = Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
          await Promise.race([settled, new Promise((done) => setTimeout(done, 3000))]);
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return document.documentElement.lang;
        });
        const folder = `${SHOTS}${engineName}/${lang}/`;
        mkdirSync(folder, { recursive: true });
        await page.screenshot({ path: `${folder}${name}.png` });
      },
      problems: async () => [...window.heard, ...(await page.evaluate(heardSoFar, PROBE_KEY))],
      async forget() {
        window.heard.length = 0;
        await page.evaluate(forget, PROBE_KEY);
      },
    };
    try {
      await use(engine);
      const problems = await engine.problems();
      expect(problems, `console errors, uncaught errors or CSP violations on ${engineName}`).toEqual([]);
    } finally {
      await window.close();
      await Promise.all(hosts.map((host) => host.close()));
    }
  },
});
