#!/usr/bin/env node
// Serves a built app folder on 127.0.0.1 the way a production web host does: text files
// compressed (Brotli or gzip, as the browser accepts), hashed assets cached for good, and
// the security headers a production host should send, on every answer.
// Usage: node scripts/serve.mjs <folder> <port> [the setting that chose the port, for the message when it is taken]
import { open, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { HOST, listen, portFrom } from './ports.mjs';
import { secureServer } from './security-headers.mjs';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Larger text files go out as they are: compressing them at Brotli 11 would hold the answer. */
const MAX_COMPRESSED_SOURCE = 4 * 1024 * 1024;
/** What all compressed copies together may hold; the least recently used go first. */
export const COMPRESSED_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Compressed copies of the files served so far, one per file version (path, size and
 * change time), bounded by their total size.
 */
class CompressedCache {
  /** @type {Map<string, Promise<Buffer>>} */
  #entries = new Map();
  /** @type {Map<string, number>} */
  #sizes = new Map();
  #bytes = 0;

  /**
   * @param {string} file
   * @param {{ size: number, mtimeMs: number }} version
   * @param {'br' | 'gzip'} encoding
   * @param {() => Promise<Buffer>} read
   */
  get(file, { size, mtimeMs }, encoding, read) {
    const key = `${encoding}:${file}:${size}:${mtimeMs}`;
    let body = this.#entries.get(key);
    if (body) {
      // Most recently used last.
      this.#entries.delete(key);
      this.#entries.set(key, body);
      return body;
    }
    body = read().then((data) =>
      encoding === 'br' ? brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : gzipAsync(data, { level: 9 }),
    );
    this.#entries.set(key, body);
    body.then(
      (compressed) => {
        if (this.#entries.get(key) !== body) return;
        this.#sizes.set(key, compressed.length);
        this.#bytes += compressed.length;
        this.#trim();
      },
      () => this.#drop(key),
    );
    return body;
  }

  #drop(key) {
    this.#entries.delete(key);
    this.#bytes -= this.#sizes.get(key) ?? 0;
    this.#sizes.delete(key);
  }

  #trim() {
    for (const key of this.#entries.keys()) {
      if (this.#bytes <= COMPRESSED_CACHE_BYTES) break;
      if (this.#sizes.has(key)) this.#drop(key);
    }
  }

  get bytes() {
    return this.#bytes;
  }
}

function pickEncoding(acceptEncoding = '') {
  const accepted = acceptEncoding.split(',').map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/**
 * The text files of a build, for compressing before the first request; null when the folder
 * holds more than the cache would keep (then it is no build, and nothing is done ahead).
 * @param {string} root
 * @returns {Promise<{ path: string, size: number, mtimeMs: number }[] | null>}
 */
async function buildTextFiles(root) {
  const found = [];
  let total = 0;
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !compressible.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const { size, mtimeMs } = await stat(path);
    total += size;
    if (total > COMPRESSED_CACHE_BYTES) return null;
    if (size <= MAX_COMPRESSED_SOURCE) found.push({ path, size, mtimeMs });
  }
  return found;
}

/**
 * Serves `folder`; a taken port rejects, naming `setting` when given. Text files are
 * compressed when first asked for; `precompress` compresses a build's text files before the
 * server listens, for measurements whose first request must not wait for Brotli. Only a
 * folder with an index.html whose text files fit the cache is precompressed.
 * @param {string} folder
 * @param {number} port
 * @param {{ host?: string, setting?: string, precompress?: boolean }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export async function serve(folder, port, { host = HOST, setting, precompress = false } = {}) {
  const root = resolve(folder);
  const cache = new CompressedCache();

  if (precompress) {
    const files = await stat(join(root, 'index.html')).then(
      () => buildTextFiles(root),
      () => null,
    );
    if (!files) throw new Error(`${folder} is not a build of the app small enough to compress ahead`);
    await Promise.all(
      files.flatMap((file) =>
        /** @type {const} */ (['br', 'gzip']).map((encoding) =>
          cache.get(file.path, file, encoding, () => open(file.path).then((handle) => handle.readFile().finally(() => handle.close()))),
        ),
      ),
    );
  }

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The file is opened once and read through that handle: one replaced or deleted by a
    // rebuild meanwhile is either answered whole, as it was, or not found.
    let handle;
    try {
      handle = await open(file);
      let info = await handle.stat();
      if (info.isDirectory()) {
        await handle.close();
        file = join(file, 'index.html');
        handle = await open(file);
        info = await handle.stat();
      }
      if (!info.isFile()) throw new Error('not a file');
      const opened = handle;
      const encoding =
        compressible.has(extname(file)) && info.size <= MAX_COMPRESSED_SOURCE ? pickEncoding(req.headers['accept-encoding']) : null;
      const body = encoding ? await cache.get(file, info, encoding, () => opened.readFile()) : null;
      const hashed = file.includes(`${sep}assets${sep}`) && /-[\w-]{8}\.(js|css)$/.test(file);
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body ? body.length : info.size,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
        Vary: 'Accept-Encoding',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD' || body) {
        await handle.close();
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      const stream = handle.createReadStream();
      handle = undefined;
      // Headers are out: a read that fails now can only cut the answer short, and a reader
      // that goes away closes the file.
      pipeline(stream, res, () => undefined);
    } catch {
      await handle?.close().catch(() => undefined);
      if (res.headersSent) res.destroy();
      else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  secureServer(server);
  return listen(server, port, setting, host);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [folder = 'dist', port, setting] = process.argv.slice(2);
  try {
    const server = await serve(folder, portFrom(setting ?? 'the port', port, 8100, { any: true }), { setting });
    const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
    console.log(`Serving ${folder} at http://${HOST}:${actual}/`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
