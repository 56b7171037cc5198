// Chromium as the bench drives it: Debian's build through Playwright, a phone-sized page
// with the project's flags, and nothing outside 127.0.0.1 reachable.
import { chromium, devices } from '@playwright/test';
import { chromeArgs, findChrome } from '../chrome.mjs';
import { probe, probeOptions } from './probe.mjs';

export const CPU_SLOWDOWN = 4;

/** Any host name other than the loopback address fails to resolve, so nothing leaves the machine. */
export const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function chromePath() {
  const path = findChrome();
  if (!path) throw new Error('Chromium not found: install the chromium package or set CHROME_PATH');
  return path;
}

export function launch() {
  return chromium.launch({ executablePath: chromePath(), args: [...chromeArgs, loopbackOnly] });
}

/**
 * A fresh phone-sized page (empty cache and storage) with the probe installed and, unless
 * told otherwise, the CPU slowed down.
 */
/** @param {import('@playwright/test').Browser} browser @param {{ firstScreen?: string[], slowdown?: number }} [options] */
export async function openPage(browser, { firstScreen, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(probe, probeOptions(firstScreen ?? []));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  return { context, page, cdp, problems, close: () => context.close() };
}

/** Taps the centre of an element, as a finger would: the probe checks that it is hit there. */
export async function tap(page, where) {
  const point = await page.evaluate((want) => window.__bench.target(want), where);
  if (point.error) throw new Error(`cannot tap: ${point.error}`);
  await page.mouse.click(point.x, point.y);
}

export const settled = (page) => page.evaluate(() => window.__bench.settled());

/** Waits until a result holds (no timing), for the steps between measurements. */
export async function until(page, want, ms = 15000) {
  await page.evaluate(([w, t]) => window.__bench.until(w, t), [want, ms]);
  await settled(page);
}

/**
 * waitForFunction that keeps nothing: its result handle would hold on to whatever the function
 * returned (an element, say) and show up as a leak in the memory figures.
 */
export async function waitFor(page, fn, arg, ms = 15000) {
  const handle = await page.waitForFunction(fn, arg, { timeout: ms });
  await handle.dispose();
}

/**
 * One measured tap: from the tap's pointerdown to the first painted frame showing the result.
 * @returns {Promise<{ ms: number, domMs: number, changeMs: number }>} to the painted frame, to the frame
 *   that first showed the result, and to the first change of the DOM
 */
export async function measureTap(page, where, result) {
  const point = await page.evaluate((want) => window.__bench.target(want), where);
  if (point.error) throw new Error(`cannot tap: ${point.error}`);
  await page.evaluate((want) => window.__bench.arm(want), result);
  await page.mouse.click(point.x, point.y);
  const r = await page.evaluate(() => window.__bench.result());
  await settled(page);
  return { ms: r.painted - r.tap, domMs: r.seen - r.tap, changeMs: r.firstMutation - r.tap };
}
