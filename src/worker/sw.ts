/// <reference lib="webworker" />
// The web build's service worker. It runs in its own scope, apart from the page, and shares
// only the caches' names with the app: the build bundles it with Workbox into sw.js and writes
// into it the list of files to keep, each with its revision and its integrity hash.
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute, Route } from 'workbox-routing';
import type { WorkboxPlugin } from 'workbox-core/types';
import { OfflineCaches, TAKE_OVER } from '../services/constants';
import { fitsItsPath, withoutVary } from './fits';
import { addressOfKey, PageVersionStore } from './page-versions';
import { VERSION_LIST } from './version-list';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const { APP, PREVIOUS, PAGES } = OfflineCaches;
/** The hand-written worker that came before this one kept each version in a cache named so. */
const LEGACY = /^zevuvizov-[0-9a-f]{12}$/;

/**
 * Only a success of the type its path calls for is stored or served: a host that answers a
 * missing script with its index page must not leave that page in the cache under the script's
 * name. A stored entry that does not fit counts as missing, so it is fetched again.
 */
const onlyWhatFits: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) => (fitsItsPath(new URL(request.url), response) ? withoutVary(response) : null),
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
    const url = new URL(typeof request === 'string' ? request : request.url, self.location.href);
    return cachedResponse && fitsItsPath(url, cachedResponse) ? cachedResponse : null;
  },
};

const precache = new PrecacheController({ cacheName: APP, plugins: [onlyWhatFits] });
const manifest = self.__WB_MANIFEST;
precache.precache(manifest);

const BASE = new URL('./', self.location.href).href;
const INDEX = new URL('index.html', BASE).href;
/** This worker's own version, named as the record names versions: by its index page's key. */
const OWN = precache.getCacheKeyForURL(INDEX) ?? INDEX;
/** Past this, a start opens the stored version rather than wait on a slow network. */
const START_WAIT_MS = 2500;

const versions = new PageVersionStore(PAGES, BASE);
/**
 * Files a start fetched and checked but could not store (storage full), by cache key: its
 * page is served from here until there is room for them.
 */
const held = new Map<string, Response>();
/** Pages started on another version whose client is not there yet: not to be forgotten as closed. */
const starting = new Set<string>();

// A start opens the site's version when it is there in full and answers in time; otherwise the
// version the worker has stored.
const stored = precache.createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute(async (options) => {
    const event = options.event as FetchEvent;
    return (await siteVersionIfWhole(event)) ?? (await newerVersionStored(event)) ?? stored(options);
  }),
);

const precacheRoute = new PrecacheRoute(precache);
/**
 * A page opened before this version took over may still ask for a screen file the host no
 * longer has: those files were kept aside when this version installed. A page started on the
 * site's newer version finds that version's files where the start stored them.
 */
const keptRoute = new Route(
  ({ url, request }) => request.destination !== 'document' && isHashedAsset(url),
  async ({ url, request }) => {
    for (const name of [APP, PREVIOUS]) {
      const kept = await (await caches.open(name)).match(request, { ignoreVary: true });
      if (kept && fitsItsPath(url, kept)) return kept;
    }
    return fetch(request);
  },
);

/**
 * Each page gets the files of the version it runs: a page started on a newer version, or one
 * opened before this version took over, gets that version's catalogues and pictures, not this
 * one's. Everything else of the app's own that is not in the list goes to the network and is
 * not stored.
 */
registerRoute(
  (options) =>
    options.url.origin === self.location.origin &&
    options.request.mode !== 'navigate' &&
    (options.url.href.startsWith(`${BASE}assets/`) || Boolean(precacheRoute.match(options))),
  async (options) => {
    const ofItsVersion = await fileOfPagesVersion(options.event as FetchEvent, options.url);
    if (ofItsVersion) return ofItsVersion;
    for (const route of [precacheRoute, keptRoute]) {
      const params: unknown = route.match({ ...options, sameOrigin: true });
      if (params) return route.handler.handle({ ...options, params });
    }
    return fetch(options.request);
  },
);

async function fileOfPagesVersion(event: FetchEvent, url: URL): Promise<Response | undefined> {
  if (!event.clientId) return undefined;
  const record = await versions.read();
  const version = record.pages[event.clientId];
  if (!version || version === OWN) return undefined;
  const key = versions.keyOf(record, version, url.href);
  if (!key) return undefined;
  return (await keptUnder(key, url)) ?? fetch(event.request);
}

/** A version's file, by its cache key: held from this start, stored, or kept aside. */
async function keptUnder(key: string, url: URL): Promise<Response | undefined> {
  const inMemory = held.get(key);
  if (inMemory) return inMemory.clone();
  for (const name of [APP, PREVIOUS]) {
    const kept = await (await caches.open(name)).match(key);
    if (kept && fitsItsPath(url, kept)) return kept;
  }
  return undefined;
}

