#!/usr/bin/env node
// A local stand-in for the maker's dashboard service, for development and tests.
// It answers the chat-link lookup, accepts subscriptions, serves the three promotion
// pictures and, at /content.json, a restaurant's content document (docs/content.md), and
// can be told to misbehave. It listens on 127.0.0.1 only.
//
//   node scripts/dashboard-standin.mjs [port [setting]]
//     port: or DASHBOARD_STANDIN_PORT; 8101 by default, 0 for any free port
//     setting: the setting that chose the port, named when the port is taken
//
// Control endpoints, for tests (never called by the app). They answer only a request made to
// the stand-in's own address (Host 127.0.0.1:<port>) that no other site's page sent (no
// Origin but its own, Sec-Fetch-Site "same-origin" or "none" if given), and they carry no
// CORS headers: a page open in the browser while the stand-in runs can neither read what it
// received (addresses typed into the app) nor change what it answers.
//   GET  /__control/health
//   GET  /__control/requests        what the service received, in order, raw body included
//   POST /__control/mode            {"whatsapp": "<mode>", "subscribe": "<mode>", "content": "<mode>"}, any key may be left out
//   POST /__control/content         the content document /content.json serves (404 until one is set)
//   POST /__control/reset           back to normal replies, records and held replies dropped
//
// Modes: "ok", "error500", "status:<code>" (an error status), "badjson", "html" (a web page
// instead of JSON), "wrongshape" (JSON, but a list), "huge" (a 1 MB reply), "redirecthttp"
// (a redirect to an http: address), "noreply" (hold the reply until reset), "drop" (cut the
// connection), "slow:<ms>", "endless" (a JSON reply that streams without end, no length
// given), "gzipbomb" (a chunked gzip reply that inflates to 1 GB), "cacheable:<code>" (an
// error status or a redirect that the browser may keep for an hour); the lookup also takes
// "nolink", "linknottext", "linkhttp" and "link:<value>" (reply with that value as the link).
// A streamed reply records how many bytes went out before the app let go ("sent").
//
// Tests that run in parallel share one stand-in. Each keeps its own mode and records under
// a scope: the token "zv-scope/<id>" in the User-Agent of the app's requests (the browser
// sets it; the app cannot), and "?scope=<id>" on the control endpoints. Without either,
// the scope is "default".
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { HOST, listen, portFrom } from './ports.mjs';
import { secureServer } from './security-headers.mjs';

export const DEFAULT_PORT = 8101;
const MAX_BODY_BYTES = 64 * 1024;

export const CHAT_LINK =
  'https://wa.me/15550100123?text=Hello%20ULVAK%2C%20I%20would%20like%20the%20Zevuvizov%20app%20with%20its%20backend.';

const pictureDir = new URL('../public/assets/remote/AAFixItems/Other/', import.meta.url);
const pictures = new Set(['ic_bazaroon.png', 'ic_whatsapp.png', 'popup_img_head.png']);

const commonModes = ['ok', 'error500', 'badjson', 'html', 'wrongshape', 'huge', 'redirecthttp', 'noreply', 'drop', 'endless', 'gzipbomb'];
const HUGE_BYTES = 1024 * 1024;
const lookupModes = [...commonModes, 'nolink', 'linknottext', 'linkhttp'];

function validMode(endpoint, mode) {
  if (typeof mode !== 'string') return false;
  if (/^slow:\d{1,6}$/.test(mode) || /^status:[45]\d\d$/.test(mode) || /^cacheable:(30[1278]|[45]\d\d)$/.test(mode)) return true;
  if (endpoint === 'whatsapp' && mode.startsWith('link:')) return true;
  return (endpoint === 'whatsapp' ? lookupModes : commonModes).includes(mode);
}

const normalMode = () => ({ whatsapp: 'ok', subscribe: 'ok', content: 'ok' });
const ENDPOINTS = /** @type {const} */ (['whatsapp', 'subscribe', 'content']);

