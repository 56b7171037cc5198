/*
 * Checks how the app comes up: the demo timer, stored languages that can't be used, files that
 * fail or never answer, and what loading and discarding screens leaves behind. Most tests set the
 * stage before `app.open`, with a fake clock, a route or a stored value, because the app reads
 * these as it starts. Expected texts come from the same catalogue files the app ships or from the
 * English it starts with. The last two tests compare a reading taken early with one taken after
 * much use.
 */
import type { Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CATALOGUE_TIMEOUT_MS } from '../../src/i18n/translations';
import { expect, LEAVING, SHOWN_SHELL, test } from '../support/fixtures';
import { openEveryScreen, signInPastEveryScreen } from '../support/hosting';
import { UNKNOWN_LANGUAGE } from '../support/languages';

/**
 * Reads the catalogue from disk, relative to this module, so the expected text follows the file
 * when a translation changes. The cast is not checked at run time.
 */
const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;

test.describe('demo mode', () => {
  test('the language screen comes over the walkthrough at 500 ms, and its back arrow returns', async ({ app }) => {
    // The clock is replaced before the page opens, so the timer the app sets at start runs on it.
    // Paused, it moves only by the `runFor` calls: 490 ms is just short of the 500, and 20 more
    // make 510.
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.open({ demo: true });
    await app.page.clock.runFor(490);
    // Made ahead while the walkthrough shows, but not on show before its time.
    await expect(app.screen('page-managelanguage')).toHaveCount(0);
    await app.page.clock.runFor(20);
    // Time runs by itself again from here, so that whatever else waits on a timer can finish.
    await app.page.clock.resume();
    const languages = app.screen('page-managelanguage');
    await expect(languages).toBeVisible();
    await expect(languages.getByText('English')).toBeVisible();
    await app.back('page-managelanguage').click();
    await expect(app.screen('page-walkthough')).toBeVisible();
    await expect(app.page.locator('page-managelanguage')).toHaveCount(0);
  });

  test('leaving the timer-opened screen by its back arrow applies and stores nothing', async ({ app }) => {
    await app.open({ demo: true });
    const languages = app.screen('page-managelanguage');
    await languages.getByText('français').click();
    await app.back('page-managelanguage').click();
    // The walkthrough's text is still English although French was picked. Attached is enough, as
    // the text may be on a slide that is out of view.
    await expect(app.screen('page-walkthough').getByText('Get the Meal Delivered')).toBeAttached();
    // `getItem` gives null only for a key that was never set, so even an empty stored value would
    // fail here.
    expect(await app.page.evaluate(() => localStorage.getItem('qv_default_lang'))).toBeNull();
  });

  test('SAVE on the timer-opened screen makes the tab shell the only screen of the root stack', async ({ app }) => {
    await app.open({ demo: true });
    await app.screen('page-managelanguage').getByText('Italiana').click();
    await app.screen('page-managelanguage').locator('ion-footer .save').click();
    await expect(app.screen('page-home')).toBeVisible();
    // SAVE must clear the walkthrough from under the language screen too; left in place, it would
    // make the depth 2.
    expect(await app.stackDepth('app-tabs')).toBe(1);
    await expect(app.page.locator('page-walkthough, page-signin, page-managelanguage')).toHaveCount(0);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('it');
  });
});

test('with demo mode off nothing opens by itself', async ({ app }) => {
  await app.page.clock.install();
  await app.open();
  // Jumps far past the 500 ms at which demo mode would open its screen, and fires the timers due
  // by then.
  await app.page.clock.fastForward(20_000);
  // A count of 0 passes at once, so anything a timer did open is first given a moment to appear.
  await app.page.waitForTimeout(300);
  await expect(app.screen('page-walkthough')).toBeVisible();
  await expect(app.page.locator('page-managelanguage, ion-modal')).toHaveCount(0);
});

