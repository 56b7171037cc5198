#!/usr/bin/env node
// Debian's Firefox ESR as Playwright's `moz-firefox` browser. Playwright launches this file in
// the browser's place; it starts firefox-esr with the same arguments and stands between the two
// on the WebDriver BiDi socket, answering the one command Playwright sends with every new
// context that this ESR does not know yet (emulation.setMediaFeaturesOverride: the tests set no
// colour scheme, so there is nothing to override). Everything else passes through unchanged.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import process from 'node:process';
import { WebSocket, WebSocketServer } from 'ws';
import { ENGINE_PROGRAMS } from '../../scripts/engines.mjs';

/** The commands answered here with an empty success instead of the browser's "unknown command". */
const NOT_IN_THIS_ESR = new Set(['emulation.setMediaFeaturesOverride']);

const firefox = spawn(ENGINE_PROGRAMS.firefox.path, process.argv.slice(2), {
  stdio: ['ignore', 'inherit', 'pipe'],
});
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT', 'SIGHUP'])) process.on(signal, () => firefox.kill(signal));
firefox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

/** A message's text; BiDi sends only text messages. @param {import('ws').RawData} data */
const asText = (data) =>
  (Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(new Uint8Array(data))).toString('utf8');

/** @param {string} upstream the browser's own BiDi address, ws://host:port */
function gateway(upstream) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (client, request) => {
    const browser = new WebSocket(upstream + (request.url ?? ''));
    /** @type {string[]} */
    const early = [];
    browser.on('open', () => early.splice(0).forEach((m) => browser.send(m)));
    browser.on('message', (data) => client.send(asText(data)));
    browser.on('close', () => client.close());
    client.on('close', () => browser.close());
    client.on('message', (data) => {
      const text = asText(data);
      const message = /** @type {{ id?: number, method?: string }} */ (JSON.parse(text));
      if (message.method && NOT_IN_THIS_ESR.has(message.method)) {
        client.send(JSON.stringify({ type: 'success', id: message.id, result: {} }));
      } else if (browser.readyState === WebSocket.OPEN) browser.send(text);
      else early.push(text);
    });
  });
  server.on('listening', () => {
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    process.stderr.write(`WebDriver BiDi listening on ws://127.0.0.1:${port}\n`);
  });
}

let log = '';
let listening = false;
firefox.stderr.on('data', (/** @type {Buffer} */ chunk) => {
  const text = chunk.toString();
  // The browser's own line would send Playwright past the gateway; the rest is passed on.
  process.stderr.write(text.replace(/WebDriver BiDi listening on .*\n?/, ''));
  if (listening) return;
  const found = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec((log += text));
  if (found) {
    listening = true;
    gateway(found[1]);
  }
});
