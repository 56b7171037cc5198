// The main thread's long tasks after the first paint, on the roads a first visit takes. The demo
// build: its start, the takeover, the language screen's arrival, "SAVE" to the tab shell, the
// first push and tab switch. Without demo mode: the start, "Skip", "Sign in", the first push and
// tab switch. The floor page's start is measured in turn with them, so a machine that gives even
// a static page long tasks shows as such.
//
// The figures come from the page's own Long Tasks API, with nothing traced: Chromium's timeline
// tracing lengthens the very tasks it records (a road with no long task untraced had them in
// most traced runs). `--trace` records the trace instead, to find what a long task is busy with.
import { openPage, settled, tap, until } from './browser.mjs';
import { FIRST_SCREEN } from './first-screen.mjs';
import { dishRow, firstSaveButton, firstSignInButton, home, itemsinfo, search, tabButton, toSignin } from './roads.mjs';
import { BUDGETS } from './report.mjs';
import { summary } from './stats.mjs';

/** A task this long or longer holds up a tap the user makes during it (the bench's budget too). */
export const LONG_TASK_MS = BUDGETS.longTaskMs;

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];
const MARK = 'bench: ';
/** After the last step the app may still be making screens ahead for the one on show. */
const TRAILING_MS = 2000;

/** Marks each screen as it joins the page and each tap, so a long task can be told by what came just before. */
function markMoments(prefix) {
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && /^(page|app)-/.test(node.localName)) performance.mark(`${prefix}${node.localName}`);
      }
    }
  }).observe(document, { subtree: true, childList: true });
  addEventListener('pointerdown', () => performance.mark(`${prefix}tap`), true);
}

