import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from '../support/fixtures';
import { ROADS } from '../support/roads.mjs';
import { catalogue } from '../support/screens.mjs';

// A phone on its side (844 × 390): on the screens a user meets first and pays on, no text,
// control or picture lies over another, in either direction.

test.use({ viewport: { width: 844, height: 390 } });

/** Pictures that are meant to lie under what the screen draws over them. */
const BACKDROPS = ['page-home .banner img', 'page-itemsinfo img.hero'];

/**
 * Pairs of things drawn over each other on the screen on show: texts (by their own lines),
 * pictures, fields, icons and pager dots, each cut to what its scrolling or clipping parents
 * and the window let show. One inside the other (an icon in its button) does not count.
 */
function overlaps(page: Page, tag: string): Promise<string[]> {
  return page.evaluate(
    ([tag, backdrops]) => {
      const screen = [...document.querySelectorAll(`${tag}.ion-page:not(.ion-page-hidden)`)].find((el) => el.checkVisibility())!;
      type Box = { x1: number; y1: number; x2: number; y2: number };
      const cut = (a: Box, b: Box): Box => ({
        x1: Math.max(a.x1, b.x1),
        y1: Math.max(a.y1, b.y1),
        x2: Math.min(a.x2, b.x2),
        y2: Math.min(a.y2, b.y2),
      });
      const area = (b: Box) => Math.max(0, b.x2 - b.x1) * Math.max(0, b.y2 - b.y1);
      const boxOf = (r: DOMRect): Box => ({ x1: r.left, y1: r.top, x2: r.right, y2: r.bottom });
      /** What the clipping parents (shadow hosts included) and the window let show of an element. */
      const shown = (el: Element, box: Box): Box => {
        let out = cut(box, { x1: 0, y1: 0, x2: innerWidth, y2: innerHeight });
        // Up the tree as it is drawn: into the slot a light child shows in, out of a shadow root to its host.
        const up = (n: Node): Node | null => (n instanceof ShadowRoot ? n.host : ((n as Element).assignedSlot ?? n.parentNode));
        for (let p = up(el); p; p = up(p)) {
          if (!(p instanceof Element)) continue;
          const style = getComputedStyle(p);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') out = cut(out, boxOf(p.getBoundingClientRect()));
        }
        return out;
      };
      const atoms: { el: Element; what: string; box: Box }[] = [];
      const add = (el: Element, what: string, rect: DOMRect) => {
        const box = shown(el, boxOf(rect));
        if (area(box) > 0) atoms.push({ el, what, box });
      };
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        if (!node.textContent!.trim() || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) add(parent, `text "${node.textContent!.trim().slice(0, 24)}"`, line);
      }
      const things = 'img, input, ion-icon, .icon, .carousel-dot';
      for (const el of screen.querySelectorAll(things)) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || backdrops.some((b) => el.matches(b))) continue;
        const className = el.getAttribute('class');
        add(el, `${el.localName}${className ? `.${className.split(' ')[0]}` : ''}`, el.getBoundingClientRect());
      }
      const found: string[] = [];
      for (let i = 0; i < atoms.length; i++) {
        for (let j = i + 1; j < atoms.length; j++) {
          const [a, b] = [atoms[i], atoms[j]];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // Half a pixel of antialiasing where two lines touch is not an overlap.
          if (area(cut(a.box, b.box)) > 2) found.push(`${a.what} × ${b.what}`);
        }
      }
      return found;
    },
    [tag, BACKDROPS] as const,
  );
}

/** Once the screen has come in and nothing moves. */
const atRest = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('.ion-page-invisible') && document.getAnimations().every((a) => a.playState !== 'running'),
  );

/**
 * The screens a user meets first and pays on, walked in one start of the app: the first by its
 * road in the shared table, each later one by the taps from the one before.
 */
const TOUR: readonly (readonly [road: string, from?: (app: AppDriver) => Promise<void>])[] = [
  ['walkthrough'],
  ['home', (app) => app.signIn()],
  ['itemsinfo', (app) => app.home.openDish(0)],
  [
    'cart',
    async (app) => {
      await app.on('page-itemsinfo').backArrow().click();
      await app.tab('cart').click();
    },
  ],
  ['conaddress', (app) => app.cart.proceed()],
  ['conpayment', (app) => app.on('page-conaddress').next()],
  ['confirmed', (app) => app.on('page-conpayment').next()],
];

