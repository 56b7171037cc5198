import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { NO_DEMO_URL } from '../../playwright.config';
import { PRERENDERED_SCREEN } from '../../src/shell/first-screen-names.mjs';
import { onShow } from '../../src/shell/lifecycle-states.mjs';
import { AppDriver, expect, test } from '../support/fixtures';

// The first slide is drawn into the page by the build; the app takes it over once its own
// walkthrough has been painted under it. These tests hold the two against each other.

/** The app's code and the rest of its styles: held back, the page shows what it paints by itself. */
const ENTRY = /\/assets\/index-[\w-]+\.(js|css)$/;
const APP_SCREEN = onShow('page-walkthough');

const storeLanguage = (page: Page, code: string | undefined) =>
  code === undefined ? Promise.resolve() : page.addInitScript((c) => localStorage.setItem('qv_default_lang', c), code);

/** Resolves once the page's own script is asked for; the request waits until `release` is called. */
function holdBack(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const requested = new Promise<void>((done) => (asked = done));
  void page.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { requested, release };
}

/**
 * What a slide is made of, as a user's browser has it: elements with their attributes (in any
 * order) and texts; and where its parts sit on the screen.
 */
function readSlide(root: string) {
  const screen = document.querySelector(root)!;
  const describe = (node: Node): unknown => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent!.trim() || null;
    if (!(node instanceof Element)) return null;
    const attrs = [...node.attributes].map((a) => `${a.name}=${a.value.trim()}`).sort();
    return [node.localName, attrs, [...node.childNodes].map(describe).filter((c) => c !== null)];
  };
  const slide = screen.querySelector('.carousel-slide')!;
  const boxes = [slide, ...slide.querySelectorAll('*'), ...screen.querySelectorAll('.carousel-pager, .carousel-pager *')].map((el) => {
    const r = el.getBoundingClientRect();
    return `${el.localName}.${el.className}: ${[r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join(' ')}`;
  });
  return {
    slide: describe(slide),
    pager: describe(screen.querySelector('.carousel-pager')!),
    boxes,
    dir: getComputedStyle(slide).direction,
  };
}

/**
 * Pixels that differ by more than `shade` in a channel. The later slides joining a right-to-left
 * track place the first slide's picture on other raster tiles, which may shade a few of its
 * pixels by a level or ten; nothing may move or change more than that.
 */
const SHADE = 16;

async function pixelsDiffering(a: Buffer, b: Buffer, shade = 0): Promise<number> {
  const [ra, rb] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })));
  expect([ra.info.width, ra.info.height]).toEqual([rb.info.width, rb.info.height]);
  let differing = 0;
  for (let i = 0; i < ra.data.length; i += ra.info.channels) {
    for (let c = 0; c < ra.info.channels; c++) {
      if (Math.abs(ra.data[i + c] - rb.data[i + c]) > shade) {
        differing++;
        break;
      }
    }
  }
  return differing;
}

const pictureIn = (root: string) => `${root} .carousel-slide img`;