/** Keeps every task the browser reports as long, from the page's start (`window.__longTasks`: start and length, ms). */
function observeLongTasks() {
  /** @type {[number, number][]} */
  const tasks = [];
  Object.defineProperty(window, '__longTasks', { value: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * @typedef {{ ph: string, name: string, cat?: string, pid: number, tid: number, ts: number, dur?: number }} TraceEvent
 * @typedef {{ atMs: number, ms: number, after: string }} LongTask
 * @typedef {{ paint: number, tasks: [number, number][], marks: [string, number][] }} Timeline times in ms on one clock
 */

/**
 * The tasks of `minMs` or more that ran after the first contentful paint; `atMs` counts from
 * that paint, `after` names the last screen added or tap made before the task ended ("start"
 * when none).
 * @param {Timeline} timeline
 * @returns {LongTask[]}
 */
export function longTasksAfter({ paint, tasks, marks }, minMs = LONG_TASK_MS) {
  const named = marks.filter(([name]) => name.startsWith(MARK)).sort((a, b) => a[1] - b[1]);
  return tasks
    .filter(([at, ms]) => at >= paint && ms >= minMs)
    .sort((a, b) => a[0] - b[0])
    .map(([at, ms]) => {
      const before = named.filter(([, t]) => t <= at + ms).at(-1);
      return { atMs: at - paint, ms, after: before ? before[0].slice(MARK.length) : 'start' };
    });
}

/**
 * The same read from a trace: the tasks of the page's main thread (the one that painted first).
 * @param {TraceEvent[]} events
 * @returns {LongTask[]}
 */
export function longTasksAfterFirstPaint(events, minMs = LONG_TASK_MS) {
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (!paint) throw new Error('the trace has no first contentful paint');
  const onMain = (e) => e.pid === paint.pid && e.tid === paint.tid;
  const ms = (us) => us / 1000;
  return longTasksAfter(
    {
      paint: ms(paint.ts),
      tasks: events.filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask').map((e) => [ms(e.ts), ms(e.dur ?? 0)]),
      marks: events.filter((e) => onMain(e) && e.name.startsWith(MARK)).map((e) => [e.name, ms(e.ts)]),
    },
    minMs,
  );
}

/**
 * What the page itself saw: its first contentful paint, its long tasks and the marks made.
 * @returns {Timeline | null} null before a first contentful paint
 */
function pageTimeline() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  if (!paint) return null;
  return {
    paint: paint.startTime,
    tasks: window.__longTasks,
    marks: performance.getEntriesByType('mark').map((m) => /** @type {[string, number]} */ ([m.name, m.startTime])),
  };
}

/** Runs a road in a fresh page with the CPU slowed down, watching it from its navigation on. */
async function measured(browser, url, { road, firstScreen }, { trace }) {
  const session = await openPage(browser, { firstScreen });
  const { page, cdp, context } = session;
  try {
    await context.addInitScript(markMoments, MARK);
    if (!trace) await context.addInitScript(observeLongTasks);
    /** @type {TraceEvent[]} */
    const events = [];
    if (trace) {
      cdp.on('Tracing.dataCollected', (data) => events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (data.value))));
      await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await road(page);
    await page.waitForTimeout(TRAILING_MS);
    if (trace) {
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
    }
    if (session.problems.length) throw new Error(`${url}: ${session.problems.join('; ')}`);
    if (trace) return longTasksAfterFirstPaint(events);
    const timeline = await page.evaluate(pageTimeline);
    if (!timeline) throw new Error(`${url}: no first contentful paint`);
    return longTasksAfter(timeline);
  } finally {
    await session.close();
  }
}

/** From home: the first push and back, then the first switch to another tab. */
async function pushAndSwitch(page) {
  await tap(page, dishRow);
  await until(page, itemsinfo);
  await tap(page, { ...itemsinfo, selector: '.back-button' });
  await until(page, home);
  await tap(page, tabButton('search'));
  await until(page, search);
}

const ROADS = {
  /** The demo: the language screen comes by itself; "SAVE" keeps English and opens the tab shell. */
  demo: {
    firstScreen: FIRST_SCREEN.app,
    road: async (page) => {
      await page.evaluate(() => window.__bench.firstScreen());
      await until(page, { page: 'page-managelanguage' });
      await tap(page, firstSaveButton);
      await until(page, home);
      await pushAndSwitch(page);
    },
  },
  noDemo: {
    firstScreen: FIRST_SCREEN.app,
    road: async (page) => {
      await toSignin(page);
      await tap(page, firstSignInButton);
      await until(page, home);
      await pushAndSwitch(page);
    },
  },
  floor: {
    firstScreen: FIRST_SCREEN.floor,
    road: async (page) => {
      await page.evaluate(() => window.__bench.firstScreen());
      await settled(page);
    },
  },
};

/**
 * The roads in turn, `runs` times each. A busy moment on a shared machine turns a whole run's
 * tasks long (a road's count went from 0 to 26 in runs a minute apart), so the median needs
 * more runs than one or two such moments.
 * @returns {Promise<Record<string, { longest: object, count: object, runs: LongTask[][] }>>}
 *   per road the longest task and the number of long tasks in each run (medians and spread), and every long task
 */
export async function measureLongTasks(browser, { demoUrl, noDemoUrl, floorUrl }, { runs = 9, trace = false } = {}) {
  const urls = { demo: demoUrl, noDemo: noDemoUrl, floor: floorUrl };
  /** @type {Record<string, LongTask[][]>} */
  const all = { demo: [], noDemo: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    for (const [name, road] of Object.entries(ROADS)) all[name].push(await measured(browser, urls[name], road, { trace }));
  }
  return Object.fromEntries(
    Object.entries(all).map(([name, list]) => [
      name,
      {
        longest: summary(list.map((tasks) => Math.max(0, ...tasks.map((t) => t.ms)))),
        count: summary(list.map((tasks) => tasks.length)),
        runs: list.map((tasks) => tasks.map((t) => ({ atMs: Math.round(t.atMs), ms: Math.round(t.ms), after: t.after }))),
      },
    ]),
  );
}
