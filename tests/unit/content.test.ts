/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-return --
   the documents here are wrong on purpose, so they are edited as untyped JSON. */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../scripts/dashboard-standin.mjs';
import type { Content } from '../../src/data/content-format';
import { demoContent } from '../../src/data/demo-data';
import { StorageKeys } from '../../src/services/constants';
import type { ContentSource } from '../../src/services/content';
import { checkContent } from '../../src/services/content-check';
import { bringContent, fetchContent, MAX_CONTENT_BYTES } from '../../src/services/content-remote';

/** The demo content with one change made by `edit`, as a buyer's document would differ. */
const changed = (edit: (doc: Record<string, any>) => void): Record<string, any> => {
  const doc = structuredClone(demoContent) as Record<string, any>;
  edit(doc);
  return doc;
};

describe('npm run content:export', () => {
  it('prints exactly the demo content, as a document that passes the app’s own check', async () => {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, ['scripts/content-export.mjs']);
    expect(stderr).toBe('');
    const printed: unknown = JSON.parse(stdout);
    expect(printed).toEqual(demoContent);
    expect(checkContent(printed)).toEqual({ ok: true, content: demoContent });
  });
});

describe('the content check', () => {
  const origin = 'https://menu.example.com';

  it.each([
    ['a list', () => [demoContent], 'document: not an object'],
    ['another version', () => changed((d) => (d.version = 2)), 'version: not 1'],
    ['a dish without a price', () => changed((d) => delete d.dishes[2].price), 'dishes[2].price: not a text'],
    ['a price that is a number', () => changed((d) => (d.dishes[0].price = 8.9)), 'dishes[0].price: not a text'],
    ['an empty name', () => changed((d) => (d.dishes[0].name = ' ')), 'dishes[0].name: not a text'],
    ['a category naming no dish', () => changed((d) => d.categories[1].dishes.push('soup')), 'categories[1].dishes[3]: no dish "soup"'],
    ['a dish id used twice', () => changed((d) => (d.dishes[1].id = 'jumbo-1')), 'dishes[1].id: "jumbo-1" is used twice'],
    ['no category', () => changed((d) => (d.categories = [])), 'categories: fewer than 1 entries'],
    ['two preselected categories', () => changed((d) => (d.categories[0].preselected = true)), 'categories: more than one preselected'],
    ['an unknown order status', () => changed((d) => (d.orders[1].status = 'lost')), 'orders[1].status: not one of'],
    [
      'an order paid by an unknown method',
      () => changed((d) => (d.orders[0].detail.payment = 'gold')),
      'orders[0].detail.payment: no payment method "gold"',
    ],
    ['a text keyed by a language name', () => changed((d) => (d.dishes[0].name = { English: 'Burger' })), 'dishes[0].name: neither'],
    ['a picture over http:', () => changed((d) => (d.dishes[0].picture = 'http://menu.example.com/a.png')), 'dishes[0].picture: neither'],
    [
      'a picture on another host',
      () => changed((d) => (d.dishes[0].picture = 'https://cdn.example.org/a.png')),
      'dishes[0].picture: neither',
    ],
    [
      'a picture on a host of its own',
      () => changed((d) => (d.banner[0].picture = '//cdn.example.org/a.png')),
      'banner[0].picture: neither',
    ],
    [
      'a script address as a logo',
      () => changed((d) => (d.paymentMethods[0].logo = 'javascript:alert(1)')),
      'paymentMethods[0].logo: neither',
    ],
  ])('refuses %s, naming where', (_name, doc, problem) => {
    const result = checkContent(doc(), { origin });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.problem).toContain(problem);
  });

  it('takes the example of docs/content.md', () => {
    const example = /```json\n([\s\S]*?)```/.exec(readFileSync('docs/content.md', 'utf8'))![1];
    expect(checkContent(JSON.parse(example), { origin: 'https://api.example.com' })).toMatchObject({ ok: true });
  });

  it('takes texts in all three forms and pictures on the content host, and drops fields it does not read', () => {
    const doc = changed((d) => {
      d.dishes[0].name = 'Soup of the day';
      d.dishes[1].name = { en: 'Burger', ar: 'برجر' };
      d.dishes[2].picture = `${origin}/pictures/burger.png`;
      d.dishes[3].calories = 900;
    });
    const result = checkContent(doc, { origin });
    expect(result.ok).toBe(true);
    const dishes = (result as { content: Content }).content.dishes;
    expect(dishes.slice(0, 3).map((d) => [d.name, d.picture])).toEqual([
      ['Soup of the day', 'assets/imgs/img_1.png'],
      [{ en: 'Burger', ar: 'برجر' }, 'assets/imgs/img_2.png'],
      [{ key: 'Jumbo_Burger_Large' }, `${origin}/pictures/burger.png`],
    ]);
    expect(dishes[3]).not.toHaveProperty('calories');
  });
});

