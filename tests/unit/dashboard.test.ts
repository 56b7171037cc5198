import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DashboardClient, MAX_REPLY_BYTES, readCapped } from '../../src/services/dashboard';

interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

let standin: ChildProcess;
let base: string;

/** The stand-in as `npm start` runs it, on a free port, over a real socket. */
beforeAll(async () => {
  standin = spawn(process.execPath, ['scripts/dashboard-standin.mjs', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  base = await new Promise<string>((done, fail) => {
    // Keeps reading, so the stand-in's request log never meets a closed pipe.
    standin.stdout!.on('data', (chunk) => {
      output += String(chunk);
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) done(match[1]);
    });
    standin.once('exit', (code) => fail(new Error(`the stand-in stopped (${code}): ${output}`)));
  });
  expect(base).toBeDefined();
});

afterAll(async () => {
  standin.kill();
  await once(standin, 'exit');
});

beforeEach(() => control('reset'));

async function control(action: 'reset' | 'mode', body?: object): Promise<void> {
  const res = await fetch(`${base}__control/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  expect(res.status).toBe(200);
}

async function received(): Promise<Received[]> {
  return (await fetch(`${base}__control/requests`)).json() as Promise<Received[]>;
}

const client = (timeoutMs = 2000) => new DashboardClient({ baseUrl: base, timeoutMs });

describe('the chat-link lookup', () => {
  it('asks in the agreed form and returns the link', async () => {
    const result = await client().whatsappLink();
    expect(result).toEqual({ ok: true, link: expect.stringMatching(/^https:\/\/wa\.me\//) });
    const [request, ...more] = await received();
    expect(more).toEqual([]);
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/whatsapp.php?product_name=Zevuvizov&source=ulvak_template');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  it.each([
    ['error500', 'status'],
    ...[400, 404, 429, 503].map((code) => [`status:${code}`, 'status']),
    ['badjson', 'format'],
    ['html', 'format'],
    ['wrongshape', 'format'],
    ['huge', 'format'],
    ['endless', 'format'],
    ['gzipbomb', 'format'],
    ['redirecthttp', 'network'],
    ['cacheable:301', 'network'],
    ['cacheable:503', 'status'],
    ['nolink', 'link'],
    ['linknottext', 'link'],
    ['linkhttp', 'link'],
    ['link:javascript:alert(1)', 'link'],
    ['link:https://user@wa.me/15550100123', 'link'],
    ['link:', 'link'],
    ['drop', 'network'],
    ['noreply', 'timeout'],
    ['slow:1000', 'timeout'],
  ])('reports %s as a %s failure', async (mode, reason) => {
    await control('mode', { whatsapp: mode });
    const started = Date.now();
    expect(await client(300).whatsappLink()).toEqual({ ok: false, reason });
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('waits for a slow reply within the time-out', async () => {
    await control('mode', { whatsapp: 'slow:150' });
    expect(await client(2000).whatsappLink()).toMatchObject({ ok: true });
  });
});

describe('the subscription', () => {
  it('posts the address exactly as typed, then the source, and succeeds', async () => {
    expect(await client().subscribe('Some+News.One@Example.COM')).toEqual({ ok: true });
    const [request, ...more] = await received();
    expect(more).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/subscribe');
    expect(request.body).toBe('{"email":"Some+News.One@Example.COM","source":"corvane_template_zevuvizov"}');
  });

  it.each(['badjson', 'html', 'wrongshape', 'huge', 'endless', 'gzipbomb'])(
    'does not read the reply of a successful request (%s)',
    async (mode) => {
      await control('mode', { subscribe: mode });
      const started = Date.now();
      expect(await client().subscribe('someone@example.com')).toEqual({ ok: true });
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );

  it.each([
    ['error500', 'status'],
    ...[400, 404, 429, 503].map((code) => [`status:${code}`, 'status']),
    ['redirecthttp', 'network'],
    ['cacheable:308', 'network'],
    ['cacheable:503', 'status'],
    ['drop', 'network'],
    ['noreply', 'timeout'],
  ])('reports %s as a %s failure', async (mode, reason) => {
    await control('mode', { subscribe: mode });
    expect(await client(300).subscribe('someone@example.com')).toEqual({ ok: false, reason });
  });
});

/** A client whose service answers every lookup with this JSON body. */
const answering = (body: string) =>
  new DashboardClient({
    baseUrl: 'https://dashboard.example/',
    fetch: async () => new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
  });

// The table of hostile links is the link rule's own (links.test.ts); these prove the client
// holds every reply's link to that rule, the chat hosts included.
describe('the link in a reply', () => {
  const linkOf = (link: unknown) => JSON.stringify({ status: 'ok', link });
  it.each([
    ['javascript:', linkOf('javascript:alert(document.domain)')],
    ['the chat host as a subdomain', linkOf('https://wa.me.evil.example/15550100123')],
  ])('is refused when it is %s', async (_case, body) => {
    expect(await answering(body).whatsappLink()).toEqual({ ok: false, reason: 'link' });
  });

  it('is taken, as the rule writes it, when it is a chat link', async () => {
    expect(await answering(linkOf('HTTPS://API.WHATSAPP.COM/send?phone=15550100123')).whatsappLink()).toEqual({
      ok: true,
      link: 'https://api.whatsapp.com/send?phone=15550100123',
    });
  });
});

describe('a reply larger than the cap', () => {
  /** A reply that streams `chunk`-byte pieces without end, claiming `length` bytes, and counts what was pulled. */
  function endless(chunk: number, length?: string) {
    let pulled = 0;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += chunk;
        controller.enqueue(new Uint8Array(chunk).fill(0x20));
      },
      cancel() {
        cancelled = true;
      },
    });
    const headers = new Headers({ 'Content-Type': 'application/json' });
    if (length !== undefined) headers.set('Content-Length', length);
    return { response: new Response(body, { status: 200, headers }), pulled: () => pulled, cancelled: () => cancelled };
  }

  it.each([
    ['no length', undefined],
    ['a small length', '120'],
    ['a nonsense length', 'lots'],
  ])('is read no further than the cap and let go, with %s declared', async (_case, length) => {
    const reply = endless(16 * 1024, length);
    expect(await readCapped(reply.response, MAX_REPLY_BYTES)).toBeNull();
    expect(reply.pulled()).toBeLessThanOrEqual(MAX_REPLY_BYTES + 2 * 16 * 1024);
    expect(reply.cancelled()).toBe(true);
  });

  it('is refused unread when its declared length is over the cap', async () => {
    const reply = endless(1024, String(MAX_REPLY_BYTES + 1));
    expect(await readCapped(reply.response, MAX_REPLY_BYTES)).toBeNull();
    expect(reply.cancelled()).toBe(true);
  });

  it.each([
    ['exactly at the cap', 'a'.repeat(MAX_REPLY_BYTES), 'a'.repeat(MAX_REPLY_BYTES)],
    ['in many-byte letters split across chunks', 'é'.repeat(1000), 'é'.repeat(1000)],
    ['one byte over the cap', 'a'.repeat(MAX_REPLY_BYTES + 1), null],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), null],
  ])('reads a body %s', async (_case, content, expected) => {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    // Odd-sized chunks, so letters of two bytes are cut in half.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 999) controller.enqueue(bytes.slice(at, at + 999));
        controller.close();
      },
    });
    expect(await readCapped(new Response(body), MAX_REPLY_BYTES)).toBe(expected);
  });
});

describe('without a service', () => {
  it('reports a refused connection as a value, for both requests', async () => {
    const probe = await import('node:net').then(
      ({ createServer }) =>
        new Promise<number>((done) => {
          const server = createServer().listen(0, '127.0.0.1', () => {
            const { port } = server.address() as { port: number };
            server.close(() => done(port));
          });
        }),
    );
    const offline = new DashboardClient({ baseUrl: `http://127.0.0.1:${probe}/`, timeoutMs: 2000 });
    expect(await offline.whatsappLink()).toEqual({ ok: false, reason: 'network' });
    expect(await offline.subscribe('someone@example.com')).toEqual({ ok: false, reason: 'network' });
  });

  it('turns a fetch that throws at once into a value', async () => {
    const broken = new DashboardClient({
      baseUrl: 'https://dashboard.example/',
      fetch: () => {
        throw new TypeError('fetch is not available');
      },
    });
    await expect(broken.whatsappLink()).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(broken.subscribe('someone@example.com')).resolves.toEqual({ ok: false, reason: 'network' });
  });
});
