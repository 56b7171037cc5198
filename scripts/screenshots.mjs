#!/usr/bin/env node
// Renders every screen and dialog in English and in Arabic on a Pixel 7 viewport, into
// screenshots/<lang>/<screen>.png (not committed), for a person to look at, and a small
// downscaled set of the main screens into docs/gallery/ for the README.
// Usage: npm run screenshots [-- <name filter>]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import sharp from 'sharp';
import { LEAVING } from '../src/shell/lifecycle-states.mjs';
import { arrived, firstScreen, ROADS } from '../tests/support/roads.mjs';
import { App, catalogue } from '../tests/support/screens.mjs';
import { chromeArgs, findChrome } from './chrome.mjs';
import { serve } from './serve.mjs';

const filter = process.argv[2] ?? '';
const LANGUAGES = ['en', 'ar'];
/** The screens shown in the README, in its order. */
const GALLERY = ['walkthrough', 'signin', 'home', 'itemsinfo', 'cart', 'conpayment', 'ordersdetail', 'account', 'buyapp', 'subscribe'];
const GALLERY_WIDTH = 270;

/** Resolves once no animation runs, every stack shows one screen and every visible picture has loaded. */
async function settled(page) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const busy = await page.evaluate((leaving) => {
      // Ionic's tap ripples live in nested shadow roots, outside document.getAnimations().
      /** @type {(Document | ShadowRoot)[]} */
      const roots = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      const running = roots.flatMap((root) => root.getAnimations()).filter((a) => a.playState === 'running').length;
      const ripples = roots.reduce((n, root) => n + root.querySelectorAll('.ripple-effect').length, 0);
      const pressed = document.querySelectorAll('.ion-activated').length;
      const doubled = [...document.querySelectorAll('ion-nav')].filter(
        (nav) => nav.querySelectorAll(`:scope > .ion-page:not(.ion-page-hidden, ${leaving})`).length > 1,
      ).length;
      const loading = [...document.querySelectorAll('img')].filter((img) => img.checkVisibility() && !img.complete).length;
      // An Ionic component stays hidden until it has drawn itself once (a tab shown for the first time).
      const hydrating = roots.reduce(
        (n, root) =>
          n +
          [...root.querySelectorAll('*')].filter(
            (el) => el.localName.startsWith('ion-') && !el.classList.contains('hydrated') && el.checkVisibility(),
          ).length,
        0,
      );
      return running + ripples + pressed + doubled + loading + hydrating;
    }, LEAVING);
    if (busy === 0) break;
    if (Date.now() > deadline) throw new Error('the page did not settle within 15 s');
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A picture of the page that the next frame draws the same: a part that was only just shown
 * may take a frame or two to be painted, and a picture taken then would not be the page a
 * person sees.
 */
async function steadyPicture(page) {
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page kept changing from one picture to the next');
}

/** What a person would call broken and a script can see: pictures that failed, catalogue keys shown as text. */
async function problems(page, texts) {
  return page.evaluate((keys) => {
    const found = [];
    for (const img of document.querySelectorAll('img')) {
      if (img.checkVisibility() && img.complete && img.naturalWidth === 0) found.push(`picture did not load: ${img.getAttribute('src')}`);
    }
    const shown = new Set(Object.values(keys));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text && text in keys && !shown.has(text) && node.parentElement?.checkVisibility()) found.push(`catalogue key shown: ${text}`);
    }
    return found;
  }, texts);
}

const roads = ROADS.filter((road) => road.name.includes(filter));

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

/** One build per mode, into folders of this script's own; pictures always from the app's own files. */
function build(demo) {
  const outDir = demo ? 'dist-screenshots-demo' : 'dist-screenshots';
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEMO_MODE: String(demo), VITE_ASSET_HOST: '' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return outDir;
}

const servers = {};
for (const demo of [false, true]) {
  if (roads.some((road) => !!road.demo === demo)) servers[demo] = await serve(build(demo), 0);
}
const baseOf = (demo) => `http://127.0.0.1:${servers[demo].address().port}/`;

const browser = await chromium.launch({ executablePath: chrome, args: chromeArgs });
const shot = (lang, name) => `screenshots/${lang}/${name}.png`;
const reported = [];

for (const lang of LANGUAGES) {
  const texts = catalogue(lang);
  mkdirSync(`screenshots/${lang}`, { recursive: true });
  for (const road of roads) {
    const base = baseOf(!!road.demo);
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    // Only the local server is ever reached; the dashboard is not called unless its buttons are tapped.
    await context.route(
      (url) => !url.href.startsWith(base),
      (route) => route.abort(),
    );
    await context.addInitScript((code) => localStorage.setItem('qv_default_lang', code), lang);
    const page = await context.newPage();
    const app = new App(page, texts);
    page.on('pageerror', (error) => reported.push(`${lang}/${road.name}: page error: ${error.message}`));
    // The popup's timer runs on this clock, installed for every demo start alike.
    if (road.demo) await page.clock.install();
    await page.goto(base);
    await app.on(firstScreen(road)).waitFor();
    await settled(page);
    await road.reach(app);
    await arrived(app, road).waitFor();
    await settled(page);
    if (!road.dialog && (await page.locator('ion-modal').count()) > 0) {
      throw new Error(`${lang}/${road.name}: a dialog opened over the screen`);
    }
    for (const problem of await problems(page, texts)) reported.push(`${lang}/${road.name}: ${problem}`);
    writeFileSync(shot(lang, road.name), await steadyPicture(page));
    await context.close();
    console.log(shot(lang, road.name));
  }
}
await browser.close();
for (const server of Object.values(servers)) server.close();

mkdirSync('docs/gallery', { recursive: true });
for (const lang of LANGUAGES) {
  for (const name of GALLERY) {
    if (!roads.some((road) => road.name === name)) continue;
    await sharp(shot(lang, name))
      .resize({ width: GALLERY_WIDTH })
      .png({ palette: true, quality: 80, compressionLevel: 9 })
      .toFile(`docs/gallery/${name}-${lang}.png`);
  }
}

for (const line of reported) console.warn(`warning: ${line}`);
console.log('Screenshots in screenshots/en and screenshots/ar; the README set in docs/gallery');
