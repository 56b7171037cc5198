import { componentOnReady, type FrameworkDelegate } from '@ionic/core/components';
import { whenIdle } from '../services/idle';
import { AHEAD, LEAVING, LIFECYCLE, States, type LifecycleState } from './lifecycle-states.mjs';
import { loadPage, type PageTag } from './registry';
import './lifecycle.css';

/*
 * The screen lifecycle: screens made ahead while the device is idle, shown by their stack,
 * let go of and taken out later. Each screen (and each tab pane) carries its state in one
 * attribute; `lifecycle.css` says what each state looks like.
 */

const stateOf = (el: Element): string | null => el.getAttribute(LIFECYCLE);
const setState = (el: Element, state: LifecycleState): void => el.setAttribute(LIFECYCLE, state);

const ready = new WeakMap<Element, Map<string, HTMLElement>>();
const making = new WeakMap<Element, Map<string, Promise<HTMLElement | undefined>>>();
/** Work that waits for a ready screen to be shown. */
const onShow = new WeakMap<Element, (() => void)[]>();
/** The screens made ahead to be pushed over each screen: of no use once that one has gone. */
const pushedOver = new WeakMap<Element, Set<HTMLElement>>();
/** How many times each element was given to `layOutAhead`, so only the last wait ends it. */
const layOuts = new WeakMap<Element, number>();

/**
 * Has something skipped while out of sight (a ready screen, a tab away from view) laid out after
 * a change to it, so that showing it later finds the work done: it is rendered, transparent and
 * behind what shows, until the frames after the change have been drawn and the device is idle.
 */
export function layOutAhead(el: Element): void {
  // Only what is kept out of sight is laid out this way; a shown element already is.
  if (stateOf(el) !== States.AHEAD && stateOf(el) !== States.LAYING_OUT) return;
  const round = (layOuts.get(el) ?? 0) + 1;
  layOuts.set(el, round);
  setState(el, States.LAYING_OUT);
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      whenIdle(() => {
        if (layOuts.get(el) === round && stateOf(el) === States.LAYING_OUT) setState(el, States.AHEAD);
      }),
    ),
  );
}

/** What a Tab press took out of laying out, to be laid out again once the device is idle. */
const resuming = new WeakSet<Element>();

/*
 * What is being laid out is drawn transparent, not skipped, so the keyboard could reach it (a tab
 * away from view while its root screen is made, say). A Tab press puts it back out of reach before
 * the browser moves the focus: skipped again, the layout done so far kept. Hidden instead, it would
 * differ from the shown state in an inherited property, and showing it would restyle all it holds.
 */
document.addEventListener(
  'keydown',
  (event) => {
    if (event.key !== 'Tab') return;
    for (const el of document.querySelectorAll(`[${LIFECYCLE}="${States.LAYING_OUT}"]`)) {
      setState(el, States.AHEAD);
      if (resuming.has(el)) continue;
      resuming.add(el);
      whenIdle(() => {
        resuming.delete(el);
        layOutAhead(el);
      });
    }
  },
  { capture: true },
);

/** A screen made ahead and not shown yet (the tab panes away from view are not screens). */
const AHEAD_SCREEN = `ion-nav > ${AHEAD}`;

function readyIn(nav: Element): Map<string, HTMLElement> {
  let screens = ready.get(nav);
  if (!screens) ready.set(nav, (screens = new Map<string, HTMLElement>()));
  return screens;
}

/**
 * Has a screen made on this stack while the device is idle, so that the stack's next push or
 * set-root of it only has to show it. A screen asks for the ones it leads to each time it is
 * shown; one of each is kept ready, and none once the screen that asked has gone.
 * `pushed`: the stack will push it rather than make it its root.
 */
export function prepare(nav: HTMLIonNavElement, tag: PageTag, by: Element, { pushed = false } = {}): Promise<HTMLElement | undefined> {
  // Inside a screen that is itself made ahead, nothing more is made until that one shows.
  const waited = new Promise<void>((shown) => {
    if (!whenShown(nav, shown)) shown();
  });
  return waited.then(() => {
    const ready = readyIn(nav).get(tag);
    if (ready) return ready;
    let pending = making.get(nav);
    if (!pending) making.set(nav, (pending = new Map<string, Promise<HTMLElement | undefined>>()));
    let made = pending.get(tag);
    if (!made) {
      made = new Promise<HTMLElement | undefined>((done) => whenIdle(() => done(make(nav, tag, by, pushed))));
      pending.set(tag, made);
      const settled = pending;
      void made.finally(() => settled.delete(tag));
    }
    return made;
  });
}

