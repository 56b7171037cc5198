import { defineConfig, devices } from '@playwright/test';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';
import { portFrom } from './scripts/ports.mjs';

/**
 * Three ports from E2E_PORT_BASE (6420 by default, clear of the dev tools' own: Vite's 5173
 * and 4173, Ionic's 8100), so two runs on one machine need not collide.
 */
const PORT = portFrom('E2E_PORT_BASE', process.env.E2E_PORT_BASE, 6420, { span: 3 });
const OUT = process.env.E2E_OUT ?? 'dist-e2e';

/** The app is tested as built: once with demo mode on, once with it off. */
export const DEMO_URL = `http://127.0.0.1:${PORT}/`;
export const NO_DEMO_URL = `http://127.0.0.1:${PORT + 1}/`;
/** The folder the plain build is served from, for tests that serve it their own way too. */
export const NO_DEMO_DIR = `${OUT}-nodemo`;
export const DEMO_DIR = `${OUT}-demo`;
/** A build with a content address (the stand-in's /content.json), made by the content tests themselves. */
export const CONTENT_DIR = `${OUT}-content`;
/** The local stand-in for the maker's dashboard service; the demo build talks to it and loads its pictures. */
export const DASHBOARD_URL = `http://127.0.0.1:${PORT + 2}/`;

// Each server says when it is listening. No `url` is given on purpose: Playwright would then
// answer a taken port itself, with advice about its own config instead of the setting to change.
const server = (outDir: string, port: number, env: string) => ({
  command: `${env} npx vite build --outDir ${outDir} --logLevel warn && node scripts/serve.mjs ${outDir} ${port} E2E_PORT_BASE`,
  wait: { stdout: /Serving .* at http:/ },
  stderr: 'pipe' as const,
  timeout: 120_000,
});

/** The other engines' runs: the main roads, in Debian's Firefox ESR and WebKitGTK (tests/support/engines.ts). */
const engine = (engineName: 'firefox' | 'webkit') => ({
  name: engineName,
  testDir: 'tests/engines',
  // A road is a whole walk through the app, not one step of it.
  timeout: 120_000,
  use: { engineName },
});

export default defineConfig<object, { engineName: 'firefox' | 'webkit' }>({
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: { trace: 'off' },
  projects: [
    {
      name: 'chromium',
      testDir: 'tests/e2e',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs },
        // The offline test turns the worker on for itself; elsewhere every request reaches the test's routes.
        serviceWorkers: 'block',
      },
    },
    engine('firefox'),
    engine('webkit'),
  ],
  webServer: [
    {
      // The three ports are checked first, before anything is built.
      command: `node scripts/ports.mjs E2E_PORT_BASE ${PORT} ${PORT + 1} ${PORT + 2} && node scripts/dashboard-standin.mjs ${PORT + 2} E2E_PORT_BASE`,
      wait: { stdout: /listening at http:/ },
      stderr: 'pipe',
      timeout: 30_000,
    },
    server(DEMO_DIR, PORT, `VITE_DEMO_MODE=true VITE_DASHBOARD_URL=${DASHBOARD_URL} VITE_ASSET_HOST=${DASHBOARD_URL}`),
    server(NO_DEMO_DIR, PORT + 1, 'VITE_DEMO_MODE=false'),
  ],
});
