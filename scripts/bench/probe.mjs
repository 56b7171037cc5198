// What the bench runs inside the page. Timings are taken there, on the page's own clock
// (performance.now(), zero at navigation start), so no round trip to the driver is counted.
//
// "Painted" means: the result was in the page after a frame's style and layout (that frame is
// about to be drawn), and the next requestAnimationFrame callback has started (so it was).
// The frame is taken after its animation-frame callbacks, where Ionic's components write their
// changes, so a change made there is credited to the frame that draws it.
import { onShow, SHOWN_SHELL } from '../../src/shell/lifecycle-states.mjs';
import { SCREEN_TAGS } from '../../tests/support/screens.mjs';

/** The tap floor's two screens (floor/tap.html), by the names the bench gives them. */
export const FLOOR_TAP_SCREENS = {
  'floor-first': '.floor-screen.first:not([hidden])',
  'floor-second': '.floor-screen.second:not([hidden])',
};

/**
 * The probe's options: the first screen's selectors and the lifecycle's own selectors, for
 * every screen the test driver knows (and the tap floor's).
 * @param {string[]} firstScreen
 */
export const probeOptions = (firstScreen) => ({
  firstScreen,
  shownShell: SHOWN_SHELL,
  onShow: { ...Object.fromEntries(SCREEN_TAGS.map((tag) => [tag, onShow(tag)])), ...FLOOR_TAP_SCREENS },
});

/**
 * Installed with addInitScript, before any of the page's own code, so it cannot import: the
 * lifecycle's selectors come in with its options (see `probeOptions`).
 * @param {{ firstScreen: string[], shownShell: string, onShow: Record<string, string> }} options
 *   selectors that must all show text for the first screen; the tab shell on show; the "screen on
 *   show" selector of every screen, by its element name
 */