/** Creates the stand-in's HTTP server; `listen` is left to the caller. */
/** @param {{ log?: (line: string) => void }} [options] */
export function createStandin({ log = () => {} } = {}) {
  /** @type {Map<string, {mode: {whatsapp: string, subscribe: string, content: string}, document?: string, requests: object[], held: Set<import('node:http').ServerResponse>}>} */
  const scopes = new Map();
  const scope = (id) => {
    let s = scopes.get(id);
    if (!s) scopes.set(id, (s = { mode: normalMode(), requests: [], held: new Set() }));
    return s;
  };
  const reset = (id) => {
    const s = scopes.get(id);
    if (!s) return;
    for (const res of s.held) res.destroy();
    scopes.delete(id);
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    try {
      const body = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        if (!fromItself(req)) return plainJson(res, 403, { error: 'control requests come from the stand-in itself only' });
        control(url, req.method, body, res);
        return;
      }
      if (url.pathname === '/whatsapp.php' || url.pathname === '/api/subscribe' || url.pathname === '/content.json') {
        const s = scope(scopeFromUserAgent(req.headers['user-agent']));
        const record = {
          method: req.method,
          url: req.url,
          headers: { ...req.headers },
          body,
          at: new Date().toISOString(),
        };
        s.requests.push(record);
        res.on('close', () => {
          const { streamed } = /** @type {import('node:http').ServerResponse & { streamed?: number }} */ (res);
          if (streamed !== undefined) record.sent = streamed;
        });
        // The address someone typed stays out of the log.
        log(`${req.method} ${req.url}${body ? ` (${Buffer.byteLength(body)} bytes)` : ''}`);
        if (req.method === 'OPTIONS') {
          res.writeHead(204, { ...corsHeaders(), 'Access-Control-Max-Age': '60' }).end();
          return;
        }
        if (url.pathname === '/whatsapp.php' && req.method === 'GET') return reply(res, s, s.mode.whatsapp, lookupReply);
        if (url.pathname === '/api/subscribe' && req.method === 'POST') return reply(res, s, s.mode.subscribe, subscribeReply);
        if (url.pathname === '/content.json' && req.method === 'GET') {
          if (s.document === undefined) return json(res, 404, { error: 'no content document set' });
          const document = s.document;
          return reply(res, s, s.mode.content, (mode) =>
            mode === 'badjson' ? [200, document.slice(0, document.length / 2)] : [200, document],
          );
        }
        return json(res, 405, { error: 'method not allowed' });
      }
      const picture = /^\/AAFixItems\/Other\/([\w.-]+)$/.exec(url.pathname)?.[1];
      if (picture && pictures.has(picture) && req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        return json(res, 405, { error: 'method not allowed' });
      }
      if (picture && pictures.has(picture)) {
        const data = await readFile(fileURLToPath(new URL(picture, pictureDir)));
        res.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': data.length,
          'Cache-Control': 'no-cache',
          'Cross-Origin-Resource-Policy': 'cross-origin',
        });
        res.end(req.method === 'HEAD' ? undefined : data);
        return;
      }
      json(res, 404, { error: 'not found' });
    } catch (error) {
      if (!res.headersSent)
        json(res, error instanceof TooLarge ? 413 : 500, { error: String(error instanceof Error ? error.message : error) });
      else res.destroy();
    }
  });

  /** @param {import('node:http').IncomingMessage} req */
  function fromItself(req) {
    const own = `${HOST}:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
    const { host, origin, 'sec-fetch-site': site } = req.headers;
    return (
      host === own &&
      (origin === undefined || origin === `http://${own}`) &&
      (site === undefined || site === 'same-origin' || site === 'none')
    );
  }

  function control(url, method, body, res) {
    const id = url.searchParams.get('scope') || 'default';
    const route = `${method} ${url.pathname}`;
    if (route === 'GET /__control/health') return plainJson(res, 200, { ok: true });
    if (route === 'GET /__control/requests') return plainJson(res, 200, scopes.get(id)?.requests ?? []);
    if (route === 'POST /__control/reset') {
      reset(id);
      return plainJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/content') {
      scope(id).document = body;
      return json(res, 200, { ok: true });
    }
    if (route === 'POST /__control/mode') {
      let wanted;
      try {
        wanted = JSON.parse(body || '{}');
      } catch {
        return plainJson(res, 400, { error: 'the body must be JSON' });
      }
      const s = scope(id);
      for (const endpoint of ENDPOINTS) {
        if (wanted[endpoint] === undefined) continue;
        if (!validMode(endpoint, wanted[endpoint]))
          return plainJson(res, 400, { error: `unknown ${endpoint} mode ${JSON.stringify(wanted[endpoint])}` });
        s.mode[endpoint] = wanted[endpoint];
      }
      return plainJson(res, 200, s.mode);
    }
    plainJson(res, 404, { error: 'no such control endpoint' });
  }

  secureServer(server);
  return { server, reset };
}

function lookupReply(mode) {
  switch (mode) {
    case 'nolink':
      return [200, JSON.stringify({ status: 'ok' })];
    case 'linknottext':
      return [200, JSON.stringify({ link: { href: CHAT_LINK } })];
    case 'linkhttp':
      return [200, JSON.stringify({ link: CHAT_LINK.replace(/^https:/, 'http:') })];
    case 'badjson':
      return [200, `{"link": "${CHAT_LINK.slice(0, 20)}`];
    default:
      if (mode.startsWith('link:')) return [200, JSON.stringify({ link: mode.slice('link:'.length) })];
      return [200, JSON.stringify({ status: 'ok', link: CHAT_LINK })];
  }
}

function subscribeReply(mode) {
  if (mode === 'badjson') return [200, '{"status": '];
  return [200, JSON.stringify({ status: 'success', message: 'Subscribed' })];
}

