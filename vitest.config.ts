import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { brand } from './brand.config';
import { brandPlugin } from './scripts/build/brand';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';
import { commands } from './tests/support/component-commands';

/**
 * Two layers of tests. `unit`: plain modules, scripts and the dashboard client, in Node.
 * `browser`: each component beside the module it tests (`*.browser.test.ts`), in Debian's
 * Chromium on a phone-sized page, with the app's styles and catalogues.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        // The brand's colours in the style sheets and its module, as the app's build has them.
        plugins: [brandPlugin(brand)],
        // The catalogues and pictures are the app's own public files, served as the app serves them:
        // a missing one is a 404, not the page.
        publicDir: 'public',
        appType: 'mpa',
        server: {
          // The app's policy, but for the test runner's own inline scripts and its socket: a component
          // that reaches outside, or loads what the app's page would refuse, fails its test.
          headers: {
            'Content-Security-Policy': [
              "default-src 'none'",
              "script-src 'self' 'unsafe-inline'",
              "style-src 'self' 'unsafe-inline'",
              "img-src 'self' data:",
              "connect-src 'self' ws: http://127.0.0.1:*",
              "font-src 'self'",
            ].join('; '),
          },
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          setupFiles: ['tests/support/component-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            // A phone (Pixel 7's page size), as the end-to-end tests use.
            viewport: { width: 412, height: 839 },
            provider: playwright({
              launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs },
              contextOptions: { isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
            commands,
          },
        },
      },
    ],
  },
});