export function probe({ firstScreen, shownShell, onShow }) {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));

  // The page's work asked for its idle moments and not yet run (a screen made ahead, part by
  // part): `settled` waits for it, so a tap meets the state the app means to leave.
  const idleWork = new Set();
  const nativeIdle = requestIdleCallback.bind(window);
  const nativeCancel = cancelIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) => {
    const id = nativeIdle((deadline) => {
      idleWork.delete(id);
      callback(deadline);
    }, options);
    idleWork.add(id);
    return id;
  };
  window.cancelIdleCallback = (id) => {
    idleWork.delete(id);
    nativeCancel(id);
  };

  /** Rendered, not hidden by display, visibility or opacity 0, and at least partly on screen. */
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };

  // The first screen: checked on every frame from the very start of the document.
  const firstScreenShown = () =>
    firstScreen.every((selector) => {
      const el = document.querySelector(selector);
      return shown(el) && textOf(el).length > 0;
    });
  const firstScreenPainted = new Promise((done) => {
    const check = () => {
      if (!firstScreenShown()) return requestAnimationFrame(check);
      const seen = performance.now();
      requestAnimationFrame(() => {
        const painted = performance.now();
        const resources = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < seen)
          .map((r) => new URL(r.name).pathname);
        done({ seen, painted, resources });
      });
    };
    requestAnimationFrame(check);
  });

  // Ionic's scoped components patch textContent (their version counts comments too), so the
  // text is read from the text nodes themselves.
  const textOf = (el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let text = '';
    while (walker.nextNode()) text += /** @type {Text} */ (walker.currentNode).data;
    return text.trim();
  };

  /** The newest tab shell: the one a set-root has just put on the root stack (not one made ahead). */
  const scopeOf = (scope) => {
    if (scope !== 'shell') return document;
    const shells = document.querySelectorAll(shownShell);
    return shells[shells.length - 1] ?? null;
  };

  /** The visible screen with this element name, as the end-to-end tests define it. */
  const screen = (tag, scope) => {
    const root = scopeOf(scope);
    if (!root) return null;
    if (!onShow[tag]) throw new Error(`${tag} is no screen the driver knows`);
    for (const el of root.querySelectorAll(onShow[tag])) {
      if (el.childElementCount > 0 && shown(el)) return el;
    }
    return null;
  };

  /**
   * A result: a screen on show and, optionally, an element inside it, texts inside it, the
   * language it is marked with (what assistive technology reads it in) and the direction it is
   * laid out in.
   * @param {{ page: string, scope?: string, has?: string, texts?: { selector: string, texts: string[] }[], lang?: string, dir?: string }} want
   */
  const unmet = (want) => {
    const el = screen(want.page, want.scope);
    if (!el) return `${want.page} is not on show`;
    if (want.has && !el.querySelector(want.has)) return `${want.page} has no ${want.has}`;
    const lang = el.closest('[lang]')?.getAttribute('lang');
    if (want.lang && lang !== want.lang) return `${want.page} is marked as ${lang}`;
    const dir = want.dir && getComputedStyle(el).direction;
    if (want.dir && dir !== want.dir) return `${want.page} is laid out ${dir}`;
    for (const { selector, texts } of want.texts ?? []) {
      const found = [...el.querySelectorAll(selector)].map(textOf);
      if (found.length !== texts.length || found.some((text, i) => text !== texts[i])) {
        return `${selector} shows ${JSON.stringify(found)}`;
      }
    }
    return null;
  };
  const holds = (want) => unmet(want) === null;

  let armed = null;
  // The tap starts when the finger (here the mouse) goes down; the event's own time stamp is
  // when the browser received it, so time spent queued behind other work is counted too.
  addEventListener(
    'pointerdown',
    (event) => {
      if (!armed || armed.tap !== null) return;
      armed.tap = event.timeStamp;
      armed.observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      armed.sizes.observe(speck);
      armed.schedule();
    },
    { capture: true },
  );

  // A resize observer's callback runs in every frame in which its element's size changed, after
  // that frame's animation-frame callbacks, style and layout and before its paint. The probe
  // changes the size of a speck of its own in each frame it needs to look at.
  const speck = document.createElement('div');
  speck.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;contain:strict;visibility:hidden;pointer-events:none';
  const isSpeck = (record) => record.target === speck;

  const arm = (want) => {
    let settle;
    const result = new Promise((done) => (settle = done));
    /** @type {{ tap: number | null, firstMutation: number | null, [more: string]: any }} */
    const state = { tap: null, want, result, mutations: 0, firstMutation: null, pending: false, done: false };
    // From the tap on, every frame is looked at: a screen can become visible by its transition
    // starting, which is no DOM change. So that looking adds nothing to the frame, the frame is
    // only noted when it is laid out; the page is checked in the task after it has been handed
    // over for drawing, unless the DOM changed in between (the next frame is looked at then).
    let noted = null;
    const verdict = (frame) => (frame.holds ??= state.mutations === frame.mutations && holds(want));
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => noted && verdict(noted);
    // The next frame's callback, asked for while this one is prepared so frames keep coming:
    // by then this frame has been drawn. Its time is read first: when the frame ran long, this
    // callback comes before the after-frame check, and that check is the bench's work, not the app's.
    const nextFrame = () => {
      const begun = performance.now();
      const frame = noted;
      noted = null;
      if (!frame || state.done || armed !== state) return;
      if (!verdict(frame)) return state.look();
      state.done = true;
      state.observer.disconnect();
      state.sizes.disconnect();
      settle({ tap: state.tap, seen: frame.at, painted: begun, firstMutation: state.firstMutation });
    };
    const look = () => {
      if (state.done || armed !== state || state.tap === null) return;
      noted = { at: performance.now(), mutations: state.mutations };
      afterFrame.port2.postMessage(null);
      requestAnimationFrame(nextFrame);
    };
    /** Has the frame being prepared now looked at (from an animation-frame callback). */
    state.look = () => {
      speck.style.width = speck.style.width === '1px' ? '2px' : '1px';
    };
    state.schedule = () => {
      if (state.pending) return;
      state.pending = true;
      requestAnimationFrame(() => {
        state.pending = false;
        state.look();
      });
    };
    state.sizes = new ResizeObserver(look);
    // Notes when the DOM first changed.
    state.observer = new MutationObserver((records) => {
      if (records.every(isSpeck)) return;
      state.mutations++;
      state.firstMutation ??= performance.now();
    });
    if (!speck.isConnected) document.documentElement.append(speck);
    armed = state;
  };

  const withTimeout = (promise, ms, what) => {
    let timer;
    const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(what())), ms)));
    return Promise.race([promise, late]).finally(() => clearTimeout(timer));
  };

  const result = async (ms = 15000) => {
    const state = armed;
    if (!state) throw new Error('nothing armed');
    try {
      return await withTimeout(state.result, ms, () =>
        state.tap === null
          ? 'the tap never reached the page'
          : `${ms} ms after the tap, ${unmet(state.want) ?? 'the result holds but no frame came'} (${state.mutations} DOM changes)`,
      );
    } finally {
      state.observer.disconnect();
      state.sizes.disconnect();
      armed = null;
    }
  };

  /** Where to tap: the centre of an element inside a visible screen, checked to be hit there. */
  const target = ({ page, scope, selector, index = 0, lang }) => {
    const root = page ? screen(page, scope) : scopeOf(scope);
    if (!root) return { error: `${page} is not on show` };
    let candidates = [...root.querySelectorAll(selector)];
    if (lang) candidates = candidates.filter((el) => el.querySelector(`[lang="${lang}"]`));
    const el = candidates[index];
    if (!el) return { error: `no ${selector}[${index}] in ${page ?? 'the document'}` };
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    let hit = document.elementFromPoint(x, y);
    while (hit && hit !== el) hit = hit.parentElement ?? /** @type {ShadowRoot} */ (hit.getRootNode()).host ?? null;
    if (hit !== el) return { error: `${selector} is covered at its centre` };
    return { x, y };
  };

  /**
   * Page transitions finished and the app done with what it does on its own while idle (the
   * screens it makes ahead): the state a user's next tap meets, a moment after the last one.
   * Nothing the page asked to run while idle is waiting, and two full-length idle periods in a
   * row (they are cut short by queued work and by frames to draw) mean nothing else is either:
   * a screen made part by part waits a frame between its parts, with no idle work asked for.
   */
  const settled = async (ms = 15000) => {
    const until = performance.now() + ms;
    for (;;) {
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (moving.length === 0) break;
      if (performance.now() > until) throw new Error(`still animating after ${ms} ms`);
      await frame();
    }
    await frame();
    await frame();
    const idlePeriod = () => new Promise((done) => nativeIdle((deadline) => done(deadline.timeRemaining())));
    for (let quiet = 0; quiet < 2;) {
      if (performance.now() > until) throw new Error(`still busy after ${ms} ms (${idleWork.size} idle tasks waiting)`);
      const remaining = await idlePeriod();
      quiet = remaining >= 45 && idleWork.size === 0 ? quiet + 1 : 0;
    }
  };

  /**
   * The time of the first frame in which nothing matches the selector (the drawn-in first screen,
   * once the app has taken it over). Watched from here rather than by Playwright's polling, whose
   * own code would run on the main thread the start is being timed on.
   */
  const gone = (selector) =>
    new Promise((done) => {
      const look = () => (document.querySelector(selector) ? requestAnimationFrame(look) : done(performance.now()));
      requestAnimationFrame(look);
    });

  /**
   * Settles once a result holds, looked at in each frame. The steps between measurements wait
   * here rather than in Playwright's polling: its first use evaluates Playwright's own script in
   * the page, a long task of the bench's making on the thread whose long tasks are counted.
   */
  const until = (want, ms = 15000) =>
    withTimeout(
      new Promise((done) => {
        const look = () => (holds(want) ? done(undefined) : requestAnimationFrame(look));
        look();
      }),
      ms,
      () => `${ms} ms on, ${unmet(want)}`,
    );

  window.__bench = { firstScreen: () => firstScreenPainted, gone, arm, result, target, settled, until, holds: (want) => holds(want) };
}