function reply(res, s, mode, ok) {
  if (mode === 'noreply') {
    s.held.add(res);
    res.on('close', () => s.held.delete(res));
    return;
  }
  if (mode === 'drop') {
    res.socket?.destroy();
    return;
  }
  const cacheable = /^cacheable:(\d{3})$/.exec(mode);
  if (cacheable) {
    const code = Number(cacheable[1]);
    const keep = { 'Cache-Control': 'public, max-age=3600' };
    if (code < 400) res.writeHead(code, { ...corsHeaders(), ...keep, Location: 'https://example.invalid/moved' }).end();
    else res.writeHead(code, { ...corsHeaders(), ...keep, 'Content-Type': 'application/json; charset=utf-8' }).end('{"error":"refused"}');
    return;
  }
  if (mode === 'endless' || mode === 'gzipbomb') return stream(res, mode);
  const status = mode === 'error500' ? ['', '500'] : /^status:(\d{3})$/.exec(mode);
  if (status) return json(res, Number(status[1]), { error: 'refused' });
  if (mode === 'redirecthttp') {
    res.writeHead(302, { ...corsHeaders(), Location: `http://example.invalid/whatsapp.php` }).end();
    return;
  }
  if (mode === 'html') {
    res
      .writeHead(200, { ...corsHeaders(), 'Content-Type': 'text/html; charset=utf-8' })
      .end('<!doctype html><title>Oops</title><p>Maintenance');
    return;
  }
  if (mode === 'wrongshape') return json(res, 200, [CHAT_LINK]);
  if (mode === 'huge') {
    // A valid reply padded to 1 MB: the app must not take it.
    const head = `{"link":"${CHAT_LINK}","padding":"`;
    const text = `${head}${'x'.repeat(HUGE_BYTES - head.length - 2)}"}`;
    res.writeHead(200, { ...corsHeaders(), 'Content-Type': 'application/json; charset=utf-8' }).end(text);
    return;
  }
  const slow = /^slow:(\d+)$/.exec(mode);
  const send = () => {
    if (res.destroyed) return;
    const [status, text] = ok(slow ? 'ok' : mode);
    res.writeHead(status, { ...corsHeaders(), 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  };
  if (slow) setTimeout(send, Number(slow[1]));
  else send();
}

const BOMB_BYTES = 1024 ** 3;

/**
 * A reply that a careless client would read to the end: a JSON start, then padding without
 * end (or, gzipped, 1 GB of it from a few hundred kB on the wire), written as fast as the
 * client takes it, until it lets go. `res.streamed` counts the bytes on the wire.
 */
function stream(res, mode) {
  const head = `{"link":"${CHAT_LINK}","padding":"`;
  const padding = Buffer.alloc(64 * 1024, 'x');
  const gzip = mode === 'gzipbomb';
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': 'application/json; charset=utf-8',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.streamed = 0;
  const out = gzip ? createGzip({ level: 9 }) : null;
  const wire = (chunk) => {
    res.streamed += chunk.length;
    return res.write(chunk);
  };
  out?.on('data', (chunk) => {
    if (!res.destroyed && !wire(chunk)) out.pause();
  });
  out?.on('end', () => res.destroyed || res.end());
  res.on('drain', () => (out ? out.resume() : pump()));
  res.on('close', () => out?.destroy());
  let inflated = 0;
  const write = (chunk) => (out ? out.write(chunk) : wire(chunk));
  const pump = () => {
    if (res.destroyed) return;
    if (out && inflated >= BOMB_BYTES) return void out.end();
    const chunk = inflated === 0 ? Buffer.concat([Buffer.from(head), padding]) : padding;
    inflated += chunk.length;
    // Each round waits for the socket (or the compressor) to take the last one.
    if (write(chunk)) setImmediate(pump);
    else if (out) out.once('drain', pump);
  };
  pump();
}

function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Accept, Content-Type',
  };
}

function json(res, status, value) {
  res.writeHead(status, { ...corsHeaders(), 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** A reply no other origin may read. */
function plainJson(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

function scopeFromUserAgent(userAgent) {
  return /\bzv-scope\/([\w-]{1,80})/.exec(userAgent ?? '')?.[1] ?? 'default';
}

class TooLarge extends Error {}

function readBody(req) {
  return new Promise((done, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new TooLarge('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts the stand-in; resolves with its address (ending in "/") and a way to stop it. A
 * taken port rejects with a message that names `setting`.
 * @param {{ port?: number, log?: (line: string) => void, setting?: string }} [options]
 */
export async function startStandin({ port = DEFAULT_PORT, log, setting = 'DASHBOARD_STANDIN_PORT' } = {}) {
  const { server } = createStandin({ log });
  await listen(server, port, setting);
  const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${HOST}:${actual}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  // A reader that went away must not take the service down with it.
  process.stdout.on('error', () => {});
  const setting = process.argv[3] ?? 'DASHBOARD_STANDIN_PORT';
  const standin = await Promise.resolve()
    .then(() => {
      const port = portFrom(setting, process.argv[2] ?? process.env.DASHBOARD_STANDIN_PORT, DEFAULT_PORT, { any: true });
      return startStandin({ port, setting, log: (line) => console.log(`[dashboard] ${line}`) });
    })
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
  console.log(`Dashboard stand-in listening at ${standin.url}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