test.describe('landscape, 844 × 390', () => {
  for (const code of ['en', 'ar']) {
    test(`the way to an order (${code}): nothing lies over anything else`, async ({ app }, info) => {
      test.setTimeout(30_000 * TOUR.length);
      app.texts = catalogue(code);
      await app.open({ stored: code });
      for (const [name, from] of TOUR) {
        const road = ROADS.find((r) => r.name === name)!;
        const tag = road.tag;
        await test.step(road.name, async () => {
          await (from ?? road.reach)(app);
          await expect(app.screen(tag)).toBeVisible();
          if (tag === 'page-walkthough') await expect(app.screen(tag).locator('.carousel')).toHaveClass(/\bready\b/);
          await atRest(app.page);
          await app.page.evaluate(() => document.fonts.ready);
          await info.attach(`${tag}-${code}`, { body: await app.page.screenshot(), contentType: 'image/png' });
          // Soft, so one screen's overlaps do not hide the next screen's.
          expect.soft(await overlaps(app.page, tag), road.name).toEqual([]);
        });
      }
    });
  }
});

/**
 * The home screen's controls that something else lies over, as a user would tap them: each
 * control is brought into view as the browser brings a focused one, and a grid of points across
 * it must reach the control itself. Where told, checked at rest first, for the controls already in view.
 */
function coveredControls(page: Page, checkAtRest: boolean): Promise<string[]> {
  return page.evaluate(async (checkAtRest) => {
    const screen = [...document.querySelectorAll('page-home.ion-page:not(.ion-page-hidden)')].find((el) => el.checkVisibility())!;
    const controls = [...screen.querySelectorAll<HTMLElement>('button, ion-button')].filter((el) => el.checkVisibility());
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const name = (el: HTMLElement) =>
      `${el.localName}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${el.textContent.trim().slice(0, 24)}"`;
    const coveredPoints = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      const out: string[] = [];
      for (const fx of [0.1, 0.5, 0.9]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const [x, y] = [r.left + r.width * fx, r.top + r.height * fy];
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !(el === hit || el.contains(hit))) out.push(`${name(el)} under ${hit ? name(hit as HTMLElement) : 'nothing'}`);
        }
      }
      return out;
    };
    const found = new Set<string>();
    const area = screen.querySelector('ion-content')!.getBoundingClientRect();
    const inView = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return r.top >= area.top && r.bottom <= area.bottom && r.left >= area.left && r.right <= area.right;
    };
    if (checkAtRest) for (const el of controls) if (inView(el)) for (const p of coveredPoints(el)) found.add(`at rest: ${p}`);
    for (const el of controls) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await frame();
      for (const p of coveredPoints(el)) found.add(`in view: ${p}`);
    }
    return [...found];
  }, checkAtRest);
}

test.describe('demo build: nothing covers a control of the home screen', () => {
  for (const [viewport, checkAtRest] of [
    [{ width: 844, height: 390 }, true],
    [{ width: 915, height: 412 }, true],
    // A small phone upright, whose list reaches the floating button: the button floats over the
    // list as it scrolls, and every row can be scrolled clear of it.
    [{ width: 375, height: 667 }, false],
  ] as const) {
    for (const code of ['en', 'ar']) {
      test(`${viewport.width} × ${viewport.height} (${code})`, async ({ app }, info) => {
        await app.page.setViewportSize(viewport);
        app.texts = catalogue(code);
        // The subscribe popup's timer runs on this clock, which the test never moves that far.
        await app.page.clock.install();
        await app.open({ stored: code, demo: true });
        await app.demoHome();
        const home = app.screen('page-home');
        await expect(home.getByRole('button', { name: catalogue(code).buy_this_app })).toBeVisible();
        await atRest(app.page);
        await app.page.evaluate(() => document.fonts.ready);
        await info.attach(`home-${viewport.width}-${code}`, { body: await app.page.screenshot(), contentType: 'image/png' });
        expect(await coveredControls(app.page, checkAtRest)).toEqual([]);
      });
    }
  }
});
