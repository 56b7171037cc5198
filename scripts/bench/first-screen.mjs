// Time to the first screen: navigation start to the first painted frame in which the first
// screen's texts are on show. A fresh page (empty cache) each run, so every run is a first visit.
import { PRERENDERED_SCREEN } from '../../src/shell/first-screen-names.mjs';
import { onShow } from '../../src/shell/lifecycle-states.mjs';
import { openPage } from './browser.mjs';
import { summary } from './stats.mjs';

const slideIn = (screen) => `${screen} .carousel-slide`;
/** The app's own walkthrough, once it has taken over from the one drawn into the page. */
const ownSlide = slideIn(`body:not(:has(${PRERENDERED_SCREEN})) ${onShow('page-walkthough')}`);
/** The first slide as the user first sees it: the one drawn into the page, or the app's own. */
const paintedSlide = slideIn(`:is(${PRERENDERED_SCREEN}, ${onShow('page-walkthough')})`);

/**
 * The walkthrough's first slide in the app, ready for a tap (the app's own), and the same texts on
 * the floor page.
 */
export const FIRST_SCREEN = {
  app: [`${ownSlide} h2`, `${ownSlide} p`],
  floor: ['main h1', 'main p'],
};
/** What the time to the first screen waits for in the app: its first slide painted, whichever it is. */
const PAINTED = [`${paintedSlide} h2`, `${paintedSlide} p`];

async function once(browser, url, selectors, { app }) {
  const session = await openPage(browser, { firstScreen: selectors });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    /** @type {{ seen: number, painted: number, resources: string[], ready: number }} */
    const r = { ...(await session.page.evaluate(() => window.__bench.firstScreen())), ready: 0 };
    // Until the app has taken the drawn-in first screen over: its first tap works from then on.
    if (app) r.ready = await session.page.evaluate((selector) => window.__bench.gone(selector), PRERENDERED_SCREEN);
    if (session.problems.length) throw new Error(`${url}: ${session.problems.join('; ')}`);
    return r;
  } finally {
    await session.close();
  }
}

/**
 * One warm-up, then the runs, app and floor taking turns so that a busy moment on the machine
 * falls on both alike.
 * @returns {Promise<{ app: object, floor: object }>} medians and runs; the app's also has the time
 *   it took the drawn-in first screen over (`ready`) and lists what it had asked for by the time
 *   its first screen showed
 */
export async function timeToFirstScreen(browser, { appUrl, floorUrl }, { runs = 40, warmups = 1 } = {}) {
  /** @type {{ app: number[], ready: number[], floor: number[] }} */
  const times = { app: [], ready: [], floor: [] };
  /** @type {string[]} */
  let resources = [];
  for (let i = 0; i < warmups + runs; i++) {
    const app = await once(browser, appUrl, PAINTED, { app: true });
    const floor = await once(browser, floorUrl, FIRST_SCREEN.floor, { app: false });
    if (i < warmups) continue;
    times.app.push(app.painted);
    times.ready.push(app.ready);
    times.floor.push(floor.painted);
    resources = app.resources;
  }
  return { app: { ...summary(times.app), resources, ready: summary(times.ready) }, floor: summary(times.floor) };
}
