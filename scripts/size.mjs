#!/usr/bin/env node
// Gzip bytes of what the first screen loads (the page shell's scripts, preloads and styles)
// and of the whole app's code, against the budgets. Builds the production app first.
// Usage: npm run size [-- --no-build]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGETS } from './bench/report.mjs';

// The bench's budgets, so the two never disagree.
const BUDGET_FIRST_SCREEN = BUDGETS.firstScreenBytes;
const BUDGET_WHOLE_APP = BUDGETS.wholeAppBytes;
const outDir = 'dist-size';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const all = readdirSync(join(outDir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`);

const sum = (files) => files.reduce((total, f) => total + gz(f), 0);
const first = sum(firstScreen);
const whole = sum(all);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

console.log('\nGzip size (level 9)');
console.log(`  first screen (${firstScreen.length} files): ${kb(first)}  budget ${kb(BUDGET_FIRST_SCREEN)}`);
for (const f of firstScreen) console.log(`    ${f.padEnd(44)} ${kb(gz(f))}`);
console.log(`  whole app (${all.length} files):    ${kb(whole)}  budget ${kb(BUDGET_WHOLE_APP)}`);

const over = [];
if (first > BUDGET_FIRST_SCREEN) over.push('first screen');
if (whole > BUDGET_WHOLE_APP) over.push('whole app');
if (over.length) {
  console.error(`Over budget: ${over.join(', ')}`);
  process.exit(1);
}
