// The page's start-up script: the build writes it into index.html, where it runs before the first
// paint and before any module. Nothing else on the page can run that early.
import { directionOf } from '../i18n/direction';
import { FALLBACK_LANGUAGE, isLanguageCode, startLanguage } from '../i18n/language-code';
import { StorageKeys } from '../services/constants';
import { inNewTask } from '../services/idle';
import { readWebStorage } from '../services/storage';
import { countSwipes, recordSwipe } from './early-swipe';
import { APP_CODE, PRERENDERED_SCREEN, TAPPED } from './first-screen-names.mjs';

/** Longest the app's code waits for the first picture; a slow or broken one must not hold the app back. */
const PICTURE_WAIT_MS = 1000;

// A stored right-to-left language turns the page, and the first screen drawn into it, at once, by
// the app's own rule: a value the app would not start in changes nothing here either.
const language = startLanguage(readWebStorage(StorageKeys.KEY_DEFAULT_LANGUAGE));
if (directionOf(language) === 'rtl') {
  document.documentElement.lang = language;
  document.documentElement.dir = 'rtl';
}

/**
 * The app's code, the rest of its styles (the page carries only its first screen's) and the
 * catalogues it starts with: its language's (only ever a language code) and English, which the
 * app always has at hand. Each in a task of its own: adding the code and turning the styles on
 * each cost a slow phone tens of milliseconds, too long for one task that a tap must wait for.
 */
function startApp(code: HTMLTemplateElement): void {
  // The code first: it takes longest to come and run, and the styles and catalogues still come
  // before it has run.
  document.head.append(document.importNode(code.content, true));
  inNewTask(() => {
    for (const sheet of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]')) sheet.disabled = false;
  });
  inNewTask(() => {
    const catalogues = [...new Set([isLanguageCode(language) ? language : FALLBACK_LANGUAGE, FALLBACK_LANGUAGE])].map((code) => {
      const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'fetch', href: `assets/i18n/${code}.json` });
      link.crossOrigin = 'anonymous';
      return link;
    });
    document.head.append(...catalogues);
  });
}

/**
 * Settles once the picture has been painted (the browser reports it as the largest paint so far),
 * has failed, or the user has touched the screen; where the browser does not report paints, once
 * it is decoded.
 */
function painted(picture: HTMLImageElement): Promise<unknown> {
  const decoded = picture.decode();
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return decoded.catch(() => undefined);
  return new Promise((settle) => {
    const done = () => {
      observer.disconnect();
      settle(undefined);
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === picture)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    decoded.catch(done);
    // The browser stops reporting paints at the first input, and a user who taps wants the app.
    addEventListener('pointerdown', done, { once: true, capture: true });
  });
}

/** Stops counting swipes on the drawn-in carousel. */
let stopCounting = () => {};

// The app's code is fetched once the page has painted its first screen with the picture, so nothing
// competes with the picture for the network. The build puts the code in a template for that; the dev
// server starts it as usual.
document.addEventListener('DOMContentLoaded', () => {
  const code = document.querySelector<HTMLTemplateElement>(`template[${APP_CODE}]`);
  if (!code) return;
  const picture = document.querySelector<HTMLImageElement>(`${PRERENDERED_SCREEN} img`);
  const timeout = new Promise((done) => setTimeout(done, PICTURE_WAIT_MS));
  void Promise.race([picture ? painted(picture) : undefined, timeout]).then(() => inNewTask(() => startApp(code)));
  // A swipe on the drawn-in carousel is kept for the app's, which moves as asked once it starts.
  const carousel = document.querySelector(`${PRERENDERED_SCREEN} .carousel`);
  if (carousel)
    stopCounting = countSwipes(
      carousel,
      () => document.documentElement.dir === 'rtl',
      (step) => recordSwipe(carousel, step),
    );
});

// A tap on a button of the drawn-in first screen, before the app has taken it over, is kept for the
// app, which presses the same button of its own screen as it takes over. The first tap after that
// screen has gone takes this listener and the swipe counter's off the page: nothing is left to keep.
const keepTap = (event: MouseEvent) => {
  const screen = document.querySelector(PRERENDERED_SCREEN);
  if (!screen) {
    document.removeEventListener('click', keepTap, true);
    return stopCounting();
  }
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button || !screen.contains(button)) return;
  screen.setAttribute(TAPPED, String([...screen.querySelectorAll('button')].indexOf(button)));
};
document.addEventListener('click', keepTap, true);
