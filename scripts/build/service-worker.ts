import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Every file of the built app, as paths relative to the app's root. */
function filesUnder(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return out.sort();
}

/** The worker: precaches the whole app, then answers the app's own requests from the cache. */
const worker = (version: string, files: string[]) => `// Generated at build time.
const CACHE = 'zevuvizov-${version}';
const FILES = ${JSON.stringify(['./', ...files])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Only the app's own files: the dashboard service and the asset host always go to the network.
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(request, { ignoreSearch: true });
      if (cached) return cached;
      try {
        return await fetch(request);
      } catch (error) {
        if (request.mode === 'navigate') return (await cache.match('./')) ?? Response.error();
        throw error;
      }
    }),
  );
});
`;

/**
 * Writes sw.js next to the built app. Off in the dev server, and the phone build does not
 * register it (the app's files are already on the device there).
 */
export function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const root = config.build.outDir;
      const files = filesUnder(root).filter((f) => f !== 'sw.js' && !f.endsWith('.map') && !f.startsWith('.vite/'));
      const hash = createHash('sha256');
      for (const f of files) hash.update(f).update(readFileSync(join(root, f)));
      const version = hash.digest('hex').slice(0, 12);
      // The output is on disk by now, so the list is complete: the worker is written beside it.
      writeFileSync(join(root, 'sw.js'), worker(version, files));
    },
  };
}
