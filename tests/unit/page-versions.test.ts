import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageVersionStore } from '../../src/worker/page-versions';

const BASE = 'https://shop.example/app/';
const A = `${BASE}index.html?__WB_REVISION__=aaa`;
const B = `${BASE}index.html?__WB_REVISION__=bbb`;

/** Cache Storage as a worker sees it, with a switch for a full disk. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const state = { full: false };
  const storage = {
    open: async (name: string) => {
      const entries = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, entries);
      return {
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => {
          if (state.full) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
          entries.set(url, response);
        },
      };
    },
  };
  return { storage, stores, state };
}

describe('which version each open page runs', () => {
  let fake: ReturnType<typeof fakeCaches>;
  /** A worker's run: each one reads the record afresh, as one the browser started again does. */
  const run = () => new PageVersionStore('zevuvizov-pages', BASE);

  beforeEach(() => {
    fake = fakeCaches();
    vi.stubGlobal('caches', fake.storage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is read back by the worker the browser starts again, with each version its own files', async () => {
    await run().change((record) => {
      record.pages.first = A;
      record.pages.second = B;
      record.files[A] = ['assets/i18n/en.json?__WB_REVISION__=1', 'assets/contact-Ab12Cd34.js'];
      record.files[B] = ['assets/i18n/en.json?__WB_REVISION__=2', 'assets/contact-Ef56Gh78.js'];
    });
    const again = run();
    const record = await again.read();
    expect(record.pages).toEqual({ first: A, second: B });
    const catalogue = `${BASE}assets/i18n/en.json`;
    expect(again.keyOf(record, A, catalogue)).toBe(`${catalogue}?__WB_REVISION__=1`);
    expect(again.keyOf(record, B, catalogue)).toBe(`${catalogue}?__WB_REVISION__=2`);
    expect(again.keyOf(record, B, `${BASE}assets/contact-Ab12Cd34.js`)).toBeUndefined();
  });

  it('with storage full, holds for this run and is stored with the next change once there is room', async () => {
    fake.state.full = true;
    const worker = run();
    expect(await worker.change((record) => void (record.pages.first = B))).toBe(false);
    expect((await worker.read()).pages).toEqual({ first: B });
    expect((await run().read()).pages).toEqual({});

    fake.state.full = false;
    expect(await worker.change(() => undefined)).toBe(true);
    expect((await run().read()).pages).toEqual({ first: B });
  });

  it('starts empty when what is stored cannot be read', async () => {
    await (await fake.storage.open('zevuvizov-pages')).put(`${BASE}page-versions.json`, new Response('{"pages":'));
    expect(await run().read()).toEqual({ pages: {}, files: {} });
  });

  it('keeps its order when a change fails', async () => {
    const worker = run();
    await expect(
      worker.change(() => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    await worker.change((record) => void (record.pages.first = A));
    expect((await run().read()).pages).toEqual({ first: A });
  });
});
