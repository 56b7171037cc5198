// The other browser engines the gate walks the main roads on, from Debian's packages: Firefox
// ESR, and WebKitGTK through its WebDriver on a virtual X display.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** WebKitGTK's MiniBrowser, under the machine's own multiarch folder (x86_64-linux-gnu, aarch64-linux-gnu, …). */
function findMiniBrowser() {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const lib = '/usr/lib';
  for (const dir of existsSync(lib) ? readdirSync(lib) : []) {
    const candidate = join(lib, dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  return join(lib, 'x86_64-linux-gnu', 'webkit2gtk-4.1', 'MiniBrowser');
}

/** Each program the engine runs need, where Debian puts it, and the package that brings it. */
export const ENGINE_PROGRAMS = Object.freeze({
  firefox: { path: process.env.FIREFOX_ESR_PATH ?? '/usr/bin/firefox-esr', pkg: 'firefox-esr' },
  webDriver: { path: process.env.WEBKIT_WEBDRIVER ?? '/usr/bin/WebKitWebDriver', pkg: 'webkit2gtk-driver' },
  miniBrowser: { path: findMiniBrowser(), pkg: 'webkit2gtk-driver' },
  display: { path: '/usr/bin/Xvfb', pkg: 'xvfb' },
});

/** The Debian packages still to install for the engine runs; empty when all is there. */
export function missingEnginePackages() {
  const missing = Object.values(ENGINE_PROGRAMS).filter(({ path }) => !existsSync(path));
  return [...new Set(missing.map(({ pkg }) => pkg))];
}
