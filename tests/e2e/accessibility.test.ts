import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, LEAVING, test, type AppDriver } from '../support/fixtures';
import { arrived, ROADS } from '../support/roads.mjs';
import { catalogue, showSlide } from '../support/screens.mjs';
import { brand } from '../../brand.config';
import { brandTokens } from '../../scripts/build/brand';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The colour tokens as the app sets them when no contrast is asked for: the first :root block of the token file, brand written in. */
function colourTokens(): Record<string, string> {
  const css = brandTokens(readFileSync(new URL('../../src/ui/tokens.css', import.meta.url), 'utf8'), brand.colors);
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return Object.fromEntries([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/** A token that must be a plain #rrggbb colour. */
function hexToken(name: string): string {
  const value = colourTokens()[name];
  if (!value || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`tokens.css: ${name} is ${value ?? 'missing'}, not a #rrggbb colour`);
  return value;
}

/** "#91c322" as the browser writes it: "rgb(145, 195, 34)". */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * The brand colours of the theme: the greens of links, prices, buttons, header bars and
 * inactive category labels, and the promotion orange of the buy-app button.
 */
const BRAND_COLOURS = ['--app-green', '--app-green-dark', '--app-header', '--app-promo'].map(hexToken);

interface Exception {
  readonly rule: string;
  /** The element, or one of its ancestors, matches one of these. */
  readonly selectors: readonly string[];
  /** A further condition on what axe measured, when the selector alone says too little. */
  readonly holds?: (node: NodeResult) => boolean;
  readonly why: string;
}

/** What the design asks for and the rules refuse; everything else must pass. */
const EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'meta-viewport',
    selectors: ['meta[name="viewport"]'],
    why: 'the page scale is fixed, as in the phone app',
  },
  {
    rule: 'color-contrast',
    selectors: [
      '.app-header', // white titles and dimmed white texts on the header green
      'ion-button, .auth-button, page-managelanguage .save, page-cart .proceed', // white on the green buttons
      '.segmented-button', // the category bar: white and dark green labels on green
      '.checkout-steps', // the step indicator
      '.app-link', // green links
      '.price',
      '.amount',
      '.items',
      'page-cart .promo',
      '.radio-checked', // the chosen address or payment method
      '.add-new',
      '.without-backend', // the buy-app dialog's green panel
      'page-home .buy-app',
    ],
    holds: (node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
      return [data?.fgColor, data?.bgColor].some((colour) => BRAND_COLOURS.some((brand) => near(colour, brand)));
    },
    why: 'texts in the brand colours, or white on them (prefers-contrast: more darkens them)',
  },
];

/** Same colour give or take a rounding step, as axe reads a colour mid-transition (#91c323). */
function near(colour: string | undefined, brand: string): boolean {
  if (!colour || !/^#[0-9a-f]{6}$/i.test(colour)) return false;
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [channels(colour), channels(brand)];
  return a.every((value, i) => Math.abs(value - b[i]) <= 2);
}

/** The light-DOM element that an axe target names; for a node inside a shadow root, its host. */
function hostSelector(node: NodeResult): string {
  const first = node.target[0];
  return typeof first === 'string' ? first : String(first[0]);
}

/** The violations left once the exceptions are taken out, one line per element. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const left: string[] = [];
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      const exception = EXCEPTIONS.find((e) => e.rule === violation.id);
      if (exception && (!exception.holds || exception.holds(node))) {
        const matches = await page.evaluate(([selector, allowed]) => !!document.querySelector(selector)?.closest(allowed.join(', ')), [
          hostSelector(node),
          exception.selectors,
        ] as const);
        if (matches) continue;
      }
      left.push(
        `${violation.id}: ${JSON.stringify(node.target)} ${node.html.slice(0, 120)} ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
      );
    }
  }
  return left;
}

/**
 * Waits until no animation is running, every stack shows one screen, and an open dialog has
 * stopped moving (its entrance runs inside the dialog's shadow root).
 */
async function settled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const state = await page.evaluate((leaving) => {
        const running = document.getAnimations().filter((a) => a.playState === 'running').length;
        const stacks = [...document.querySelectorAll('ion-nav')];
        const doubled = stacks.filter(
          (nav) => nav.querySelectorAll(`:scope > .ion-page:not(.ion-page-hidden, ${leaving})`).length > 1,
        ).length;
        const dialogs = [...document.querySelectorAll('ion-modal')].map((m) => {
          const box = m.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect();
          return box ? `${box.top.toFixed(1)} ${getComputedStyle(m.shadowRoot!.querySelector('.modal-wrapper')!).opacity}` : '';
        });
        return JSON.stringify({ busy: running + doubled, dialogs });
      }, LEAVING);
      const still = state === last && (JSON.parse(state) as { busy: number }).busy === 0;
      last = state;
      return still;
    })
    .toBe(true);
}

/** Taps from one stop of a tour to the next. */
type Step = (app: AppDriver) => Promise<void>;

