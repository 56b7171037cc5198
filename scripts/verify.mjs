#!/usr/bin/env node
// The one gate, and the README's test command: every check in turn, stopping at the first that
// fails. The quick ones come first, so a slip shows in seconds rather than after the browser tests.
// Usage: npm run verify [-- <Playwright options, e.g. --workers 2>]
import { spawnSync } from 'node:child_process';
import { findChrome } from './chrome.mjs';
import { missingEnginePackages } from './engines.mjs';

/** Runs one command in the foreground; exits with its code when it fails. */
function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let chrome = findChrome();
if (!chrome && process.getuid?.() === 0) {
  console.log("Chromium not found; installing Debian's chromium package…");
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium']);
  chrome = findChrome();
}
if (!chrome) {
  console.error('No Chromium found. Install Debian\'s "chromium" package (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

// The main roads also run on Firefox ESR and WebKitGTK, from Debian's packages.
let engines = missingEnginePackages();
if (engines.length && process.getuid?.() === 0) {
  console.log(`Installing Debian's ${engines.join(', ')} for the engine runs…`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...engines], { DEBIAN_FRONTEND: 'noninteractive' });
  engines = missingEnginePackages();
}
if (engines.length) {
  console.error(
    `The end-to-end tests walk the main roads on Firefox and WebKit too, and this machine lacks Debian's ${engines.join(', ')}.\n` +
      `Install ${engines.length > 1 ? 'them' : 'it'}: apt-get install ${engines.join(' ')}`,
  );
  process.exit(1);
}

/** @type {[string, string[], Record<string, string>?][]} */
const steps = [
  ['format (Prettier)', ['run', 'format:check']],
  ['lint (ESLint, Stylelint)', ['run', 'lint']],
  ['type check (src, tests, scripts)', ['run', 'typecheck']],
  // Unit tests in Node, then component tests in Chromium (one Vitest run, two projects).
  ['unit and component tests', ['run', 'test:unit']],
  ['size budget', ['run', 'size']],
  // The build the size step just made, parsed at the oldest supported phones' level.
  ['built scripts at the floor', ['run', 'floor-syntax', '--', 'dist-size']],
  // Chromium's tests, then the main roads on Firefox and WebKit: Playwright projects of one run.
  [
    'end-to-end tests (Chromium; the main roads on Firefox, WebKit)',
    ['run', 'test:e2e', '--', ...process.argv.slice(2)],
    { CHROME_PATH: chrome },
  ],
];

for (const [name, args, env] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  run('npm', args, env);
  console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log('\nAll checks passed.');
