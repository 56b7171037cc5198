import { whenIdle } from '../services/idle';
import { recordSwipe, takeSwipes } from './early-swipe';
import { PRERENDERED_SCREEN, TAPPED } from './first-screen-names.mjs';

let markShown!: () => void;

/**
 * Settles once the app's first screen has been painted with its picture, in place of the one
 * drawn into the page. Everything that can wait (more screens' code, the carousel's other
 * slides, the offline cache) waits for it, so nothing competes with the first screen for the
 * network or the main thread.
 */
export const firstScreenShown: Promise<void> = new Promise((done) => (markShown = done));

/** Longest wait for the first picture; a slow or broken one must not hold the rest back. */
const PICTURE_WAIT_MS = 3000;
/** Longest the first screen waits for its picture before it shows without it. */
const FIRST_FRAME_PICTURE_WAIT_MS = 1000;

/** Whether the page shows this picture already (the drawn-in first screen's): it is in, and painted. */
const onPage = (src: string): boolean => {
  const href = new URL(src, document.baseURI).href;
  return [...document.images].some((img) => img.src === href && img.complete && img.naturalWidth > 0);
};

/**
 * Resolves once these pictures are loaded and decoded (or have failed, or taken too long), so
 * the first screen can show with its picture in one frame instead of text first.
 */
export function picturesReady(sources: readonly string[]): Promise<void> {
  const decoded = sources
    .filter((src) => !onPage(src))
    .map((src) => {
      const img = new Image();
      img.src = src;
      return img.decode().catch(() => undefined);
    });
  if (!decoded.length) return Promise.resolve();
  const timeout = new Promise((done) => setTimeout(done, FIRST_FRAME_PICTURE_WAIT_MS));
  return Promise.race([Promise.all(decoded), timeout]).then(() => undefined);
}

/**
 * Called by the application root once the first screen is on its stack, under the one the build
 * drew into the page. Once the screen's pictures are in, it takes that one's place: the same
 * pixels in the same places, so nothing visible changes.
 */
export function firstScreenPlaced(screen: Element): void {
  const pictures = [...screen.querySelectorAll('img')].filter((img) => img.src && !img.complete);
  const loaded = pictures.map(
    (img) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
      }),
  );
  const shown = () => {
    takeOver(screen);
    // Once the frame that shows the app's own screen has been painted.
    requestAnimationFrame(() => setTimeout(markShown));
  };
  // Pictures the page has painted already (the usual case) are there in the coming frame, so the
  // app's screen takes the drawn-in one's place in it.
  if (!pictures.length) return shown();
  const timeout = new Promise((done) => setTimeout(done, PICTURE_WAIT_MS));
  void Promise.race([Promise.all(loaded), timeout]).then(() => requestAnimationFrame(shown));
}

/**
 * Takes the drawn-in first screen out, and hands the app's screen what the user did on the drawn-in
 * one before the app was ready: the button they pressed is pressed on the app's (their buttons come
 * in the same order), and its carousel gets the swipes to make once it starts.
 */
function takeOver(screen: Element): void {
  const drawn = document.querySelector(PRERENDERED_SCREEN);
  if (!drawn) return;
  const tapped = drawn.getAttribute(TAPPED);
  const drawnCarousel = drawn.querySelector('.carousel');
  const carousel = screen.querySelector('.carousel');
  const swiped = drawnCarousel ? takeSwipes(drawnCarousel) : 0;
  if (carousel && swiped) recordSwipe(carousel, swiped);
  drawn.remove();
  if (tapped !== null) screen.querySelectorAll('button')[Number(tapped)]?.click();
}

/** Runs the task once the first screen is shown and the device is idle. */
export function afterFirstScreen(task: () => void): void {
  void firstScreenShown.then(() => whenIdle(task));
}
