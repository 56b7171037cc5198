import type { Content, Dish } from '../data/content-format';
import { demoContent } from '../data/demo-data';
import { Settings } from './settings';

export type { Address, Content, ContentText, Dish, Order } from '../data/content-format';

/** Where the content on show comes from. */
export type ContentSource = 'demo' | 'kept' | 'remote';

/** Why the restaurant's content document did not arrive. */
export type ContentFailure =
  /** No connection, a refused request or a blocked address. */
  | 'network'
  /** No complete reply within the time-out. */
  | 'timeout'
  /** A reply with an error status. */
  | 'status'
  /** Not JSON, too large, or not a content document (docs/content.md). */
  | 'invalid';

// Replaced by the build: without a content address the remote client is not even in the bundle.
const loadRemote = import.meta.env.VITE_CONTENT_URL ? () => import('./content-remote') : null;

/**
 * The one way screens get their content: the demo content at once, with no request; in a build
 * that names a content address, the restaurant's own document once it has arrived and passed
 * its check, or the last one that did when it does not come.
 */
class ContentService {
  /** What the screens show now. */
  current: Content = demoContent;
  source: ContentSource = 'demo';
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | undefined;

  /** Called whenever the content changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  use(content: Content, source: ContentSource): void {
    this.current = content;
    this.source = source;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks the restaurant's backend for its content, when the build names one: called once the
   * first screen is shown, so it never holds that up. A failure leaves what is on show.
   */
  refresh(): Promise<void> {
    if (!loadRemote || !Settings.contentUrl) return Promise.resolve();
    this.loading ??= loadRemote()
      .then(({ bringContent }) => bringContent(Settings.contentUrl, this))
      .then((failure) => {
        // Tried again when the device is back online.
        if (failure) globalThis.addEventListener?.('online', () => void this.refresh(), { once: true });
      })
      // The client's code did not arrive (offline, or an old version gone from the host): what is on show stays.
      .catch(() => undefined)
      .finally(() => (this.loading = undefined));
    return this.loading;
  }
}

export const content = new ContentService();

/** A dish by its id; the content's check makes sure every id it names is there. */
export const dishOf = (of: Content, id: string): Dish => of.dishes.find((dish) => dish.id === id)!;
