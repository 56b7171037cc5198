#!/usr/bin/env node
// `npm run bench`: builds the production app twice (as shipped, and with demo mode off for
// the tap timings and the long session), serves both on 127.0.0.1 next to the static floor
// page, measures, prints one table and writes the figures to bench-results/bench.json.
// Exits non-zero when a budget is missed.
//
// Usage: npm run bench [-- --no-build]
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { serve } from '../serve.mjs';
import { CPU_SLOWDOWN, launch } from './browser.mjs';
import { timeToFirstScreen } from './first-screen.mjs';
import { measureInteractions, pooled } from './interactions.mjs';
import { LIGHTHOUSE_VERSION, lighthouseRun, medians } from './lighthouse.mjs';
import { measureLongTasks } from './long-tasks.mjs';
import { speedCheck } from './machine.mjs';
import { measureMemory } from './memory.mjs';
import { buildReport, markdownTable, textTable } from './report.mjs';
import { buildSizes, gzipBytes, sumGzip } from './sizes.mjs';

const DEMO_DIR = 'dist-bench';
const NO_DEMO_DIR = 'dist-bench-nodemo';
const FLOOR_SRC = new URL('./floor/', import.meta.url);
const OUT_DIR = 'bench-results';
// Lighthouse's blocking time and time to interactive swing with one busy moment on the machine:
// even the static floor page's blocking time went from 0 to 34 ms in runs a minute apart. Nine
// runs keep one or two such moments out of the median.
const LIGHTHOUSE_RUNS = 9;
const started = Date.now();
const step = (text) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}`);

function build(outDir, settings) {
  // The shipped build uses the defaults: no VITE_* setting from the caller's shell leaks in.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, ...settings },
  });
  if (result.status !== 0) {
    console.error(`The build into ${outDir} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!process.argv.includes('--no-build')) {
  step(`building the app as shipped into ${DEMO_DIR}/ and with demo mode off into ${NO_DEMO_DIR}/`);
  build(DEMO_DIR, {});
  build(NO_DEMO_DIR, { VITE_DEMO_MODE: 'false' });
}
// The floor page lives inside the app's build folder, so one server serves both.
mkdirSync(join(DEMO_DIR, 'floor'), { recursive: true });
for (const file of readdirSync(FLOOR_SRC)) copyFileSync(new URL(file, FLOOR_SRC), join(DEMO_DIR, 'floor', file));

// Compressed before the first request, as a host that serves precompressed files would: no
// first timing waits for Brotli.
const demoServer = await serve(DEMO_DIR, 0, { precompress: true });
const noDemoServer = await serve(NO_DEMO_DIR, 0, { precompress: true });
/** @param {import('node:http').Server} server */
const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port;
const appUrl = `http://127.0.0.1:${portOf(demoServer)}/`;
const floorUrl = `${appUrl}floor/`;
const noDemoUrl = `http://127.0.0.1:${portOf(noDemoServer)}/`;
const catalogue = (code) => JSON.parse(readFileSync(join(NO_DEMO_DIR, 'assets', 'i18n', `${code}.json`), 'utf8'));
const catalogues = { en: catalogue('en'), ar: catalogue('ar') };

