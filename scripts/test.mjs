#!/usr/bin/env node
// The one test command: type check, unit tests, then the end-to-end tests in headless Chromium.
import { spawnSync } from 'node:child_process';
import { findChrome } from './chrome.mjs';

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let chrome = findChrome();
if (!chrome && process.getuid?.() === 0) {
  console.log('Chromium not found; installing Debian\'s chromium package…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium']);
  chrome = findChrome();
}
if (!chrome) {
  console.error('No Chromium found. Install Debian\'s "chromium" package (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

run('npx', ['tsc', '--noEmit']);
run('npx', ['vitest', 'run']);
run('npx', ['playwright', 'test'], { CHROME_PATH: chrome });