test.describe('faults at start', () => {
  // Values that can't serve as a language code: empty, in capitals, with a path in it, and 80
  // letters long.
  for (const [name, stored] of [
    ['an empty stored value', ''],
    ['a value that is not a language code', 'EN'],
    ['a path in place of a code', '../../en'],
    ['a long value', 'en'.repeat(40)],
  ] as const) {
    test(`${name} starts in English and never becomes a catalogue address`, async ({ app }) => {
      // The listener is in place before the page opens, so the first request is recorded too. Only
      // the last part of the path is kept: a request for the stored `EN` would show up as
      // `EN.json`.
      const asked: string[] = [];
      app.page.on('request', (r) => {
        if (r.url().includes('/assets/i18n/')) asked.push(new URL(r.url()).pathname.split('/').pop()!);
      });
      await app.open({ stored });
      await expect(app.screen('page-walkthough').getByText('Get the Meal Delivered')).toBeAttached();
      // Compares the whole list, so a second request fails the test as much as a wrong one.
      expect(asked).toEqual(['en.json']);
      expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    });
  }

  // The first code has no file to load, so nothing needs breaking. Arabic has one, and its request
  // is made to fail.
  for (const [name, stored, breakIt] of [
    ['a code without a catalogue', UNKNOWN_LANGUAGE, false],
    ['a catalogue that fails to load', 'ar', true],
  ] as const) {
    test(`${name} still starts, in English and left to right`, async ({ app }) => {
      // The browser logs this line by itself when a request fails, which is expected here.
      app.allow(/Failed to load resource/);
      if (breakIt) await app.page.route('**/assets/i18n/ar.json', (route) => route.abort('failed'));
      await app.open({ stored });
      await expect(app.screen('page-walkthough').getByText('Get the Meal Delivered')).toBeAttached();
      // Arabic would be right to left, so `ltr` shows that the direction falls back along with the
      // language.
      expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
      await app.signIn();
      await expect(app.screen('page-home').locator('.food')).toHaveText('Food');
    });
  }

  for (const [name, hang] of [
    ['fails to load', false],
    ['never arrives', true],
  ] as const) {
    test(`a first picture that ${name} does not hold the first screen back`, async ({ app }) => {
      app.allow(/Failed to load resource/);
      await app.page.route('**/assets/imgs/screen1.png', async (route) => {
        if (!hang) await route.abort('failed');
        // Otherwise the request is left pending.
      });
      const started = Date.now();
      // A picture that never arrives also holds back the page's load event.
      await app.open({ waitUntil: hang ? 'commit' : 'load' });
      await expect(app.screen('page-walkthough').getByText('Pick the Meal')).toBeVisible();
      // Measured from before the page was asked for, so the limit covers loading the app as well
      // as showing the slide.
      expect(Date.now() - started).toBeLessThan(4000);
      // The rest of the app still comes after it: the carousel's other slides and the next screen.
      await expect(app.screen('page-walkthough').locator('.carousel')).toHaveClass(/\bready\b/);
      await app.signIn();
    });
  }

  // Each row has a label, the stored value, the catalogue to hold back and the text shown until it
  // comes. That text is English in both rows.
  for (const [name, stored, code, before] of [
    ['the stored language', 'ar', 'ar', 'Get the Meal Delivered'],
    // The app's own copy of English stands in for the file.
    ['English, with nothing stored', undefined, 'en', 'Get the Meal Delivered'],
  ] as const) {
    test(`a catalogue of ${name} that never answers starts the app within its time-out, which takes it when it comes`, async ({
      app,
    }, testInfo) => {
      // Requests are kept here unanswered until the test lets them go. It is a list because the
      // app may ask more than once; `void` drops the number `push` returns.
      const held: Route[] = [];
      await app.page.route(`**/assets/i18n/${code}.json`, (route) => void held.push(route));
      const started = Date.now();
      // A held catalogue holds back the page's load event too.
      await app.open({ stored, waitUntil: 'commit' });
      const walkthrough = app.screen('page-walkthough');
      // Making a locator does not touch the page, so this is the time `app.open` took.
      const shown = Date.now() - started;
      testInfo.annotations.push({ type: 'figures', description: `walkthrough on screen ${shown} ms after the page was asked for` });
      // The app's own time-out plus one second for loading and drawing. Taking the constant from
      // the source keeps the limit in step with it.
      expect(shown).toBeLessThan(CATALOGUE_TIMEOUT_MS + 1000);
      // English, left to right, and usable.
      await expect(walkthrough.getByText(before, { exact: true })).toBeAttached();
      expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
      // Proves that the catalogue was really asked for and held. Otherwise the checks above would
      // pass without any delay having been tested.
      expect(held.length).toBeGreaterThan(0);

      // Lets the held requests go on to the server, long after the app has started without them.
      for (const route of held) await route.continue();
      await expect(walkthrough.getByText(catalogue(code).Get_the_Meal_Delivered, { exact: true })).toBeAttached();
      // Polled, since the attributes may change a little after the text. For Arabic they go from
      // `en` and `ltr` to `ar` and `rtl`; for English they stay as they were.
      await expect
        .poll(() => app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
        .toEqual([code, code === 'ar' ? 'rtl' : 'ltr']);
      await walkthrough.getByRole('button', { name: 'Skip' }).first().click();
      await expect(app.screen('page-signin')).toBeVisible();
    });
  }

  test('a catalogue that is not a flat list of texts is refused', async ({ app }) => {
    // The answer is valid JSON and arrives without an error, so only a check of its shape can turn
    // it down: the value under the key is an object, not a text.
    await app.page.route('**/assets/i18n/fr.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Your_Cart: { nested: true } }) }),
    );
    await app.open({ stored: 'fr' });
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

// A style sheet added while the app shows holds WebKit's rendering up as it loads: the boxes it
// restyles meanwhile read 0×0, which Ionic's content and the carousel observe (a resize-observer
// loop error). Every screen's styles come with the page's own sheets instead.
test('every screen is styled by the sheets the page starts with: none is added as screens load', async ({ app }) => {
  // The addresses in document order, so the comparison at the end notices a sheet that was added,
  // removed or moved.
  const sheets = () =>
    app.page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href));
  await app.open();
  const atStart = await sheets();
  // Two empty lists would be equal as well, so there must be something to compare.
  expect(atStart.length).toBeGreaterThan(0);
  await signInPastEveryScreen(app);
  await openEveryScreen(app);
  expect(await sheets()).toEqual(atStart);
});

test('a discarded tab shell lets go of its nodes and listeners', async ({ app }) => {
  await app.open();
  const cdp = await app.page.context().newCDPSession(app.page);
  const read = async () => {
    // Collected first, so that the counts hold only what is still referenced and not what merely
    // awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, jsEventListeners };
  };
  // A discarded shell is taken out of the page a little later, and Ionic lets go of a finished
  // transition's pages later still: read once it is out and the counts stop falling.
  const counters = async () => {
    await expect(app.page.locator(LEAVING)).toHaveCount(0);
    // The browser remembers the last element pressed (here "Sign in", in the discarded shell)
    // until the next press: one on the home title, which does nothing, lets that shell go.
    await app.screen('page-home').locator('.app-title').click();
    let last = await read();
    let steady = 0;
    // Two equal readings in a row after the first end the loop: 900, 850, 850, 850 gives steady 0,
    // 1, 2. Any change sets it back to 0. After 40 turns, about 10 s, the last reading is taken as
    // it is.
    for (let i = 0; i < 40 && steady < 2; i++) {
      await app.page.waitForTimeout(250);
      const now = await read();
      steady = now.nodes === last.nodes && now.jsEventListeners === last.jsEventListeners ? steady + 1 : 0;
      last = now;
    }
    return last;
  };
  // One round discards one shell: Logout puts sign-in into the account tab, and its button
  // replaces the whole shell with a new one. Waiting for a single shown shell keeps rounds from
  // overlapping.
  const round = async () => {
    await app.tab('account').click();
    await app.screen('page-account').getByRole('button', { name: 'Logout' }).click();
    await app.screen('page-signin').locator('.auth-button').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator(SHOWN_SHELL)).toHaveCount(1);
  };
  await app.signIn();
  // Three rounds come before the first reading, so that what the app sets up once and keeps does
  // not count as growth.
  for (let i = 0; i < 3; i++) await round();
  const start = await counters();
  for (let i = 0; i < 20; i++) await round();
  const end = await counters();
  // Both readings are taken with one shell on show, so 20 more rounds should add next to nothing.
  // The 2% allows for small swings: from 5000 nodes, up to 5100 pass.
  expect(end.nodes).toBeLessThanOrEqual(start.nodes * 1.02);
  expect(end.jsEventListeners).toBeLessThanOrEqual(start.jsEventListeners * 1.02);
});
