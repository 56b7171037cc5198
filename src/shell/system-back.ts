import { exitApp, onBackButton } from '../services/back-button';
import { afterFrame } from '../services/idle';
import { isNative } from '../services/native';
import { goBack, stepsBack, type BackSeams, type BackView, type OverlayKind } from './back';
import { navigationsSettled, rootNav } from './navigation';

/** What back needs from the tab shell; its class provides it. */
export interface TabShellSeam {
  readonly onHomeTab: boolean;
  /** The stack of the tab on show. */
  selectedStack(): HTMLIonNavElement | null;
  showHomeTab(): void;
}

const isTabShell = (el: unknown): el is TabShellSeam =>
  el instanceof Element && typeof (el as Partial<TabShellSeam>).showHomeTab === 'function';

const OVERLAY_KINDS: Readonly<Record<string, OverlayKind>> = {
  'ion-modal': 'dialog',
  'ion-toast': 'toast',
  'ion-loading': 'loading',
};
/** Overlays on their way out no longer count: a second back must not close the one beneath. */
const closing = new WeakSet<Element>();

/** The overlays on show, bottom to top (Ionic stacks them by z-index). */
function overlaysOnShow(): HTMLIonModalElement[] {
  return [...document.querySelectorAll<HTMLIonModalElement>(Object.keys(OVERLAY_KINDS).join(','))]
    .filter((el) => !el.classList.contains('overlay-hidden') && !closing.has(el))
    .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex));
}

async function tabShell(): Promise<TabShellSeam | undefined> {
  const first = (await rootNav().getByIndex(0))?.element;
  return isTabShell(first) ? first : undefined;
}

/** Stacks in the middle of a transition (their own back arrow's included). */
const moving = new Set<Element>();
const STILL_WAIT_MS = 2000;

/**
 * Settles once the stacks on show (the root one and the selected tab's) are at rest, or after
 * two seconds should a transition never report its end. Tabs out of view may be making their
 * first screens meanwhile; they do not count.
 */
async function stacksStill(): Promise<void> {
  await navigationsSettled();
  const started = performance.now();
  const onShow = async () => [rootNav(), (await tabShell())?.selectedStack()];
  while ((await onShow()).some((nav) => nav && moving.has(nav)) && performance.now() - started < STILL_WAIT_MS) {
    await new Promise((done) => requestAnimationFrame(done));
  }
}

/**
 * What the app shows, as its stacks hold it now: a screen being pushed counts from the moment
 * its transition starts, one being popped until its transition ends.
 */
async function readView(): Promise<BackView> {
  const shell = await tabShell();
  return {
    overlays: overlaysOnShow().map((el) => OVERLAY_KINDS[el.localName]),
    rootDepth: await rootNav().getLength(),
    shell: shell && { onHomeTab: shell.onHomeTab, tabDepth: (await shell.selectedStack()?.getLength()) ?? 1 },
  };
}

const seams: BackSeams = {
  // A press acts on the app at rest: a press in the middle of a push undoes that push.
  view: () => stacksStill().then(readView),
  dismiss: (i) => overlaysOnShow()[i].dismiss(undefined, 'back'),
  pop: async (stack) => (stack === 'root' ? rootNav() : (await tabShell())?.selectedStack())?.pop(),
  showHomeTab: async () => (await tabShell())?.showHomeTab(),
  // On the web a press that finds nothing left to undo leaves, past any entry not yet taken back.
  exit: () => (isNative() ? exitApp() : history.go(-(depth + 1))),
};

/** One thing at a time: a back press waits for the one before it, as the screens do. */
let queue: Promise<unknown> = Promise.resolve();
const serially = (task: () => Promise<unknown>) => (queue = queue.then(task).catch(() => undefined));

// ---- The browser's history, on the web and in an installed web app. ----

interface Entry {
  /** How many of the app's own entries lie below this one. */
  readonly depth: number;
  /** Which page load made the entry: one from before a reload means nothing to this run. */
  readonly run: string;
}
const run = Math.random().toString(36).slice(2);
const entryOf = (state: unknown): Entry | null => (typeof (state as Entry | null)?.depth === 'number' ? (state as Entry) : null);

/** The depth of the entry the browser is on. */
let depth = 0;
/** How many entries of the last run lie below this run's first one (after a reload). */
let staleBelow = 0;
/** A move through history of the app's own, and where it ends. */
let travelling: { readonly to: number; readonly done: () => void } | null = null;
let syncQueued = false;
/** Back presses taken from history and not yet carried out; until then the entries are right as they are. */
let pressesDue = 0;