/** Back from the screen on top of its stack to the one under it. */
const back =
  (tag: Parameters<AppDriver['on']>[0]): Step =>
  async (app) => {
    await app.on(tag).backArrow().click();
    await expect(app.screen(tag)).toHaveCount(0);
  };
const steps =
  (...list: Step[]): Step =>
  async (app) => {
    for (const step of list) await step(app);
  };
const row =
  (key: string): Step =>
  (app) =>
    app.account.openRow(key as Parameters<AppDriver['account']['openRow']>[0]);

/**
 * Walks through several roads' screens in one start of the app: the first stop by its road from
 * a fresh start, each later one by the taps from the stop before. A road of the shared table
 * that no tour visits is taken from a fresh start of its own.
 */
const TOURS: readonly { readonly name: string; readonly stops: readonly (readonly [road: string, from?: Step])[] }[] = [
  {
    name: 'the way in',
    stops: [
      ['walkthrough'],
      ['walkthrough-2', (app) => ROADS.find((road) => road.name === 'walkthrough-2')!.reach(app)],
      ['walkthrough-3', (app) => ROADS.find((road) => road.name === 'walkthrough-3')!.reach(app)],
      [
        'signin',
        async (app) => {
          await showSlide(app, app.walkthrough.carousel(), 0);
          await app.walkthrough.skip();
        },
      ],
      ['signup', (app) => app.signin.register()],
      ['password', steps(back('page-signup'), (app) => app.signin.forgot())],
      ['home', steps(back('page-password'), (app) => app.signin.signIn())],
    ],
  },
  {
    name: 'the tabs and checkout',
    stops: [
      ['itemsinfo'],
      ['search', steps(back('page-itemsinfo'), (app) => app.tab('search').click())],
      ['cart', (app) => app.tab('cart').click()],
      ['favorites', (app) => app.tab('favorites').click()],
      ['account-nodemo', (app) => app.tab('account').click()],
      [
        'conaddress',
        steps(
          (app) => app.tab('cart').click(),
          (app) => app.cart.proceed(),
        ),
      ],
      ['conpayment', (app) => app.on('page-conaddress').next()],
      ['confirmed', (app) => app.on('page-conpayment').next()],
    ],
  },
  {
    name: 'the account',
    stops: [
      ['orders'],
      ['ordersdetail', (app) => app.on('page-orders').openOrder(0)],
      ['profile', steps(back('page-ordersdetail'), back('page-orders'), row('My_Profile'))],
      ['address', steps(back('page-profile'), row('My_Address'))],
      ['addaddress', (app) => app.on('page-address').next()],
      ['about', steps(back('page-addaddress'), back('page-address'), row('About_Restaurant'))],
      ['tnc', steps(back('page-about'), row('Terms_Condition'))],
      ['contact', steps(back('page-tnc'), row('Connect_us'))],
      ['managelanguage', steps(back('page-contact'), row('Change_Language'))],
    ],
  },
  {
    name: 'the demo build',
    stops: [
      ['managelanguage-start'],
      ['home-demo', (app) => app.demoHome()],
      ['buyapp', (app) => app.home.buyApp()],
      [
        'account',
        async (app) => {
          await app.page.locator('page-buyappalert').getByRole('button', { name: 'Close' }).click();
          await expect(app.page.locator('page-buyappalert')).toHaveCount(0);
          await app.tab('account').click();
        },
      ],
      // The popup's timer runs on Playwright's clock, installed before every demo start.
      ['subscribe', (app) => app.page.clock.runFor(15_000)],
    ],
  },
];

const roadNamed = (name: string) => {
  const road = ROADS.find((r) => r.name === name);
  if (!road) throw new Error(`no road named ${name} in the shared table`);
  return road;
};
const toured = new Set(TOURS.flatMap((tour) => tour.stops.map(([name]) => name)));
/** The roads no tour visits, each a tour of one stop. */
const alone = ROADS.filter((road) => !toured.has(road.name)).map((road) => ({ name: road.name, stops: [[road.name]] as const }));