/**
 * The site's index page, when the site answers in time and every file of its version is at
 * hand: stored already (unchanged since this version), or fetched now and checked against its
 * hash. The files fetched then are stored under the keys that version's worker will look for,
 * so neither the page nor that worker downloads them again; storage that is full does not
 * stop this start, which is served from memory meanwhile. Anything short of that, and the
 * stored version starts.
 */
async function siteVersionIfWhole(event: FetchEvent): Promise<Response | undefined> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => {
    timer = setTimeout(() => {
      abort.abort();
      done(undefined);
    }, START_WAIT_MS);
  });
  try {
    const site = await Promise.race([wholeSiteVersion(abort.signal), late]);
    if (!site) return undefined;
    for (const [key, response] of site.fetched) held.set(key, response);
    await startsOn(event.resultingClientId, site.version, site.keys);
    event.waitUntil(store(site, event.resultingClientId));
    return site.page;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    // A version found not whole leaves nothing downloading behind the start.
    abort.abort();
  }
}

interface SiteVersion {
  readonly page: Response;
  readonly version: string;
  /** Every cache key of that version. */
  readonly keys: readonly string[];
  /** What this start fetched of it, checked, with its body at hand. */
  readonly fetched: ReadonlyMap<string, Response>;
}

async function wholeSiteVersion(signal: AbortSignal): Promise<SiteVersion | undefined> {
  const listURL = new URL(VERSION_LIST, self.location.href);
  const [page, list] = await Promise.all([INDEX, listURL].map((url) => fetch(url, { cache: 'no-cache', signal })));
  if (!fitsItsPath(new URL(INDEX), page) || !fitsItsPath(listURL, list)) return undefined;
  // The same keys and hashes that version's worker derives from the same list.
  const site = new PrecacheController({ cacheName: APP });
  site.addToCacheList((await list.json()) as PrecacheEntry[]);
  const keys = site.getURLsToCacheKeys();
  // Nothing from another site is stored.
  if ([...keys.values()].some((key) => new URL(key).origin !== self.location.origin)) return undefined;
  const html = await page.arrayBuffer();
  const indexKey = keys.get(INDEX);
  // An index page and a list from different versions, or a host that rewrites the page.
  if (!indexKey || site.getIntegrityForCacheKey(indexKey) !== (await sha384(html))) return undefined;

  const have = new Set((await (await caches.open(APP)).keys()).map((request) => request.url));
  const headers = new Headers(page.headers);
  // The body is already decoded.
  for (const name of ['Content-Encoding', 'Content-Length', 'Vary']) headers.delete(name);
  const pageOf = () => new Response(html, { status: 200, statusText: page.statusText, headers });
  const fetched = new Map<string, Response>();
  await Promise.all(
    [...keys]
      .filter(([, key]) => !have.has(key))
      .map(async ([url, key]) => {
        // Fetched by an earlier start and not stored yet: it is tried again.
        const inMemory = held.get(key);
        if (inMemory) return void fetched.set(key, inMemory);
        if (key === indexKey) return void fetched.set(key, pageOf());
        const response = await fetch(url, {
          integrity: site.getIntegrityForCacheKey(key),
          // A file whose name stays from one version to the next may be stale in the HTTP cache.
          cache: key === url ? 'default' : 'reload',
          credentials: 'same-origin',
          signal,
        });
        if (!fitsItsPath(new URL(url), response)) throw new Error(`${url} is not there yet`);
        const kept = withoutVary(response);
        fetched.set(key, new Response(await kept.arrayBuffer(), { status: 200, statusText: kept.statusText, headers: kept.headers }));
      }),
  );
  return { page: pageOf(), version: indexKey, keys: [...keys.values()], fetched };
}

/** Notes that a page starts on a version other than this worker's own, with that version's files. */
async function startsOn(clientId: string, version: string, keys: readonly string[]): Promise<void> {
  if (version === OWN) return;
  starting.add(clientId);
  await versions.change((record) => {
    record.pages[clientId] = version;
    record.files[version] = keys.map((key) => versions.relative(key));
  });
}

/**
 * Stores what a start fetched. Storage may be full: the page then runs on what is held in
 * memory, room is made by dropping what only the versions no open page runs used, and the
 * files are stored then, or at a later start.
 */
async function store(site: SiteVersion, clientId: string): Promise<void> {
  const cache = await caches.open(APP);
  const putAll = async () => {
    let failed = false;
    for (const [key, response] of site.fetched) {
      if (!held.has(key)) continue;
      try {
        await cache.put(key, response.clone());
        held.delete(key);
      } catch {
        failed = true;
      }
    }
    return !failed;
  };
  const whole = (await putAll()) || ((await makeRoom(site, clientId)) && (await putAll()));
  // Saved again now that there may be room for the record too.
  await versions.change((record) => {
    if (whole && site.version !== OWN) record.whole = site.version;
  });
}

/**
 * Drops from the cache every file that neither this version nor any open page's version uses,
 * and the files kept aside when no open page runs an earlier version. Nothing is dropped while
 * a page runs a version whose files are not known.
 */
