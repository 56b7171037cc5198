import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompress } from 'node:zlib';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptiedOnFailure } from '../../scripts/build/service-worker';
import { startStandin } from '../../scripts/dashboard-standin.mjs';
import { SECURITY_HEADERS } from '../../scripts/security-headers.mjs';
import { serve } from '../../scripts/serve.mjs';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request as written, Host and path included, which `fetch` would tidy up. */
function ask(port: number, { method = 'GET', path = '/', headers = {} } = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const portOf = (server: { address(): unknown }) => (server.address() as AddressInfo).port;
const closeServer = (server: Server) =>
  new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });

/** More header bytes than Node's parser takes (16 KB). */
const HUGE_HEADER = { 'X-Padding': 'x'.repeat(20_000) };

const expectSecurityHeaders = (answer: Answer, what: string) => {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(answer.headers[name.toLowerCase()], `${what}: ${name}`).toBe(value);
};

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zv-servers-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A small built-looking folder of the test's own. */
function site(name: string): string {
  const folder = join(scratch, name);
  mkdirSync(join(folder, 'assets'), { recursive: true });
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>x</title>');
  writeFileSync(join(folder, 'assets', 'index-AbCd1234.js'), 'console.log(1);'.repeat(100));
  return folder;
}

describe("the project's static server", () => {
  let server: Server;
  let folder: string;
  beforeAll(async () => {
    folder = site('served');
    server = await serve(folder, 0);
  });
  afterAll(() => closeServer(server));

  it.each([
    ['a page', 200, { path: '/' }],
    ['a file', 200, { path: '/assets/index-AbCd1234.js', headers: { 'Accept-Encoding': 'br' } }],
    ['a missing file', 404, { path: '/missing.js' }],
    ['an address that cannot be decoded', 400, { path: '/%E0%A4%A' }],
    ['a path out of the folder', 403, { path: '/..%2f..%2fetc%2fpasswd' }],
    ['a form post', 405, { method: 'POST', path: '/' }],
    ['an unknown method', 405, { method: 'PURGE', path: '/' }],
    ['headers too large', 431, { path: '/', headers: HUGE_HEADER }],
  ])('answers %s with %i, with the security headers', async (what, status, req) => {
    const answer = await ask(portOf(server), req);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer, what);
    if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('stays up and answers 404 for a file it finds but cannot read, as one a rebuild replaces', async () => {
    // A socket file: there to be listed, gone the moment it is opened.
    const socket = createNetServer();
    await new Promise<void>((done) => socket.listen(join(folder, 'vanishing.png'), done));
    try {
      expect((await ask(portOf(server), { path: '/vanishing.png' })).status).toBe(404);
      expect((await ask(portOf(server), { path: '/' })).status).toBe(200);
    } finally {
      await new Promise((done) => socket.close(done));
    }
  });

  it('reads and compresses a file only when it is asked for', async () => {
    // Changed after the server started, its size and time kept: a copy made ahead would show the old text.
    const file = join(folder, 'late.js');
    const when = new Date('2026-01-01T00:00:00Z');
    writeFileSync(file, 'old();');
    utimesSync(file, when, when);
    const late = await serve(folder, 0);
    try {
      writeFileSync(file, 'new();');
      utimesSync(file, when, when);
      const answer = await ask(portOf(late), { path: '/late.js', headers: { 'Accept-Encoding': 'br' } });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(String(await promisify(brotliDecompress)(answer.body))).toBe('new();');
    } finally {
      await closeServer(late);
    }
  });

  it('compresses ahead only a build it is asked to, and never any other folder', async () => {
    const notABuild = join(scratch, 'clones');
    mkdirSync(notABuild, { recursive: true });
    writeFileSync(join(notABuild, 'notes.txt'), 'x');
    await expect(serve(notABuild, 0, { precompress: true })).rejects.toThrow(/not a build/);
    const warmed = await serve(site('warmed'), 0, { precompress: true });
    try {
      const answer = await ask(portOf(warmed), { path: '/assets/index-AbCd1234.js', headers: { 'Accept-Encoding': 'gzip' } });
      expect([answer.status, answer.headers['content-encoding']]).toEqual([200, 'gzip']);
    } finally {
      await closeServer(warmed);
    }
  });
});

describe('the dashboard stand-in', () => {
  let standin: { url: string; close: () => Promise<unknown> };
  let port = 0;
  let own = '';
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    port = Number(new URL(standin.url).port);
    own = `127.0.0.1:${port}`;
  });
  afterAll(() => standin.close());

  it.each([
    ['the chat-link lookup', 200, { path: '/whatsapp.php' }],
    ['a preflight', 204, { method: 'OPTIONS', path: '/api/subscribe', headers: { Origin: 'http://127.0.0.1:6420' } }],
    ['an unknown address', 404, { path: '/nothing' }],
    ['a picture', 200, { path: '/AAFixItems/Other/ic_whatsapp.png' }],
    ['a post to a picture', 405, { method: 'POST', path: '/AAFixItems/Other/ic_whatsapp.png' }],
    ['a control request from another site', 403, { path: '/__control/requests', headers: { Origin: 'https://evil.example' } }],
    ['headers too large', 431, { path: '/whatsapp.php', headers: HUGE_HEADER }],
  ])('answers %s with %i, with the security headers', async (what, status, req) => {
    const answer = await ask(port, req);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer, what);
  });

  it('lets the app read its public answers from another origin', async () => {
    const answer = await ask(port, { path: '/whatsapp.php', headers: { Origin: 'http://127.0.0.1:6420' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['another Host, as a rebound name sends', 403, { Host: 'evil.example:PORT' }],
    ['localhost for a Host', 403, { Host: 'localhost:PORT' }],
    ['another Origin', 403, { Origin: 'https://evil.example' }],
    ['the app page’s Origin', 403, { Origin: 'http://127.0.0.1:6420' }],
    ['a cross-site fetch', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch from another port', 403, { 'Sec-Fetch-Site': 'same-site' }],
    ['a request of its own origin', 200, { Origin: 'ORIGIN', 'Sec-Fetch-Site': 'same-origin' }],
    ['a tool’s request (no Origin)', 200, {}],
    ['a typed address', 200, { 'Sec-Fetch-Site': 'none' }],
  ])('answers a control request with %s: %i, never readable by another origin', async (_what, status, headers: Record<string, string>) => {
    // The stand-in's port is known only now.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? `http://${own}` : v.replace('PORT', String(port))]),
    );
    for (const [method, path] of [
      ['GET', '/__control/requests'],
      ['POST', '/__control/reset'],
    ]) {
      const answer = await ask(port, { method, path, headers: sent });
      expect(answer.status, `${method} ${path}`).toBe(status);
      expect(answer.headers['access-control-allow-origin'], `${method} ${path}`).toBeUndefined();
    }
  });
});

describe('npm run preview', () => {
  it('refuses to start without a build, saying to build first', async () => {
    const empty = join(scratch, 'never-built');
    mkdirSync(empty, { recursive: true });
    await expect(
      preview({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: empty }, preview: { port: 0 } }),
    ).rejects.toThrow(/run `npm run build` first/);
  });

  describe('with a build', () => {
    let server: PreviewServer;
    let port = 0;
    beforeAll(async () => {
      server = await preview({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        build: { outDir: site('previewed') },
        preview: { port: 0 },
      });
      port = portOf(server.httpServer);
    });
    afterAll(() => server.close());

    it.each([
      ['a page', 200, { path: '/' }],
      ['a file', 200, { path: '/assets/index-AbCd1234.js' }],
      ['a file the browser has', 304, { path: '/assets/index-AbCd1234.js', headers: { 'If-None-Match': 'ETAG' } }],
      ['a form post', 405, { method: 'POST', path: '/' }],
      ['an unknown method', 405, { method: 'PURGE', path: '/' }],
      ['headers too large', 431, { path: '/', headers: HUGE_HEADER }],
    ])('answers %s with %i, with the security headers', async (what, status, req) => {
      const headers: Record<string, string> = { ...('headers' in req ? req.headers : {}) };
      if (headers['If-None-Match']) headers['If-None-Match'] = String((await ask(port, { path: req.path })).headers.etag);
      const answer = await ask(port, { ...req, headers });
      expect(answer.status).toBe(status);
      expectSecurityHeaders(answer, what);
    });
  });
});

describe('a build whose worker step fails', () => {
  it('leaves its folder empty rather than a page without its worker', async () => {
    const outDir = site('half-built');
    const step = emptiedOnFailure(
      {
        name: 'vite-plugin-pwa:build',
        closeBundle: {
          sequential: true,
          handler() {
            throw new Error('the worker could not be written');
          },
        },
      },
      () => outDir,
    );
    const hook = step.closeBundle as { handler: (this: unknown) => Promise<void> };
    await expect(hook.handler.call({})).rejects.toThrow('the worker could not be written');
    expect(readdirSync(outDir)).toEqual([]);
  });
});
