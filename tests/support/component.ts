import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { render, type ReactiveElement, type TemplateResult } from 'lit';
import '../../src/ui/tokens.css';
import '../../src/ui/theme.css';
import { applyDirection, directionOf } from '../../src/i18n/direction';
import { translations, type TextKey } from '../../src/i18n/translations';
import { firstScreenPlaced } from '../../src/shell/first-screen';
import { pageLoaders } from '../../src/pages/registry';
import { loadPage, registerPages, type PageTag } from '../../src/shell/registry';

/*
 * Mounts one component as the app has it: Ionic set up as `main.ts` sets it up, the app's
 * styles, the screens' loaders, and the real catalogues in the language asked for.
 */

initialize({ mode: 'md', animated: false, hardwareBackButton: false });
for (const define of [defineNav, defineContent]) define();
registerPages(pageLoaders);

// The catalogues are fetched from the page's own address, as the app's are.
const base = document.createElement('base');
base.href = '/';
document.head.prepend(base);

// The first screen is shown: what waits for it (the carousel's code) comes now.
const first = document.createElement('div');
document.body.append(first);
firstScreenPlaced(first);

const mounted = new Set<HTMLElement>();

/** Sets the app's language as the application root does: catalogue, document language, direction. */
export async function useLanguage(code: string): Promise<void> {
  const usable = await translations.setCurrentLanguage(code);
  document.documentElement.lang = usable;
  applyDirection(directionOf(usable));
}

// Every test starts in English, left to right, the catalogue loaded.
await useLanguage('en');

/** The catalogue text, for a test to compare what a component shows with. */
export const text = (key: TextKey, code = translations.language): string => translations.t(key, code);

/** Puts an element (or a template, in a container) on the page and waits for it to render. */
export async function mount<E extends HTMLElement>(what: E | TemplateResult): Promise<E> {
  let el: HTMLElement;
  if (what instanceof HTMLElement) {
    el = what;
    document.body.append(el);
  } else {
    el = document.createElement('div');
    document.body.append(el);
    render(what, el);
  }
  mounted.add(el);
  await (el as HTMLElement & { updateComplete?: Promise<unknown> }).updateComplete;
  return el as E;
}

/** Puts one of the app's screens on the page, as a stack would hold it, and waits for it to render. */
export async function mountScreen<T extends PageTag>(tag: T): Promise<HTMLElementTagNameMap[T]> {
  await loadPage(tag);
  return mount(document.createElement(tag));
}

/** Counts the element's update requests from now on: a render that was not needed shows here. */
export function countUpdates(el: ReactiveElement): () => number {
  let count = 0;
  const request = el.requestUpdate.bind(el);
  el.requestUpdate = (...args: Parameters<ReactiveElement['requestUpdate']>) => {
    count++;
    request(...args);
  };
  return () => count;
}

/** Takes out what the test mounted and puts the language back to English, left to right. */
export async function cleanUp(): Promise<void> {
  for (const el of mounted) el.remove();
  mounted.clear();
  if (translations.language !== 'en' || document.documentElement.dir !== 'ltr') await useLanguage('en');
}

/** Resolves after the browser has drawn the next `count` frames. */
export const frames = (count = 2): Promise<void> =>
  new Promise((done) => {
    const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

/** Resolves once the device is idle (after what `whenIdle` scheduled before). */
export const idle = (): Promise<void> => new Promise((done) => requestIdleCallback(() => done()));
