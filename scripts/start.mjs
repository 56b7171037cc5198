#!/usr/bin/env node
// `npm start`: a production build of the app, served on 127.0.0.1 the way `scripts/serve.mjs`
// serves it, talking to the local dashboard stand-in unless the dashboard settings say
// otherwise. Ctrl-C, any ending signal, or the end of the `npm` that started it stops it all.
//
//   PORT                    the app's port (default 8100)
//   DASHBOARD_STANDIN_PORT  the stand-in's port (default 8101)
//   VITE_DASHBOARD_URL      when set, the app talks to this service and no stand-in is started
//   VITE_ASSET_HOST         when set, the promotion pictures come from here, not the stand-in
import { build } from 'vite';
import { DEFAULT_PORT as DEFAULT_STANDIN_PORT, startStandin } from './dashboard-standin.mjs';
import { firstTaken, HOST, portFrom } from './ports.mjs';
import { serve } from './serve.mjs';

// A folder of its own: a build that points at 127.0.0.1 must never be mistaken for a release.
const outDir = 'dist-start';

/** @type {{ close: () => Promise<unknown> }[]} */
const running = [];
let stopping = false;
/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(running.map((server) => server.close()));
  process.exit(code);
}
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => void stop(0));
// `npm start` ended by its process id does not pass the signal on: this process is then
// handed to another parent, and stops too rather than keep the ports.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 500).unref();

/** @param {string} message */
function fail(message) {
  console.error(message);
  return stop(1);
}

/**
 * @param {string} setting
 * @param {number} fallback
 */
function portOf(setting, fallback) {
  try {
    return portFrom(setting, process.env[setting], fallback);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
const appPort = portOf('PORT', 8100);
const standinPort = portOf('DASHBOARD_STANDIN_PORT', DEFAULT_STANDIN_PORT);

const dashboardUrl = process.env.VITE_DASHBOARD_URL?.trim() || undefined;
const assetHost = process.env.VITE_ASSET_HOST?.trim() || undefined;
const needStandin = !dashboardUrl || !assetHost;

// Both ports are checked before the build, so a taken one is told at once.
const taken = (await firstTaken([appPort], 'PORT')) ?? (needStandin ? await firstTaken([standinPort], 'DASHBOARD_STANDIN_PORT') : null);
if (taken) await fail(taken);

let standinUrl;
if (needStandin) {
  try {
    const standin = await startStandin({ port: standinPort, log: (line) => console.log(`[dashboard] ${line}`) });
    running.push(standin);
    standinUrl = standin.url;
  } catch (error) {
    await fail(/** @type {Error} */ (error).message);
  }
}

process.env.VITE_DASHBOARD_URL = dashboardUrl ?? standinUrl;
process.env.VITE_ASSET_HOST = assetHost ?? standinUrl;

try {
  await build({ logLevel: 'warn', build: { outDir } });
  if (stopping) await new Promise(() => {});
  const server = await serve(outDir, appPort, { setting: 'PORT' });
  running.push({
    close: () =>
      new Promise((done) => {
        server.close(done);
        server.closeAllConnections();
      }),
  });
} catch (error) {
  await fail(error instanceof Error ? error.message : String(error));
}

const from = (value, setting) => (value ? `${value}  (${setting})` : `${standinUrl}  (the local stand-in)`);
console.log('');
console.log(`  Serving the app at  http://${HOST}:${appPort}/`);
console.log(`  Dashboard service:  ${from(dashboardUrl, 'VITE_DASHBOARD_URL')}`);
console.log(`  Promotion pictures: ${from(assetHost, 'VITE_ASSET_HOST')}`);
if (standinUrl) console.log(`  Requests the stand-in received: ${standinUrl}__control/requests`);
console.log('');
console.log('  Ctrl-C stops it.');
