import { defineConfig, devices } from '@playwright/test';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';

/** The app is tested as built: once with demo mode on, once with it off. */
export const DEMO_URL = 'http://127.0.0.1:4173/';
export const NO_DEMO_URL = 'http://127.0.0.1:4174/';

const server = (outDir: string, port: number, env: string) => ({
  command: `${env} APP_OUT_DIR=${outDir} npx vite build --logLevel warn && node scripts/serve.mjs ${outDir} ${port}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: false,
  timeout: 120_000,
});

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs },
    trace: 'off',
  },
  webServer: [
    server('dist-e2e-demo', 4173, 'VITE_DEMO_MODE=true'),
    server('dist-e2e-nodemo', 4174, 'VITE_DEMO_MODE=false'),
  ],
});
