import { test as base, expect, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { DASHBOARD_URL } from '../../playwright.config';
import { arrived, firstScreen, ROADS, type Road } from '../support/roads.mjs';
import { App, catalogue } from '../support/screens.mjs';

/*
 * Every road under the dev server, where Lit runs its development build and checks what the
 * production build takes on trust: a part whose nodes something else moved or replaced, an update
 * that schedules another. Each road must leave the console clean, and no screen may render once
 * it has left the page.
 */

/** What the development build of Lit says once per page, by design. */
const DEV_MODE_NOTICE = /^Lit is in dev mode\./;

interface DevServers {
  demo: string;
  plain: string;
}

/** Starts the dev server with these build settings; each worker has its own, on a free port. */
async function devServer(settings: Record<string, string>, cacheDir: string): Promise<ViteDevServer> {
  const saved = Object.keys(settings).map((name) => [name, process.env[name]] as const);
  // Vite reads the build settings from the environment when it starts.
  Object.assign(process.env, settings);
  try {
    const server = await createServer({
      logLevel: 'silent',
      cacheDir,
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    return await server.listen();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const test = base.extend<{ watched: Page }, { servers: DevServers }>({
  servers: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const promotion = { VITE_DASHBOARD_URL: DASHBOARD_URL, VITE_ASSET_HOST: DASHBOARD_URL };
      const cache = `node_modules/.vite-e2e-${workerInfo.workerIndex}`;
      const started = [
        await devServer({ ...promotion, VITE_DEMO_MODE: 'true' }, `${cache}-demo`),
        await devServer({ VITE_DEMO_MODE: 'false' }, `${cache}-plain`),
      ];
      const [demo, plain] = started.map((server) => server.resolvedUrls!.local[0]);
      await use({ demo, plain });
      await Promise.all(started.map((server) => server.close()));
    },
    { scope: 'worker' },
  ],
  watched: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (msg) => {
      if ((msg.type() === 'error' || msg.type() === 'warning') && !DEV_MODE_NOTICE.test(msg.text())) {
        problems.push(`console ${msg.type()}: ${msg.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`));
      // Lit's own update of any element, reached through a screen's class: no hook of the app's.
      void customElements.whenDefined('page-walkthough').then(() => {
        // A screen's prototypes run: its class, the screen base, LitElement, ReactiveElement, HTMLElement.
        const screen: object = customElements.get('page-walkthough')!.prototype;
        let reactive: object | null = screen;
        while (reactive && Object.getPrototypeOf(reactive) !== HTMLElement.prototype) reactive = Object.getPrototypeOf(reactive);
        let lit: object | null = screen;
        while (lit && Object.getPrototypeOf(lit) !== reactive) lit = Object.getPrototypeOf(lit);
        const owner = lit as { update(changed: unknown): void };
        const update = owner.update;
        owner.update = function (this: HTMLElement, changed: unknown) {
          if (!this.isConnected) console.error(`${this.localName} rendered after it left the page`);
          update.call(this, changed);
        };
      });
    });
    await use(page);
    expect(problems, 'console errors and warnings, page errors').toEqual([]);
  },
});

/** A fresh start on the dev server, ready for a road's first step. */
async function start(page: Page, servers: DevServers, road: Pick<Road, 'demo'>, stored?: string): Promise<App> {
  if (stored) await page.addInitScript((code) => localStorage.setItem('qv_default_lang', code), stored);
  // The popup's timer runs on this clock, as on every demo start of the roads.
  if (road.demo) await page.clock.install();
  await page.goto(road.demo ? servers.demo : servers.plain);
  const app = new App(page, catalogue(stored ?? 'en'));
  await app.screen(firstScreen(road as Road)).waitFor();
  return app;
}

test.describe.configure({ mode: 'parallel' });

test.describe('every road under the dev server', () => {
  for (const road of ROADS) {
    test(road.name, async ({ watched, servers }) => {
      const app = await start(watched, servers, road);
      await road.reach(app);
      await expect(arrived(app, road).first()).toBeVisible();
    });
  }
});

test.describe('a language picked and saved under the dev server', () => {
  for (const [stored, pick] of [
    [undefined, '\u0639\u0631\u0628\u0649'],
    ['ar', 'English'],
  ] as const) {
    test(`${stored ?? 'en'} to ${pick}`, async ({ watched, servers }) => {
      const app = await start(watched, servers, { demo: true }, stored);
      // The walkthrough under the language screen has its carousel ready.
      await watched.locator('page-walkthough .carousel.ready').waitFor({ state: 'attached' });
      await app.languages.pick(pick);
      await app.languages.save();
      await app.home.waitFor();
      await expect(app.screen('page-home').locator('.food')).toHaveText(catalogue(pick === 'English' ? 'en' : 'ar').Food);
    });
  }
});
