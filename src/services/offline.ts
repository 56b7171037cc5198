import { OfflineCaches, TAKE_OVER } from './constants';
import { isNative } from './native';
import { offlineFrom } from './offline-setting';

const WORKER = './sw.js';
/** Quick switches between apps need not ask the site each time. */
const MIN_CHECK_GAP_MS = 60_000;
const HOURLY_MS = 3_600_000;
/** How often a waiting worker is asked again to take over. */
const URGE_EVERY_MS = 2_000;

/**
 * True when the host no longer offers a worker: the file is gone (404, 410), or what comes in
 * its place is not a script (a host that answers every missing file with its index page). Any
 * other failure passes (a time-out, a rate limit, a refusal, a server error): letting the
 * worker go then would leave the next offline start with nothing.
 */
export function workerIsGone(answer: Pick<Response, 'status' | 'headers'>): boolean {
  if (answer.status === 404 || answer.status === 410) return true;
  const type = answer.headers.get('Content-Type') ?? '';
  return answer.status === 200 && !/javascript|ecmascript/i.test(type);
}

/**
 * Runs `check` unless it ran less than `gapMs` ago. The time is the page's own monotonic clock:
 * a device clock set back (or forward) must neither hold checks off nor let them run too often.
 */
export function atMostEvery(gapMs: number, check: () => void): () => void {
  let last: number | undefined;
  return () => {
    const now = performance.now();
    if (last !== undefined && now - last < gapMs) return;
    last = now;
    check();
  };
}

/**
 * The web build can be installed, and after the first visit it starts without a network: a
 * service worker keeps the app, its catalogues and pictures. Neither the manifest nor the
 * worker is needed for the first screen, so `main.ts` calls this once it shows. The phone build
 * already is an installed app with its files on the device.
 */
export function enableInstallAndOffline(): void {
  if (isNative()) return;
  const manifest = document.createElement('link');
  manifest.rel = 'manifest';
  manifest.href = 'manifest.webmanifest';
  document.head.append(manifest);
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // Storage may be off limits (a private window, say); the app then simply works online.
  (offlineFrom(import.meta.env.VITE_OFFLINE) ? keepOffline(workers) : retire(workers)).catch(() => undefined);
}

async function keepOffline(workers: ServiceWorkerContainer): Promise<void> {
  let registration: ServiceWorkerRegistration;
  try {
    // The worker's own file never comes from the HTTP cache, whatever the host says about it.
    registration = await workers.register(WORKER, { updateViaCache: 'none' });
  } catch {
    await forgetIfGone(workers);
    return;
  }
  // Registering again does not look at the site's worker, and the browser's own look at a
  // start fails without a word when the file is gone; so the app looks itself: now, when it is
  // left (a new version then downloads while the user is away) or comes back, when it is back
  // online, and hourly while it stays open. A new version takes over once it is stored.
  const check = atMostEvery(MIN_CHECK_GAP_MS, () => void registration.update().catch(() => forgetIfGone(workers)));
  // A new version stored by now, or once it is, is asked again to take over.
  const onceStored = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', () => urgeWhileWaiting(worker));
  urgeWhileWaiting(registration.waiting);
  onceStored(registration.installing);
  registration.addEventListener('updatefound', () => onceStored(registration.installing));
  check();
  document.addEventListener('visibilitychange', check);
  addEventListener('online', check);
  setInterval(check, HOURLY_MS);
}

/**
 * A new version's worker asks to take over as soon as it is stored. Chromium can miss that ask
 * when the old worker is busy at that moment (seen with storage full), and not come back to it
 * while a page stays open: the new version would wait for every page of the app to close. So a
 * page that sees a worker waiting asks it again, until it has taken over or been replaced.
 */
export function urgeWhileWaiting(worker: Pick<ServiceWorker, 'state' | 'postMessage'> | null, everyMs = URGE_EVERY_MS): void {
  // Stored and waiting is the state 'installed'; the worker object says so before its registration does.
  if (worker?.state !== 'installed') return;
  worker.postMessage(TAKE_OVER);
  const timer = setInterval(() => {
    if (worker.state === 'installed') worker.postMessage(TAKE_OVER);
    else clearInterval(timer);
  }, everyMs);
}

/**
 * The worker could not be installed or updated. When that is because the site stopped serving
 * it, the old worker is let go, so the next start comes from the site as it is now. Offline, or
 * on a passing failure, it stays.
 */
async function forgetIfGone(workers: ServiceWorkerContainer): Promise<void> {
  const answer = await fetch(WORKER, { cache: 'no-store' }).catch(() => undefined);
  if (!answer || !workerIsGone(answer)) return;
  await (await workers.getRegistration())?.unregister();
  await deleteCaches(workers);
}

/**
 * A build with offline support retired ships a worker that unregisters itself and deletes the
 * caches; an installed worker only has to fetch it. With no worker left, any caches left
 * behind go.
 */
async function retire(workers: ServiceWorkerContainer): Promise<void> {
  const registration = await workers.getRegistration();
  if (registration) await registration.update().catch(() => undefined);
  else await deleteCaches(workers);
}

/**
 * A page the worker still serves keeps the caches until it closes (its screens not opened yet
 * come from them); the next start, served by the site alone, deletes them.
 */
async function deleteCaches(workers: ServiceWorkerContainer): Promise<void> {
  if (workers.controller) return;
  for (const key of await caches.keys()) {
    if (key.startsWith(OfflineCaches.PREFIX)) await caches.delete(key);
  }
}