test.describe('axe finds nothing beyond the design exceptions', () => {
  for (const code of ['en', 'ar']) {
    for (const tour of [...TOURS, ...alone]) {
      test(`${tour.name} (${code})`, async ({ app }) => {
        // A few screens in one test, each checked as a test of its own would be.
        test.setTimeout(30_000 * tour.stops.length);
        app.texts = catalogue(code);
        const [first] = tour.stops;
        const start = roadNamed(first[0]);
        // The popup's timer runs on this clock; it is installed for every demo start alike.
        if (start.demo) await app.page.clock.install();
        await app.open({ stored: code, demo: start.demo });
        for (const [index, [name, from]] of tour.stops.entries()) {
          const road = roadNamed(name);
          await test.step(road.name, async () => {
            if (index === 0) await road.reach(app);
            else await from!(app);
            const shown = arrived(app, road);
            await expect(shown).toBeVisible();
            await expect(app.page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
            await settled(app.page);
            // Soft, so one screen's findings do not hide the next screen's.
            expect.soft(await violations(app.page), road.name).toEqual([]);
            // Every picture says what it shows or is marked as decoration.
            expect.soft(await shown.locator('img:not([alt])').count(), road.name).toBe(0);
          });
        }
      });
    }
  }
});

test.describe('keyboard', () => {
  test('the tab buttons are reached with Tab and work with Enter', async ({ app }) => {
    await app.open();
    await app.signIn();
    const inTabBar = (tab: string) =>
      app.page.evaluate((name) => !!document.activeElement?.closest(`.tab-button[data-tab="${name}"]`), tab);
    let presses = 0;
    while (!(await inTabBar('search')) && presses < 60) {
      await app.page.keyboard.press('Tab');
      presses++;
    }
    expect(await inTabBar('search')).toBe(true);
    await app.page.keyboard.press('Enter');
    await expect(app.screen('page-search')).toBeVisible();
    await expect(app.tab('search')).toHaveAttribute('aria-selected', 'true');
  });
});

/** Starts counting, in the page, the most animations and transitions running at once. */
async function countAnimations(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __mostAnimations: number };
    w.__mostAnimations = 0;
    const tick = () => {
      w.__mostAnimations = Math.max(w.__mostAnimations, document.getAnimations().length);
      requestAnimationFrame(tick);
    };
    tick();
  });
  return () => page.evaluate(() => (window as unknown as { __mostAnimations: number }).__mostAnimations);
}

/**
 * Drags the walkthrough one slide on, then signs in and opens a dish: a carousel move and two page
 * changes. Says how many frames showed the track between its two slides.
 */
async function moveAround(app: AppDriver): Promise<number> {
  const slides = app.screen('page-walkthough').locator('.carousel');
  await expect(slides).toHaveClass(/\bready\b/);
  // The track's place in every frame from here until it rests on the next slide.
  await slides.evaluate((el) => {
    const track = el.querySelector('.carousel-track')!;
    const places: number[] = [];
    const look = () => {
      places.push(Math.abs(track.scrollLeft));
      if (places.length < 600) requestAnimationFrame(look);
    };
    look();
    Object.assign(window, { trackPlaces: () => ({ places, width: track.clientWidth }) });
  });
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(box.x + box.width * 0.8, y);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await app.page.mouse.up();
  await expect(slides.locator('.carousel-dot').nth(1)).toHaveClass(/\bactive\b/);
  // The track comes to rest on it before the tap, as a finger waits for it.
  await expect(slides.locator('.carousel-slide').nth(1)).toBeInViewport({ ratio: 1 });
  const { places, width } = await app.page.evaluate(() =>
    (window as unknown as { trackPlaces: () => { places: number[]; width: number } }).trackPlaces(),
  );
  await slides.locator('.carousel-slide:not([inert])').getByRole('button', { name: 'Skip' }).click();
  await app.screen('page-signin').getByRole('button', { name: 'Sign in' }).click();
  await expect(app.screen('page-home')).toBeVisible();
  await app.screen('page-home').locator('.dish-row').first().click();
  await expect(app.screen('page-itemsinfo')).toBeVisible();
  return places.filter((place) => place > 1 && place < width - 1).length;
}

test.describe('motion', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`with prefers-reduced-motion: ${reducedMotion}, pages and the carousel ${reducedMotion === 'reduce' ? 'do not' : 'do'} animate`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ reducedMotion });
      await app.open();
      const most = await countAnimations(app.page);
      const carouselFrames = await moveAround(app);
      if (reducedMotion === 'reduce') {
        expect(await most()).toBe(0);
        expect(carouselFrames).toBe(0);
      } else {
        expect(await most()).toBeGreaterThan(0);
        expect(carouselFrames).toBeGreaterThan(0);
      }
    });
  }
});

/** Contrast ratio of two CSS rgb() colours, as WCAG defines it. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = colour
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('contrast', () => {
  for (const [preference, expected] of [
    ['no-preference', rgbOf(hexToken('--app-green'))],
    ['more', null],
  ] as const) {
    test(`with prefers-contrast: ${preference}, the green button and header ${expected ? 'keep the brand green' : 'carry white text at 4.5:1 or more'}`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ contrast: preference });
      await app.open();
      await app.signIn();
      const colours = await app.page.evaluate(() => {
        const probe = (css: string) => {
          const el = document.createElement('div');
          el.style.color = css;
          document.body.append(el);
          const value = getComputedStyle(el).color;
          el.remove();
          return value;
        };
        return { green: probe('var(--app-green)'), header: probe('var(--app-header)'), primary: probe('var(--ion-color-primary)') };
      });
      if (expected) {
        expect(colours.green).toBe(expected);
      } else {
        for (const colour of Object.values(colours)) expect(contrast(colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
