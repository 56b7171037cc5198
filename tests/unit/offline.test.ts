import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineFrom } from '../../src/services/offline-setting';
import { TAKE_OVER } from '../../src/services/constants';
import { atMostEvery, urgeWhileWaiting, workerIsGone } from '../../src/services/offline';
import { fitsItsPath, withoutVary } from '../../src/worker/fits';

const answer = (status: number, type?: string, headers: Record<string, string> = {}) =>
  new Response(status === 204 ? null : 'x', { status, headers: { ...(type ? { 'Content-Type': type } : {}), ...headers } });

describe('what the worker stores', () => {
  const at = (path: string) => new URL(path, 'https://shop.example/app/');
  it.each([
    ['assets/home-Ab12Cd34.js', 200, 'text/javascript; charset=utf-8', true],
    ['assets/home-Ab12Cd34.js', 200, 'application/javascript', true],
    ['assets/app-Ab12Cd34.css', 200, 'text/css', true],
    ['assets/i18n/ar.json', 200, 'application/json; charset=utf-8', true],
    ['manifest.webmanifest', 200, 'application/manifest+json', true],
    ['assets/imgs/logo.png', 200, 'image/png', true],
    ['index.html', 200, 'text/html; charset=utf-8', true],
    ['', 200, 'text/html', true],
    // A host that answers a missing file with its index page.
    ['assets/contact-Ab12Cd34.js', 200, 'text/html; charset=utf-8', false],
    ['assets/app-Ab12Cd34.css', 200, 'text/html', false],
    ['assets/i18n/ar.json', 200, 'text/html', false],
    ['assets/imgs/logo.png', 200, 'text/html', false],
    // Errors, partial answers and answers with no type.
    ['assets/home-Ab12Cd34.js', 404, 'text/javascript', false],
    ['assets/home-Ab12Cd34.js', 206, 'text/javascript', false],
    ['assets/home-Ab12Cd34.js', 200, undefined, false],
    ['assets/imgs/logo.png', 200, 'image/jpeg', false],
    // A page where a file was asked for, and a file of a kind the app does not ship.
    ['', 200, 'application/json', false],
    ['notes.txt', 200, 'text/plain', false],
  ] as const)('%s answered %i %s: stored %s', (path, status, type, stored) => {
    expect(fitsItsPath(at(path), answer(status, type))).toBe(stored);
  });

  it("keeps a file without the host's Vary, with its body, status and other headers", async () => {
    const original = answer(200, 'text/css', { Vary: 'Origin, Accept-Encoding', 'Cache-Control': 'no-cache' });
    const kept = withoutVary(original);
    expect(kept.headers.has('Vary')).toBe(false);
    expect(kept.headers.get('Cache-Control')).toBe('no-cache');
    expect(kept.headers.get('Content-Type')).toBe('text/css');
    expect(kept.status).toBe(200);
    expect(await kept.text()).toBe('x');
  });
});

describe('when the site has stopped serving the worker', () => {
  it.each([
    [404, 'text/plain', true],
    [410, undefined, true],
    // The index page in the worker's place, or anything else that is not a script.
    [200, 'text/html; charset=utf-8', true],
    [200, 'text/plain', true],
    [200, 'text/javascript', false],
    [200, 'application/javascript; charset=utf-8', false],
    // Passing failures say nothing about the site's intent: a time-out, a rate limit, a
    // refusal (a firewall's, say) and server errors.
    [408, 'text/html', false],
    [429, 'text/plain', false],
    [403, 'text/html', false],
    [500, 'text/html', false],
    [502, 'text/html', false],
    [503, undefined, false],
  ] as const)('an answer %i %s means gone: %s', (status, type, gone) => {
    expect(workerIsGone(answer(status, type))).toBe(gone);
  });
});

describe('looking for a new worker at most once a minute', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A gate on a fake clock, the device's date set to `date` once it has run once. */
  function gateAfterDateChange(date: string) {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: new Date('2026-06-01T12:00:00Z') });
    const check = vi.fn();
    const gate = atMostEvery(60_000, check);
    gate();
    vi.setSystemTime(new Date(date));
    return { gate, check };
  }

  it.each([
    ['set back a day', '2026-05-31T12:00:00Z'],
    ['set forward a day', '2026-06-02T12:00:00Z'],
  ])('with the device clock %s, the next check waits a minute of elapsed time, and no more', (_change, date) => {
    const { gate, check } = gateAfterDateChange(date);
    expect(check).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    gate();
    expect(check).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(31_000);
    gate();
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('a new version that waits is asked again to take over', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['activating', 'activated', 'redundant'] as const)(
    'at once and every interval while it waits, and no more once it is %s',
    (next) => {
      vi.useFakeTimers();
      const worker: { state: ServiceWorkerState; postMessage: () => void } = { state: 'installed', postMessage: vi.fn() };
      urgeWhileWaiting(worker, 2000);
      expect(worker.postMessage).toHaveBeenCalledExactlyOnceWith(TAKE_OVER);
      vi.advanceTimersByTime(4000);
      expect(worker.postMessage).toHaveBeenCalledTimes(3);
      worker.state = next;
      vi.advanceTimersByTime(2000);
      expect(worker.postMessage).toHaveBeenCalledTimes(3);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each(['installing', 'activated'] as const)('asks nothing of a worker %s, nor when none waits', (state) => {
    vi.useFakeTimers();
    const worker = { state, postMessage: vi.fn() };
    urgeWhileWaiting(worker, 2000);
    urgeWhileWaiting(null, 2000);
    vi.advanceTimersByTime(4000);
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the offline build setting', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
  ] as const)('VITE_OFFLINE=%s: offline support %s', (setting, on) => {
    expect(offlineFrom(setting)).toBe(on);
  });
});