let browser;
let exitCode = 0;
try {
  const sizes = buildSizes(DEMO_DIR);
  sizes.floor = { files: ['floor/index.html'], gzip: gzipBytes(join(DEMO_DIR, 'floor', 'index.html')) };
  // The app's page carries its first screen and that screen's styles, as the floor page does.
  sizes.page = { files: ['index.html'], gzip: gzipBytes(join(DEMO_DIR, 'index.html')) };

  const speed = { atStart: speedCheck() };
  // App and floor take turns, so a busy moment on the machine falls on both alike.
  step('Lighthouse, app and floor page in turn');
  /** @type {{ app: Awaited<ReturnType<typeof lighthouseRun>>[], floor: Awaited<ReturnType<typeof lighthouseRun>>[] }} */
  const runs = { app: [], floor: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    runs.app.push(await lighthouseRun(appUrl));
    runs.floor.push(await lighthouseRun(floorUrl));
  }
  const lighthouse = { app: medians(runs.app), floor: medians(runs.floor) };

  browser = await launch();
  step('time to first screen, app and floor page in turn');
  const firstScreen = await timeToFirstScreen(browser, { appUrl, floorUrl });
  sizes.fetchedBeforeFirstScreen = fetchedBefore(firstScreen.app.resources);

  // The taps in two sessions, one each side of the long tasks, so a slow spell of a few minutes
  // falls on half of them at most: each move's figure is the median of both together.
  const tapSessions = [];
  const measureTaps = async (which) => {
    step(`tap timings (demo mode off), ${which} half`);
    speed[`beforeTaps${tapSessions.length + 1}`] = speedCheck();
    tapSessions.push(await measureInteractions(browser, noDemoUrl, `${floorUrl}tap.html`, catalogues));
    speed[`afterTaps${tapSessions.length}`] = speedCheck();
  };
  await measureTaps('first');

  // `--trace` traces the roads instead of reading their long tasks in the page: slower tasks, and what each one ran.
  const trace = process.argv.includes('--trace');
  step(`long tasks after the first paint, ${trace ? 'traced' : 'as the page saw them'}: both builds and the floor page in turn`);
  const longTasks = { ...(await measureLongTasks(browser, { demoUrl: appUrl, noDemoUrl, floorUrl }, { trace })), trace };

  await measureTaps('second');
  const interactions = pooled(tapSessions);

  step('long session (demo mode off)');
  const memory = await measureMemory(browser, noDemoUrl, catalogues);

  const results = {
    date: new Date().toISOString(),
    environment: {
      node: process.version,
      chromium: browser.version(),
      lighthouse: LIGHTHOUSE_VERSION,
      cpuSlowdown: CPU_SLOWDOWN,
      cpus: cpus().length,
      loadAverageAtStart: loadavg().map((n) => Math.round(n * 10) / 10),
      // Milliseconds for a fixed loop in Node (`scripts/bench/machine.mjs`): how fast the machine ran.
      speedCheckMs: Object.fromEntries(Object.entries(speed).map(([k, v]) => [k, Math.round(v)])),
      builds: {
        demo: `${DEMO_DIR}/ (defaults, demo mode on, as shipped)`,
        noDemo: `${NO_DEMO_DIR}/ (VITE_DEMO_MODE=false)`,
      },
    },
    sizes,
    lighthouse,
    timings: { firstScreen, interactions, longTasks },
    memory,
  };
  const { rows, missed } = buildReport(results);
  results.budgetsMissed = missed;
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'bench.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(join(OUT_DIR, 'bench.md'), `${markdownTable(rows)}\n`);

  console.log('');
  console.log(textTable(rows));
  console.log('');
  console.log(`demo = ${DEMO_DIR}/ as shipped; no demo = ${NO_DEMO_DIR}/ (VITE_DEMO_MODE=false), no start-up timers in the way.`);
  console.log(`Figures and every run in ${OUT_DIR}/bench.json, the table in Markdown in ${OUT_DIR}/bench.md.`);
  if (missed.length) {
    console.log('');
    console.error(`Budgets missed (${missed.length}):`);
    for (const line of missed) console.error(`  ${line}`);
    exitCode = 1;
  } else {
    console.log('Every budget holds.');
  }
  step('done');
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  exitCode = 2;
} finally {
  await browser?.close();
  demoServer.close();
  noDemoServer.close();
}
process.exit(exitCode);

/** What the page had asked for by the time its first screen showed: its scripts and styles. */
function fetchedBefore(paths) {
  const files = [...new Set(paths.map((p) => p.replace(/^\//, '')).filter((p) => /^assets\/[^/]+\.(js|css)$/.test(p)))];
  return { files, gzip: sumGzip(DEMO_DIR, files) };
}