async function make(nav: HTMLIonNavElement, tag: PageTag, by: Element, pushed: boolean): Promise<HTMLElement | undefined> {
  try {
    await loadPage(tag);
  } catch {
    return undefined;
  }
  // The screen's code has just run; the screen itself is made in the next idle moment.
  await new Promise<void>((go) => whenIdle(go));
  if (!nav.isConnected || isGone(by)) return undefined;
  const kept = readyIn(nav).get(tag);
  if (kept) return kept;
  const screen = document.createElement(tag);
  setState(screen, States.AHEAD);
  // Out of the accessibility tree while it waits (it is only transparent while laid out).
  screen.setAttribute('aria-hidden', 'true');
  // Ionic marks a pushed screen as one that can go back as it shows it; marked now, that
  // changes nothing then.
  if (pushed) screen.classList.add('can-go-back');
  nav.append(screen);
  readyIn(nav).set(tag, screen);
  if (pushed) {
    let over = pushedOver.get(by);
    if (!over) pushedOver.set(by, (over = new Set()));
    over.add(screen);
  }
  layOutAhead(screen);
  return screen;
}

/** Keeps a task for the ready screen that holds this element; false, keeping nothing, when none does. */
function keepFor<T>(kept: WeakMap<Element, T[]>, el: Element, task: T): boolean {
  const holder = el.closest(AHEAD_SCREEN);
  if (!holder) return false;
  let tasks = kept.get(holder);
  if (!tasks) kept.set(holder, (tasks = []));
  tasks.push(task);
  return true;
}

/**
 * Runs the task once the ready screen that holds this element is shown. Returns false, and
 * runs nothing, when the element is not inside a ready screen.
 */
export function whenShown(el: Element, task: () => void): boolean {
  return keepFor(onShow, el, task);
}

/** Work that completes a ready screen before a navigation shows it (`beforeShown`). */
const finishing = new WeakMap<Element, (() => Promise<void>)[]>();

/**
 * Has `finish` (what is left to make of a screen still being made in parts) run before a
 * navigation shows the ready screen that holds this element (`finishAhead`). Returns false, and
 * keeps nothing, when the element is not inside a ready screen.
 */
export function beforeShown(el: Element, finish: () => Promise<void>): boolean {
  return keepFor(finishing, el, finish);
}

/**
 * Completes a ready screen its stack is about to show. A tap that comes before the idle moments
 * have made all of it (on the demo's language screen, which opens by itself, say) would otherwise
 * have the rest made in the frame that shows it, one long task; this way each part has a task of
 * its own, and that frame only draws. Screens made by a part join in and are completed too.
 */
export async function finishAhead(screen: Element): Promise<void> {
  for (let tasks = finishing.get(screen); tasks; tasks = finishing.get(screen)) {
    finishing.delete(screen);
    await Promise.all(tasks.map((finish) => finish()));
  }
}

/**
 * Hides a screen that will not be seen again. Taking a large screen out of the page costs more
 * than the frame that replaces it, so that waits until the device is idle (a second at most, so
 * a busy page does not hold on to it).
 */
function letGo(screen: Element): void {
  if (stateOf(screen) === States.LEAVING) return;
  setState(screen, States.LEAVING);
  whenIdle(() => screen.remove(), 1000);
  for (const over of pushedOver.get(screen) ?? []) {
    const nav = over.parentElement;
    if (!nav || readyIn(nav).get(over.localName) !== over) continue;
    readyIn(nav).delete(over.localName);
    letGo(over);
  }
  pushedOver.delete(screen);
}

function shown(screen: HTMLElement): void {
  finishing.delete(screen);
  setState(screen, States.SHOWN);
  screen.removeAttribute('aria-hidden');
  const waiting = onShow.get(screen) ?? [];
  onShow.delete(screen);
  for (const task of waiting) task();
}

/** Whether this element has left the page or is on its way out. */
export const isGone = (el: Element): boolean => !el.isConnected || el.closest(LEAVING) !== null;

/** The ready screen with this name on this stack, if there is one. */
export const readyScreen = (nav: Element, tag: PageTag): HTMLElement | undefined => readyIn(nav).get(tag);

/** Whether this screen was made ahead and has not been shown yet. */
export const isReadyScreen = (screen: Element): boolean => screen.matches(AHEAD_SCREEN);

/**
 * How every stack adds and removes its screens (Ionic's framework delegate): a screen made
 * ahead is shown where it already is; any other is made on the spot, as Ionic would. A screen
 * let go of is hidden at once and taken out later (`letGo`).
 */
export const screens: FrameworkDelegate = {
  async attachViewToDom(container: HTMLElement, component: string | HTMLElement, props?: object, classes: string[] = []) {
    const kept = typeof component === 'string' ? readyIn(container).get(component) : undefined;
    if (kept) readyIn(container).delete(kept.localName);
    const screen = kept ?? (typeof component === 'string' ? document.createElement(component) : component);
    screen.classList.add(...classes);
    if (props) Object.assign(screen, props);
    if (kept) {
      // Unhidden as the transition starts, in the frame that draws it, together with whatever
      // else the tap changes; done now, the browser would restyle for it twice.
      kept.addEventListener('ionViewWillEnter', () => shown(kept), { once: true });
    } else {
      setState(screen, States.SHOWN);
      container.append(screen);
      await new Promise((done) => componentOnReady(screen, done));
    }
    return screen;
  },
  removeViewFromDom(_container: HTMLElement, screen: HTMLElement) {
    letGo(screen);
    return Promise.resolve();
  },
};
