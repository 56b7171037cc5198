// Lighthouse with its default configuration (the mobile preset: a mid-range phone's screen,
// 4× CPU slowdown and a slow 4G network, simulated), on Debian's Chromium.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { chromeArgs } from '../chrome.mjs';
import { chromePath, loopbackOnly } from './browser.mjs';
import { median } from './stats.mjs';

const require = createRequire(import.meta.url);
// chrome-launcher comes with Lighthouse; it is taken from there so the two always match.
const lighthouseDir = require.resolve('lighthouse/package.json');
const { launch } = await import(pathToFileURL(createRequire(lighthouseDir).resolve('chrome-launcher')).href);
const { default: lighthouse } = await import('lighthouse');
export const LIGHTHOUSE_VERSION = require('lighthouse/package.json').version;

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  tti: 'interactive',
};

/** One Lighthouse run in a browser of its own. */
export async function lighthouseRun(url) {
  const flags = [...chromeArgs, loopbackOnly, '--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromePath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const run = { warnings: lhr.runWarnings };
    for (const id of CATEGORIES) run[id] = lhr.categories[id]?.score == null ? null : Math.round(lhr.categories[id].score * 100);
    for (const [key, audit] of Object.entries(AUDITS)) run[key] = lhr.audits[audit]?.numericValue ?? null;
    run.failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id);
    // An audit's details differ by audit; these three hold a list of items.
    /** @type {(audit: string) => any[]} */
    const items = (audit) => /** @type {any} */ (lhr.audits[audit]?.details)?.items ?? [];
    run.lcpElement = items('largest-contentful-paint-element')[0]?.items?.[0]?.node?.snippet ?? null;
    run.longTasks = items('long-tasks')
      .slice(0, 5)
      .map((t) => ({ url: t.url, ms: Math.round(t.duration) }));
    run.bootup = items('bootup-time')
      .slice(0, 5)
      .map((t) => ({ url: t.url, ms: Math.round(t.total) }));
    return run;
  } finally {
    await chrome.kill();
  }
}

/** Median of each figure on its own, over runs that each had a fresh browser and profile. */
export function medians(runs) {
  const out = {};
  for (const key of [...CATEGORIES, ...Object.keys(AUDITS)]) out[key] = median(runs.map((r) => r[key]));
  return { ...out, runs };
}
