import { loadPage, type PageTag } from './registry';
import { finishAhead, readyScreen } from './lifecycle';

let appNav: HTMLIonNavElement | null = null;

/** The application root hands over its stack once, at start. */
export function setRootNav(nav: HTMLIonNavElement): void {
  appNav = nav;
}

/** The app's root stack, which holds the walkthrough or the tab shell. */
export function rootNav(): HTMLIonNavElement {
  if (!appNav) throw new Error('The root stack is not ready yet');
  return appNav;
}

const busy = new WeakSet<HTMLIonNavElement>();
const underway = new Set<Promise<unknown>>();

/**
 * Runs one navigation on a stack. A tap that arrives while the same stack is still moving
 * is dropped, so a double tap never stacks two screens or builds two tab shells.
 */
async function navigate(nav: HTMLIonNavElement, go: () => Promise<unknown>): Promise<boolean> {
  if (busy.has(nav)) return false;
  busy.add(nav);
  const going = go();
  underway.add(going);
  try {
    await going;
    return true;
  } finally {
    underway.delete(going);
    busy.delete(nav);
  }
}

/**
 * Settles once no navigation started here is on its way, so a back press that comes in the
 * middle of a tap's push undoes that push rather than the step before it.
 */
export async function navigationsSettled(): Promise<void> {
  while (underway.size > 0) await Promise.allSettled([...underway]);
}

/** The stack a screen lives on. */
export function stackOf(screen: Element): HTMLIonNavElement {
  const nav = screen.closest('ion-nav');
  if (!nav) throw new Error(`${screen.localName} is not on a stack`);
  return nav;
}

/**
 * A screen made ahead has finished rendering, its Ionic parts included, so the stack need not
 * wait the frame it otherwise waits for them before the transition.
 */
const options = (nav: HTMLIonNavElement, tag: PageTag) => (readyScreen(nav, tag) ? { deepWait: false } : undefined);

/** The screen's code, and the screen made ahead completed if there is one. */
async function readyToShow(nav: HTMLIonNavElement, tag: PageTag): Promise<void> {
  await loadPage(tag);
  const kept = readyScreen(nav, tag);
  if (kept) await finishAhead(kept);
}

export function push(nav: HTMLIonNavElement, tag: PageTag): Promise<boolean> {
  return navigate(nav, async () => {
    await readyToShow(nav, tag);
    await nav.push(tag, undefined, options(nav, tag));
  });
}

export function setRoot(nav: HTMLIonNavElement, tag: PageTag): Promise<boolean> {
  return navigate(nav, async () => {
    await readyToShow(nav, tag);
    await nav.setRoot(tag, undefined, options(nav, tag));
  });
}

/** Takes the top screen off a stack that holds more than one. */
export function pop(nav: HTMLIonNavElement): Promise<boolean> {
  return navigate(nav, async () => {
    if (await nav.canGoBack()) await nav.pop();
  });
}
