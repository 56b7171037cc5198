// A long session: sign-in → tab shell → account → Logout → Sign in, and English ⇄ Arabic, a
// hundred times each. After a forced garbage collection the JS heap, DOM nodes and event
// listeners must be back where they started.
import { LEAVING } from '../../src/shell/lifecycle-states.mjs';
import { openPage, tap, until, waitFor } from './browser.mjs';
import { FIRST_SCREEN } from './first-screen.mjs';
import { firstSignInButton, home, homeIn, logout, pickLanguage, saveButton, signInButton, toSignin } from './roads.mjs';

/** Heap and DOM counters once they have stopped falling after a forced collection. */
async function counters(page, cdp) {
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes, listeners: jsEventListeners };
  };
  // A screen let go of is taken out of the page a little later, and a finished transition's
  // pages are let go of after it ends: read once none is left and the counts are steady.
  await waitFor(page, (leaving) => document.querySelector(leaving) === null, LEAVING);
  let last = await read();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    const now = await read();
    const steady = now.nodes === last.nodes && now.listeners === last.listeners && Math.abs(now.heap - last.heap) < 16 * 1024;
    last = now;
    if (steady) break;
  }
  return last;
}

async function signInRound(page) {
  await logout(page);
  await tap(page, signInButton);
  await until(page, home);
}

async function switchLanguage(page, code, catalogue) {
  await pickLanguage(page, code);
  await tap(page, saveButton);
  await until(page, homeIn(code, catalogue));
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url the build with demo mode off
 */
export async function measureMemory(browser, url, catalogues, { warmups = 5, rounds = 100, switches = 100, speed = 10 } = {}) {
  // Memory is not a timing: no CPU slowdown, and page transitions played ten times faster so
  // the two hundred rounds fit in the bench's few minutes. Same code, only a faster clock.
  const session = await openPage(browser, { firstScreen: FIRST_SCREEN.app, slowdown: 1 });
  const { page, cdp } = session;
  try {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: speed });
    await page.goto(url, { waitUntil: 'commit' });
    await toSignin(page);
    await tap(page, firstSignInButton);
    await until(page, home);

    const english = () => switchLanguage(page, 'en', catalogues.en);
    const arabic = () => switchLanguage(page, 'ar', catalogues.ar);
    for (let i = 0; i < warmups; i++) {
      await signInRound(page);
      await arabic();
      await english();
    }
    const start = await counters(page, cdp);
    const began = Date.now();
    for (let i = 0; i < rounds; i++) await signInRound(page);
    // An even number of switches, so the session ends in English as it began.
    for (let i = 0; i < switches / 2; i++) {
      await arabic();
      await english();
    }
    const seconds = (Date.now() - began) / 1000;
    const end = await counters(page, cdp);
    if (session.problems.length) throw new Error(session.problems.join('; '));
    return { start, end, rounds, switches, seconds };
  } finally {
    await session.close();
  }
}