/** Device storage as the web build has it. */
const storage = new Map<string, string>();
const localStorageStub = {
  getItem: (k: string) => storage.get(k) ?? null,
  setItem: (k: string, v: string) => void storage.set(k, v),
};

describe('the content client, against the local stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let url: string;
  const control = async (path: 'mode' | 'content' | 'reset', body: string) => {
    const res = await fetch(`${standin.url}__control/${path}`, { method: 'POST', body });
    expect(res.status).toBe(200);
  };
  const serve = (doc: unknown, mode = 'ok') =>
    Promise.all([
      control('content', typeof doc === 'string' ? doc : JSON.stringify(doc)),
      control('mode', JSON.stringify({ content: mode })),
    ]);

  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    url = `${standin.url}content.json`;
    Object.defineProperty(globalThis, 'localStorage', { value: localStorageStub, configurable: true });
  });
  afterAll(async () => {
    await standin.close();
    Reflect.deleteProperty(globalThis, 'localStorage');
  });
  beforeEach(() => storage.clear());
  afterEach(() => control('reset', '{}'));

  const cheaper = changed((d) => (d.dishes[1].price = '$7.5')) as unknown as Content;

  it.each([
    ['an error status', () => serve(demoContent, 'status:503'), 'status'],
    ['a cut connection', () => serve(demoContent, 'drop'), 'network'],
    ['broken JSON', () => serve(demoContent, 'badjson'), 'invalid'],
    ['a web page', () => serve(demoContent, 'html'), 'invalid'],
    ['JSON of the wrong shape', () => serve({ dishes: [] }), 'invalid'],
    [`a reply past ${MAX_CONTENT_BYTES / 1024} kB`, () => serve(demoContent, 'huge'), 'invalid'],
    ['no reply within the time-out', () => serve(demoContent, 'slow:1500'), 'timeout'],
  ])('%s is a failure as a value', async (_name, arrange, reason) => {
    await arrange();
    expect(await fetchContent(url, { timeoutMs: 500 })).toMatchObject({ ok: false, reason });
  });

  it('a refused connection is a network failure', async () => {
    expect(await fetchContent('http://127.0.0.1:1/content.json', { timeoutMs: 2000 })).toMatchObject({ ok: false, reason: 'network' });
  });

  /** Brings the content as the app does, recording what the screens were given. */
  const bring = async (timeoutMs = 2000) => {
    const shown: [ContentSource, string][] = [];
    const failure = await bringContent(url, { use: (c, source) => shown.push([source, c.dishes[1].price]) }, { timeoutMs });
    return { failure, shown };
  };

  it('shows the document that arrives and keeps it; a later start that gets nothing shows the kept one', async () => {
    await serve(cheaper);
    expect(await bring()).toEqual({ failure: null, shown: [['remote', '$7.5']] });
    expect(JSON.parse(storage.get(StorageKeys.KEY_CONTENT)!)).toEqual({ url, content: cheaper });

    await serve(demoContent, 'status:503');
    expect(await bring()).toEqual({ failure: 'status', shown: [['kept', '$7.5']] });
  });

  it('never shows what it kept from another address, or a kept copy that no longer passes the check', async () => {
    storage.set(StorageKeys.KEY_CONTENT, JSON.stringify({ url: 'https://old.example.com/content.json', content: cheaper }));
    await serve('{', 'ok');
    expect(await bring()).toEqual({ failure: 'invalid', shown: [] });

    storage.set(StorageKeys.KEY_CONTENT, JSON.stringify({ url, content: { ...cheaper, version: 0 } }));
    expect(await bring()).toEqual({ failure: 'invalid', shown: [] });
  });
});
