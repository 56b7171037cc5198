#!/usr/bin/env node
// Renders every screen and dialog in English and in Arabic on a phone-sized viewport,
// into screenshots/<lang>/<screen>.png (not committed), for a person to look at.
// Usage: npm run screenshots [-- <name filter>]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromeArgs, findChrome } from './chrome.mjs';
import { serve } from './serve.mjs';

const outDir = 'dist-screenshots';
const filter = process.argv[2] ?? '';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEMO_MODE: 'false', APP_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serve(outDir, 0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChrome() ?? undefined, args: chromeArgs });

const top = (page, tag) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`).filter({ visible: true });
const tap = async (page, tag, text) => {
  await top(page, tag).getByText(text, { exact: true }).first().click();
};
const settle = (page) => page.waitForTimeout(700);
const signIn = async (page) => {
  await top(page, 'page-walkthough').locator('.swiper-slide').first().locator('.link button').click();
  await settle(page);
  await top(page, 'page-signin').locator('.auth-row ion-button').click();
  await settle(page);
};
const tab = async (page, name) => {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
  await settle(page);
};

/** Each screen: how a user reaches it from a fresh start. Texts are looked up in the open language. */
const screens = [
  ['walkthrough', async () => {}],
  ['walkthrough-3', async (page) => {
    await page.evaluate(() => document.querySelector('page-walkthough .swiper').swiper.slideTo(2, 0));
  }],
  ['signin', async (page) => {
    await top(page, 'page-walkthough').locator('.swiper-slide').first().locator('.link button').click();
  }],
  ['signup', async (page) => {
    await top(page, 'page-walkthough').locator('.swiper-slide').first().locator('.link button').click();
    await settle(page);
    await top(page, 'page-signin').locator('.auth-row .app-link').click();
  }],
  ['password', async (page) => {
    await top(page, 'page-walkthough').locator('.swiper-slide').first().locator('.link button').click();
    await settle(page);
    await top(page, 'page-signin').locator('.forgot').click();
  }],
  ['home', signIn],
  ['itemsinfo', async (page) => {
    await signIn(page);
    await top(page, 'page-home').locator('.dish-row').first().click();
  }],
  ['search', async (page) => { await signIn(page); await tab(page, 'search'); }],
  ['cart', async (page) => { await signIn(page); await tab(page, 'cart'); }],
  ['favorites', async (page) => { await signIn(page); await tab(page, 'favorites'); }],
  ['account', async (page) => { await signIn(page); await tab(page, 'account'); }],
  ['conaddress', async (page) => {
    await signIn(page);
    await tab(page, 'cart');
    await top(page, 'page-cart').locator('.proceed').click();
  }],
  ['conpayment', async (page) => {
    await signIn(page);
    await tab(page, 'cart');
    await top(page, 'page-cart').locator('.proceed').click();
    await settle(page);
    await top(page, 'page-conaddress').locator('.proceed').click();
  }],
  ['confirmed', async (page) => {
    await signIn(page);
    await tab(page, 'cart');
    await top(page, 'page-cart').locator('.proceed').click();
    await settle(page);
    await top(page, 'page-conaddress').locator('.proceed').click();
    await settle(page);
    await top(page, 'page-conpayment').locator('.proceed').click();
  }],
  ...[
    ['orders', 2],
    ['profile', 0],
    ['address', 1],
    ['about', 4],
    ['tnc', 5],
    ['contact', 6],
  ].map(([name, row]) => [name, async (page) => {
    await signIn(page);
    await tab(page, 'account');
    await top(page, 'page-account').locator('ion-item').nth(row).click();
  }]),
  ['ordersdetail', async (page) => {
    await signIn(page);
    await tab(page, 'account');
    await top(page, 'page-account').locator('ion-item').nth(2).click();
    await settle(page);
    await top(page, 'page-orders').locator('ion-item').first().click();
  }],
  ['addaddress', async (page) => {
    await signIn(page);
    await tab(page, 'account');
    await top(page, 'page-account').locator('ion-item').nth(1).click();
    await settle(page);
    await top(page, 'page-address').locator('ion-footer ion-button').click();
  }],
  ['managelanguage', async (page) => {
    await signIn(page);
    await tab(page, 'account');
    await top(page, 'page-account').locator('ion-item').nth(3).click();
  }],
];

for (const lang of ['en', 'ar']) {
  mkdirSync(`screenshots/${lang}`, { recursive: true });
  for (const [name, reach] of screens) {
    if (!name.includes(filter)) continue;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript((code) => localStorage.setItem('qv_default_lang', code), lang);
    const page = await context.newPage();
    await page.goto(base);
    await top(page, 'page-walkthough').waitFor();
    await settle(page);
    await reach(page);
    await settle(page);
    await page.screenshot({ path: `screenshots/${lang}/${name}.png` });
    await context.close();
  }
}
await browser.close();
server.close();
console.log('Screenshots in screenshots/en and screenshots/ar');