async function makeRoom(site: SiteVersion, newPage: string): Promise<boolean> {
  const record = await versions.read();
  const needed = new Set(site.keys);
  let earlierPageOpen = false;
  for (const page of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) {
    if (page.id === newPage) continue;
    const version = record.pages[page.id] ?? OWN;
    const files =
      version === OWN ? [...precache.getURLsToCacheKeys().values()] : record.files[version]?.map((key) => versions.absolute(key));
    if (!files) return false;
    for (const key of files) needed.add(key);
    if (version !== OWN && version !== site.version) earlierPageOpen = true;
  }
  const cache = await caches.open(APP);
  for (const request of await cache.keys()) if (!needed.has(request.url)) await cache.delete(request);
  if (!earlierPageOpen) await caches.delete(PREVIOUS);
  return true;
}

/**
 * With no network, a start opens the version stored: this worker's own, or, once a start made
 * room for a newer version by dropping this one, that newer version, stored in full.
 */
async function newerVersionStored(event: FetchEvent): Promise<Response | undefined> {
  const { whole } = await versions.read();
  if (!whole || whole === OWN) return undefined;
  const cache = await caches.open(APP);
  if (await cache.match(OWN)) return undefined;
  const page = await cache.match(versions.absolute(whole));
  if (!page || !fitsItsPath(new URL(INDEX), page)) return undefined;
  starting.add(event.resultingClientId);
  await versions.change((record) => {
    record.pages[event.resultingClientId] = whole;
  });
  return page;
}

async function sha384(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  return `sha384-${btoa(String.fromCharCode(...digest))}`;
}

/** Vite's output files carry their content's hash in their names; nothing else does. */
function isHashedAsset(url: URL): boolean {
  return /\/assets\/[^/]+-[\w-]{8}\.(js|css)$/.test(url.pathname);
}

self.addEventListener('install', (event) => {
  // The new version takes over as soon as it is stored in full: the next start shows it. Pages
  // already open keep their own version's files from the aside kept here.
  event.waitUntil(keepPreviousFiles().then(() => self.skipWaiting()));
});

// A page asks again when it finds this worker still waiting (see `urgeWhileWaiting`).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER.type) event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) {
        if (LEGACY.test(key)) await caches.delete(key);
      }
      await takeOverPages();
      await pruneIfNoPageOpen();
      await self.clients.claim();
    })(),
  );
});

// A start with no other page of the app open: nothing can still need an earlier version.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(Promise.all([pruneIfNoPageOpen(), forgetClosedPages(event.resultingClientId)]));
});

/** The files of this version's worker that the new one drops: screens' code, catalogues, pictures. */
async function keepPreviousFiles(): Promise<void> {
  const current = await caches.open(precache.strategy.cacheName);
  const kept = new Set(precache.getURLsToCacheKeys().values());
  const record = await versions.read();
  const previous = new Set((record.current && record.files[record.current]?.map((key) => versions.absolute(key))) || []);
  const aside = await caches.open(PREVIOUS);
  for (const request of await current.keys()) {
    const url = new URL(request.url);
    if (kept.has(url.href) || addressOfKey(url.href) === INDEX || !(isHashedAsset(url) || previous.has(url.href))) continue;
    const response = await current.match(request);
    if (response) await aside.put(request, response);
  }
}

/**
 * The pages open when this version takes over run the version before it, unless a start
 * opened them on another: they keep getting that version's files, kept aside.
 */
async function takeOverPages(): Promise<void> {
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  await versions.change((record) => {
    const previous = record.current;
    if (previous && previous !== OWN && record.files[previous]) for (const page of open) record.pages[page.id] ??= previous;
    for (const [id, version] of Object.entries(record.pages)) if (version === OWN) delete record.pages[id];
    record.current = OWN;
    record.files[OWN] = [...precache.getURLsToCacheKeys().values()].map((key) => versions.relative(key));
    // Workbox has just dropped every other version's files.
    delete record.whole;
  });
}

async function forgetClosedPages(startingNow: string): Promise<void> {
  const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((page) => page.id));
  for (const id of starting) if (open.has(id)) starting.delete(id);
  await versions.change((record) => {
    for (const id of Object.keys(record.pages)) if (!open.has(id) && !starting.has(id) && id !== startingNow) delete record.pages[id];
    const inUse = new Set([...Object.values(record.pages), record.current, record.whole]);
    for (const version of Object.keys(record.files)) if (!inUse.has(version)) delete record.files[version];
  });
  const record = await versions.read();
  const needed = new Set(
    Object.values(record.pages).flatMap((version) => record.files[version]?.map((key) => versions.absolute(key)) ?? []),
  );
  for (const key of held.keys()) if (!needed.has(key)) held.delete(key);
}

async function pruneIfNoPageOpen(): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (pages.length === 0) await caches.delete(PREVIOUS);
}