for (const [language, stored, dir] of [
  ['English', undefined, 'ltr'],
  ['Arabic', 'ar', 'rtl'],
] as const) {
  test(`in ${language}, the slide drawn into the page is the app's own, in markup, place and pixels`, async ({ app, context }) => {
    // The page alone: no module runs.
    await storeLanguage(app.page, stored);
    holdBack(app.page, ENTRY);
    await app.page.goto(NO_DEMO_URL, { waitUntil: 'commit' });
    await expect(app.page.locator(pictureIn(PRERENDERED_SCREEN))).toHaveJSProperty('complete', true);
    const drawn = await app.page.evaluate(readSlide, PRERENDERED_SCREEN);
    const firstFrame = await app.page.screenshot();

    // The app, once it has taken over: its other slides are in, out of view.
    const appPage = new AppDriver(await context.newPage());
    await storeLanguage(appPage.page, stored);
    await appPage.page.goto(NO_DEMO_URL);
    await expect(appPage.page.locator(`${APP_SCREEN} .carousel.ready .carousel-slide`)).toHaveCount(3);
    await expect(appPage.page.locator(PRERENDERED_SCREEN)).toHaveCount(0);
    await expect(appPage.page.locator(pictureIn(APP_SCREEN)).first()).toHaveJSProperty('complete', true);
    const own = await appPage.page.evaluate(readSlide, APP_SCREEN);
    const afterTakeover = await appPage.page.screenshot();

    expect(drawn.dir).toBe(dir);
    expect(own.slide).toEqual(drawn.slide);
    expect(own.pager).toEqual(drawn.pager);
    expect(own.boxes).toEqual(drawn.boxes);
    expect(await pixelsDiffering(firstFrame, afterTakeover, SHADE)).toBe(0);
    expect(appPage.problems).toEqual([]);
  });

  test(`in ${language}, every frame from the first paint on shows the first slide in place, and nothing moves`, async ({ app }) => {
    await storeLanguage(app.page, stored);
    // From the page's first frame on: where the heading and the picture are, and what is on top there.
    await app.page.addInitScript(() => {
      const frames: string[] = [];
      let shifts = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      const look = () => {
        const heading = [...document.querySelectorAll('.carousel-slide h2')].find((h) => h.getBoundingClientRect().width > 0);
        if (heading) {
          const r = heading.getBoundingClientRect();
          const onTop = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          const picture = heading.parentElement!.querySelector('img')!.getBoundingClientRect();
          const pictureOnTop = document.elementFromPoint(picture.x + picture.width / 2, picture.y + picture.height / 2);
          const painted = pictureOnTop instanceof HTMLImageElement && pictureOnTop.complete && pictureOnTop.naturalWidth > 0;
          frames.push(
            [
              document.documentElement.dir,
              onTop?.textContent,
              r.x.toFixed(1),
              r.y.toFixed(1),
              picture.x.toFixed(1),
              picture.y.toFixed(1),
              painted,
            ].join(' '),
          );
        }
        if (frames.length < 400) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      Object.assign(window, { firstFrames: () => ({ frames, shifts }) });
    });
    await app.page.goto(NO_DEMO_URL);
    await expect(app.page.locator(PRERENDERED_SCREEN)).toHaveCount(0);
    // A few frames past the takeover, the carousel's other slides included.
    await expect(app.page.locator(`${APP_SCREEN} .carousel`)).toHaveClass(/\bready\b/);
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const { frames, shifts } = await app.page.evaluate(() =>
      (window as unknown as { firstFrames: () => { frames: string[]; shifts: number } }).firstFrames(),
    );

    expect(shifts).toBe(0);
    expect(frames.length).toBeGreaterThan(2);
    // The heading is on top, in the same place, in the right direction, in every frame; once the
    // picture has been painted, no later frame is without it.
    const withPicture = frames.findIndex((f) => f.endsWith(' true'));
    expect(withPicture).toBeGreaterThanOrEqual(0);
    const [first] = frames;
    for (const frame of frames.slice(0, withPicture)) expect(frame).toBe(first.replace(/ (true|false)$/, ' false'));
    for (const frame of frames.slice(withPicture)) expect(frame).toBe(frames[withPicture]);
    expect(first.startsWith(`${dir} Pick the Meal `)).toBe(true);
  });
}

test('"Skip" tapped before the app is ready is kept: the app opens sign-in once it has taken over', async ({ app }) => {
  const entry = holdBack(app.page, ENTRY);
  await app.page.goto(NO_DEMO_URL, { waitUntil: 'commit' });
  await entry.requested;
  await app.page.locator(PRERENDERED_SCREEN).getByRole('button', { name: 'Skip' }).click();
  entry.release();
  await expect(app.screen('page-signin')).toBeVisible();
  await expect(app.page.locator(PRERENDERED_SCREEN)).toHaveCount(0);
  // Pushed over the walkthrough, as the app's own "Skip" does.
  await app.back('page-signin').click();
  await expect(app.screen('page-walkthough')).toBeVisible();
});

/** A finger drawn across the middle of the screen, towards the next slide in this direction. */
async function swipeTowardsNext(page: Page, dir: 'ltr' | 'rtl') {
  const { width, height } = page.viewportSize()!;
  const [from, to] = dir === 'ltr' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(width * from, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * to, height / 2, { steps: 6 });
  await page.mouse.up();
}

const liveTitle = (app: AppDriver) => app.screen('page-walkthough').locator('.carousel-slide:not([inert]) h2');

// A swipe made on the drawn-in screen, which cannot move (the app's code held back), on a phone
// four times slower than this machine.
for (const [language, dir] of [
  [undefined, 'ltr'],
  ['ar', 'rtl'],
] as const) {
  test(`in ${language ?? 'en'}, a swipe on the drawn-in first screen moves to the second slide once the app has taken over`, async ({
    app,
  }) => {
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await storeLanguage(app.page, language);
    const code = holdBack(app.page, ENTRY);
    await app.page.goto(NO_DEMO_URL, { waitUntil: 'commit' });
    await code.requested;
    await swipeTowardsNext(app.page, dir);
    code.release();
    await expect(liveTitle(app)).toHaveText('Track your Meal');
    await expect(app.page.locator('[data-swiped]')).toHaveCount(0);
  });
}

test.describe("the page's start-up script", () => {
  for (const [stored, lang, dir] of [
    ['ar', 'ar', 'rtl'],
    ['fr', 'en', 'ltr'],
    ['AR', 'en', 'ltr'],
    [' ar', 'en', 'ltr'],
  ] as const) {
    test(`takes a stored ${JSON.stringify(stored)} as ${lang}, ${dir}, before any module has run`, async ({ app }) => {
      await storeLanguage(app.page, stored);
      holdBack(app.page, ENTRY);
      await app.page.goto(NO_DEMO_URL, { waitUntil: 'commit' });
      await expect(app.page.locator(`${PRERENDERED_SCREEN} h2`)).toHaveText('Pick the Meal');
      expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    });
  }
});
