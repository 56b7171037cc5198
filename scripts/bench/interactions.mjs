// Tap to first painted frame of the result, for the four moves a user makes most: a push, a
// tab switch, a set-root and a language switch. Runs on the build with demo mode off, so no
// start-up timer puts a screen or dialog in the way. A tap on the tap floor (floor/tap.html: a
// button that swaps one static screen for another) comes in every round too, in a page of its
// own, so each move can be held against what a tap costs the browser alone in the same minutes.
import { measureTap, openPage, tap, until } from './browser.mjs';
import { FIRST_SCREEN } from './first-screen.mjs';
import {
  dishRow,
  firstSignInButton,
  home,
  homeIn,
  itemsinfo,
  logout,
  pickLanguage,
  saveButton,
  search,
  signInButton,
  tabButton,
  toSignin,
} from './roads.mjs';
import { summary } from './stats.mjs';

/** @typedef {{ ms: number, domMs: number, changeMs: number }} Sample */
/** @typedef {Record<'push' | 'tabFirst' | 'tabAgain' | 'setRoot' | 'language' | 'floor', Sample[]>} Samples */

/**
 * One warm-up round, then the measured ones, all in one page with the CPU slowed down, and the
 * tap floor in another.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url the build with demo mode off
 * @param {string} floorUrl the tap floor
 * @param {Record<string, Record<string, string>>} catalogues the English and Arabic catalogues
 * @returns {Promise<Samples>} every measured tap, by move
 */
export async function measureInteractions(browser, url, floorUrl, catalogues, { runs = 20, warmups = 1 } = {}) {
  /** @type {Samples} */
  const samples = { push: [], tabFirst: [], tabAgain: [], setRoot: [], language: [], floor: [] };
  const session = await openPage(browser, { firstScreen: FIRST_SCREEN.app });
  const floor = await openPage(browser);
  const { page } = session;
  // Each floor tap swaps the screen on show for the other one.
  let floorShows = 'floor-first';
  const floorTap = async () => {
    const next = floorShows === 'floor-first' ? 'floor-second' : 'floor-first';
    const r = await measureTap(floor.page, { page: floorShows, selector: 'button' }, { page: next });
    floorShows = next;
    return r;
  };
  try {
    await floor.page.goto(floorUrl);
    await until(floor.page, { page: floorShows });
    await page.goto(url, { waitUntil: 'commit' });
    await toSignin(page);
    // The first sign-in goes from the walkthrough's stack; the measured ones from the account tab.
    await measureTap(page, firstSignInButton, home);

    for (let i = 0; i < warmups + runs; i++) {
      const record = (name, r) => i >= warmups && samples[name].push(r);
      // Each round has a new tab shell, so the search tab's screen is made on this first show.
      record('tabFirst', await measureTap(page, tabButton('search'), search));
      record('tabAgain', await measureTap(page, tabButton('home'), home));
      record('push', await measureTap(page, dishRow, itemsinfo));
      await tap(page, { ...itemsinfo, selector: '.back-button' });
      await until(page, home);
      await logout(page);
      record('setRoot', await measureTap(page, signInButton, home));
      record('floor', await floorTap());
      // To Arabic and back, so every switch turns the direction round and the next round's
      // moves are made in English again. In the same rounds as the other moves, so a slow
      // spell of the machine falls on every move alike.
      for (const code of ['ar', 'en']) {
        await pickLanguage(page, code);
        record('language', await measureTap(page, saveButton, homeIn(code, catalogues[code])));
      }
    }
    const problems = [...session.problems, ...floor.problems];
    if (problems.length) throw new Error(problems.join('; '));
  } finally {
    await session.close();
    await floor.close();
  }
  return samples;
}

/**
 * The figures of several sessions of taps taken as one: each move's median and spread over all
 * of their taps, to the painted frame, to the frame that first showed the result and to the
 * first change of the DOM.
 * @param {Samples[]} sessions
 */
export function pooled(sessions) {
  const out = {};
  for (const name of Object.keys(sessions[0])) {
    const list = sessions.flatMap((s) => s[/** @type {keyof Samples} */ (name)]);
    out[name] = {
      ...summary(list.map((r) => r.ms)),
      shown: summary(list.map((r) => r.domMs)),
      firstChange: summary(list.map((r) => r.changeMs)),
    };
  }
  return out;
}
