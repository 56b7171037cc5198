/** Device storage keys. Every key of the app starts with "qv_". */
export const StorageKeys = Object.freeze({
  KEY_DEFAULT_LANGUAGE: 'qv_default_lang',
  /** The last content document that arrived and passed its check, with its address: for offline starts. */
  KEY_CONTENT: 'qv_content',
} as const);

/** Names of the events on the app's bus. */
export const AppEvents = Object.freeze({
  LANGUAGE_SELECTION: 'language:selection',
} as const);

/** The offline caches, shared by the service worker and the page that retires it. */
export const OfflineCaches = Object.freeze({
  /** Every file of the version the worker serves. */
  APP: 'zevuvizov-app',
  /** Files of earlier versions that a page still open may ask for. */
  PREVIOUS: 'zevuvizov-previous',
  /** Which version each open page runs, so a worker started again serves each its own files. */
  PAGES: 'zevuvizov-pages',
  /** Every cache of the app's name starts with this. */
  PREFIX: 'zevuvizov-',
} as const);

/** What a page tells a new version's worker that waits: take over now, as it asked to once stored. */
export const TAKE_OVER = Object.freeze({ type: 'SKIP_WAITING' } as const);