/** Moves through history without treating the move as the user's. */
function travel(delta: number, to: number): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      if (travelling?.done !== finish) return;
      travelling = null;
      depth = to;
      done();
    };
    travelling = { to, done: finish };
    // An entry the browser no longer has answers with no event; the app goes on regardless.
    setTimeout(finish, 1000);
    history.go(delta);
  });
}

/** Brings the app's history entries in step with what back would undo: one entry per step. */
async function sync(): Promise<void> {
  syncQueued = false;
  if (pressesDue > 0) return;
  const wanted = stepsBack(await readView());
  while (depth < wanted) history.pushState({ depth: ++depth, run } satisfies Entry, '');
  if (depth > wanted) await travel(wanted - depth, wanted);
}

/**
 * Something that back undoes has been added or taken away (a push, a pop, a tab, a dialog).
 * The entries follow once the frame that shows the change is drawn: a push tells as its
 * transition starts, and adding an entry then would lengthen the frame the tap waits for.
 */
export function backStepsChanged(): void {
  if (isNative() || syncQueued) return;
  syncQueued = true;
  afterFrame(() => void serially(sync));
}

function onPopState(event: PopStateEvent): void {
  const entry = entryOf(event.state);
  if (travelling && entry?.depth === travelling.to) return travelling.done();
  if (!entry) return;
  if (entry.run !== run) {
    // An entry the last run left before a reload. Below this run's first one: back went past
    // the first screen, so it goes on out past the rest of them. Above it: forward is cancelled.
    if (entry.depth < staleBelow) history.go(-(entry.depth + 1));
    else void travel(staleBelow - entry.depth, 0);
    return;
  }
  if (entry.depth > depth) {
    // Forward is never offered: a step undone stays undone.
    const to = depth;
    depth = entry.depth;
    void travel(to - entry.depth, to);
    return;
  }
  const presses = depth - entry.depth;
  depth = entry.depth;
  pressesDue += presses;
  for (let i = 0; i < presses; i++) {
    void serially(() => goBack(seams).finally(() => pressesDue--));
  }
  void serially(sync);
}

const LAST_RUN = 'zv-last-run';

/**
 * A reload keeps the last run's entries, but they belong to the page that made them: going
 * back to one loads the app afresh, on its first screen. Such a load is that run's back press
 * past the reload, so it goes on out past the rest of that run's entries. A return from
 * another site onto the run that was last on show is not: it simply starts again.
 */
function leaveStaleEntry(): void {
  const entry = entryOf(history.state);
  const arrival = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type;
  let last: string | null = null;
  try {
    last = sessionStorage.getItem(LAST_RUN);
    sessionStorage.setItem(LAST_RUN, run);
  } catch {
    // Without session storage a stale entry just starts the app again.
  }
  if (entry && entry.depth > 0 && arrival === 'back_forward' && last !== null && entry.run !== last) {
    history.go(-(entry.depth + 1));
  }
}

/**
 * Starts back handling: Android's back key steps back through the app and leaves it from the
 * first screen; on the web each step (push, tab away from home, dialog) is a history entry that
 * the browser's back undoes. A reload starts again on the first screen with no entries.
 */
export function startSystemBack(): void {
  document.addEventListener('ionNavWillChange', (e) => moving.add(e.target as Element), true);
  document.addEventListener('ionNavDidChange', (e) => moving.delete(e.target as Element), true);
  const overlays = ['Modal', 'Toast', 'Loading'];
  for (const overlay of overlays) document.addEventListener(`ion${overlay}WillDismiss`, (e) => closing.add(e.target as Element), true);
  if (isNative()) {
    void onBackButton(() => void serially(() => goBack(seams)));
    return;
  }
  history.scrollRestoration = 'manual';
  staleBelow = entryOf(history.state)?.depth ?? 0;
  leaveStaleEntry();
  addEventListener('popstate', onPopState);
  // The first screen is the bottom of this run's entries, whatever the entry held before.
  history.replaceState({ depth: 0, run } satisfies Entry, '');
  const changed = () => backStepsChanged();
  for (const type of ['ionViewWillEnter', 'ionNavDidChange']) document.addEventListener(type, changed, true);
  for (const overlay of overlays) {
    for (const moment of ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss']) {
      document.addEventListener(`ion${overlay}${moment}`, changed, true);
    }
  }
  // Steps taken before back handling started (the language screen of a demo start, say).
  changed();
}
