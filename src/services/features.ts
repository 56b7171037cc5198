/*
 * Platform features newer than the oldest phones the app supports (scripts/build/floor.mjs), each
 * with the fallback that keeps its behaviour where the engine lacks it. The app reaches them only
 * here, so the floor test can take them away in one go. (Idle work has its own seam, idle.ts.)
 */

/** The element's parent in the flattened tree: through slots and out of shadow roots. */
function flatParent(el: Element): Element | null {
  if (el.assignedSlot) return el.assignedSlot;
  if (el.parentElement) return el.parentElement;
  const root = el.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * Whether the element is out of sight: not drawn (itself or a parent `display: none`), inside
 * something whose contents are skipped (`content-visibility: hidden`), or `visibility: hidden`.
 * `checkVisibility()` answers on Chrome 105 and Safari 17.4 up; below, the same test by hand.
 */
export function isOutOfSight(el: Element): boolean {
  if (typeof el.checkVisibility === 'function') return !el.checkVisibility({ visibilityProperty: true });
  if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') return true;
  for (let node = flatParent(el); node; node = flatParent(node)) {
    if (getComputedStyle(node).contentVisibility === 'hidden') return true;
  }
  return false;
}

// Safari has `navigator.userActivation` from 16.4 only; below, the first tap or key press is
// noticed here instead, which is why this module is part of the app's first code.
const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation;
let activated = false;
if (!activation && typeof addEventListener === 'function') {
  const notice = () => {
    activated = true;
    for (const type of ['pointerdown', 'keydown']) removeEventListener(type, notice, true);
  };
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, notice, { capture: true, passive: true });
}

/** Whether the person has tapped or pressed a key in the page yet. */
export const hasBeenActive = (): boolean => activation?.hasBeenActive ?? activated;

const nativeInert = typeof HTMLElement === 'function' && 'inert' in HTMLElement.prototype;
/** On an element the fallback holds: the aria-hidden it had. On a control in it: the tabindex it had. */
const HELD = 'data-inert-held';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * `inert` (Chrome 102, Safari 15.5): where the engine lacks it, what it does for the app (a
 * carousel's slides out of view, a screen while its dialog comes in) is done by hand for the
 * `[inert]` elements within `root`: out of the accessibility tree, of the keyboard's order and of
 * taps; and undone for those no longer inert. Nothing to do where the engine has it.
 */
export function followInert(root: Element): void {
  if (nativeInert) return;
  for (const el of root.querySelectorAll<HTMLElement>(`[${HELD}]:not([inert] *, [inert])`)) {
    const was = el.getAttribute(HELD) ?? '';
    el.removeAttribute(HELD);
    if (el.matches(FOCUSABLE)) {
      if (was) el.setAttribute('tabindex', was);
      else el.removeAttribute('tabindex');
    } else {
      if (was) el.setAttribute('aria-hidden', was);
      else el.removeAttribute('aria-hidden');
      el.style.pointerEvents = '';
    }
  }
  for (const el of root.querySelectorAll<HTMLElement>(`[inert]:not([${HELD}])`)) {
    el.setAttribute(HELD, el.getAttribute('aria-hidden') ?? '');
    el.setAttribute('aria-hidden', 'true');
    el.style.pointerEvents = 'none';
    for (const control of el.querySelectorAll<HTMLElement>(`${FOCUSABLE}:not([${HELD}])`)) {
      control.setAttribute(HELD, control.getAttribute('tabindex') ?? '');
      control.tabIndex = -1;
    }
  }
}

/** Sets `inert` on an element, with the fallback where the engine lacks it. */
export function setInert(el: HTMLElement, inert: boolean): void {
  el.toggleAttribute('inert', inert);
  if (el.parentElement) followInert(el.parentElement);
}
