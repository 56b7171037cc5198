// The headers the app's pages are served with, by the project's own servers and (through
// netlify.toml) in production. A page's meta tag cannot say who may frame it, so the
// framing rule is a header; the page's full content security policy is in index.html.
import { STATUS_CODES } from 'node:http';

export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

/**
 * Sets the headers on a response before anything answers it, so every status (a 304 or a
 * 404 as much as a 200) carries them.
 * @param {import('node:http').ServerResponse} res
 */
export function setSecurityHeaders(res) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}

/** The status Node itself answers a request it cannot parse with. */
function statusForParseError(code) {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/**
 * Gives every answer of `server` the headers, including the ones Node's parser sends on its
 * own for a request it refuses (headers too large, a malformed request).
 * @template {import('node:http').Server} T
 * @param {T} server
 * @returns {T}
 */
export function secureServer(server) {
  server.prependListener('request', (_req, res) => setSecurityHeaders(res));
  // First, ahead of a handler of the server's own (Vite's) that would answer without them.
  server.prependListener('clientError', (error, socket) => {
    const inProgress = /** @type {any} */ (socket)._httpMessage;
    if (socket.writable && !inProgress?.headersSent && /** @type {NodeJS.ErrnoException} */ (error).code !== 'ECONNRESET') {
      const status = statusForParseError(/** @type {NodeJS.ErrnoException} */ (error).code);
      const headers = Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.join('')}Content-Length: 0\r\nConnection: close\r\n\r\n`);
    } else socket.destroy();
  });
  return server;
}
