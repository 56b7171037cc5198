// A swipe across a carousel that cannot move by itself (the first screen drawn into the page, the
// app's own before its other slides have come, any one under a mouse) is counted, so the carousel
// moves as asked instead of the swipe being lost. The page's start-up script uses it too: keep it small.

/** How far across a finger must travel, and more across than down, for a swipe rather than a tap. */
const SWIPE_MIN_PX = 30;

/** The attribute on a carousel that holds the slides it was swiped on by before it started. */
export const SWIPED = 'data-swiped';

/**
 * Calls `onSwipe` with +1 for each swipe on `el` towards the next slide (to the left, or to the
 * right in a right-to-left layout) and -1 towards the previous one, until the returned stop is called.
 */
export function countSwipes(el: Element, rtl: () => boolean, onSwipe: (step: 1 | -1) => void): () => void {
  let start: PointerEvent | undefined;
  const down = (event: PointerEvent) => {
    if (event.isPrimary) start = event;
  };
  const up = (event: PointerEvent) => {
    const from = start;
    start = undefined;
    if (!from || from.pointerId !== event.pointerId) return;
    const across = event.clientX - from.clientX;
    if (Math.abs(across) < SWIPE_MIN_PX || Math.abs(across) <= Math.abs(event.clientY - from.clientY)) return;
    onSwipe(across < 0 !== rtl() ? 1 : -1);
  };
  const cancel = () => (start = undefined);
  // A mouse would pick the picture up and drag it, which ends the pointer's events.
  const noDrag = (event: Event) => event.preventDefault();
  el.addEventListener('pointerdown', down as EventListener);
  el.addEventListener('dragstart', noDrag);
  // On the document: a finger may leave the carousel before it lifts.
  document.addEventListener('pointerup', up);
  document.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down as EventListener);
    el.removeEventListener('dragstart', noDrag);
    document.removeEventListener('pointerup', up);
    document.removeEventListener('pointercancel', cancel);
  };
}

/** Adds a counted swipe to the carousel's record. */
export function recordSwipe(el: Element, step: number): void {
  el.setAttribute(SWIPED, String(Number(el.getAttribute(SWIPED) ?? 0) + step));
}

/** The slides the carousel was swiped on by before it started, once: the record is cleared. */
export function takeSwipes(el: Element): number {
  const swiped = Number(el.getAttribute(SWIPED) ?? 0);
  el.removeAttribute(SWIPED);
  return Number.isFinite(swiped) ? swiped : 0;
}
