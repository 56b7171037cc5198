#!/usr/bin/env node
// Ports on 127.0.0.1 that the project's servers listen on. A port that is taken stops the
// command with a message that names the setting to change.
//
//   node scripts/ports.mjs <SETTING> <port>...   exits 1 when one of the ports is taken
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOST = '127.0.0.1';

/** What each port setting chooses, for the message. @type {Record<string, string>} */
const settings = {
  PORT: 'the port `npm start` serves the app on, 8100 by default',
  DASHBOARD_STANDIN_PORT: "the dashboard stand-in's port, 8101 by default",
  E2E_PORT_BASE: 'the first of the three ports the end-to-end tests use, 6420 by default',
  DEV_PORT: 'the port of `npm run dev`, 5173 by default',
  PREVIEW_PORT: 'the port of `npm run preview`, 4173 by default',
};

/**
 * The port a setting names: a whole number from 1 to 65535 (0, any free port, only where
 * `any` allows it), or `fallback` when it is unset or empty. Anything else throws, naming the
 * setting and what it was set to.
 * @param {string} setting
 * @param {string | undefined} value
 * @param {number} fallback
 * @param {{ any?: boolean, span?: number }} [options] `span`: how many ports from this one are used
 */
export function portFrom(setting, value, fallback, { any = false, span = 1 } = {}) {
  if (value === undefined || value === '') return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  const lowest = any ? 0 : 1;
  const highest = 65536 - span;
  if (!(port >= lowest && port <= highest)) {
    throw new Error(`${setting} must be a port number from ${lowest} to ${highest}, not ${JSON.stringify(value)}.`);
  }
  return port;
}

/**
 * @param {number} port
 * @param {string} setting
 */
export function portInUseMessage(port, setting) {
  const what = settings[setting] ? ` (${settings[setting]})` : '';
  const example = setting === 'E2E_PORT_BASE' ? Number(port) + 100 : Number(port) + 10;
  return `Port ${port} on ${HOST} is already in use. Set ${setting}${what} to a free port, e.g. ${setting}=${example}.`;
}

/**
 * Starts `server` listening; a taken port rejects with the message for `setting`.
 * @template {import('node:net').Server} T
 * @param {T} server
 * @param {number} port
 * @param {string} [setting]
 * @param {string} [host]
 * @returns {Promise<T>}
 */
export function listen(server, port, setting, host = HOST) {
  return new Promise((done, fail) => {
    /** @param {NodeJS.ErrnoException} error */
    const onError = (error) => {
      server.off('listening', onListening);
      fail(error.code === 'EADDRINUSE' && setting ? new Error(portInUseMessage(port, setting)) : error);
    };
    const onListening = () => {
      server.off('error', onError);
      done(server);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Resolves to the message for the first of `ports` that is taken, or null when all are free.
 * @param {readonly number[]} ports
 * @param {string} setting
 * @returns {Promise<string | null>}
 */
export async function firstTaken(ports, setting) {
  for (const port of ports) {
    const probe = createServer();
    try {
      await listen(probe, port, setting);
      await new Promise((done) => probe.close(done));
    } catch (error) {
      return /** @type {Error} */ (error).message;
    }
  }
  return null;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [setting, ...ports] = process.argv.slice(2);
  let taken;
  try {
    taken = await firstTaken(
      ports.map((port) => portFrom(setting, port, NaN)),
      setting,
    );
  } catch (error) {
    taken = /** @type {Error} */ (error).message;
  }
  if (taken) {
    console.error(taken);
    process.exit(1);
  }
}
