/*
 * Drives the app through the engine fixture: a test opens it, moves with the page objects on
 * engine.app or with a named road, and pictures screens through engine.shot. The language helpers
 * share app.texts, the catalogue that expected wording is read from, so switchLanguage has to
 * replace it before homeSpeaks compares anything. pictureMainScreens starts and ends on the home
 * tab, which lets one test run it once per language. The last two tests take no pictures: one
 * starts the app with its host closed, the other plants failures and waits for them to be
 * reported.
 */
import { AppConfig } from '../../src/services/config';
import { expect, test, type Engine } from '../support/engines';
import { openEveryScreen, signInPastEveryScreen, workerInCharge } from '../support/hosting';
import { arrived, ROADS } from '../support/roads.mjs';
import { catalogue } from '../support/screens.mjs';

// The main roads through the app on the other engines, with the same page objects and roads as
// the Chromium tests: not every case, but every road a user takes.

const road = (name: string) => ROADS.find((r) => r.name === name)!;
/**
 * The name comes from the app's own configuration, so the language picked is the one listed there
 * under the code ar.
 */
const ARABIC = AppConfig.availableLanguages.find((language) => language.code === 'ar')!.name;
const direction = (engine: Engine) => engine.app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** Home's heading is in the language the app now shows. */
const homeSpeaks = ({ app }: Engine) =>
  expect
    .poll(() =>
      app
        .screen('page-home')
        .locator('.food')
        .evaluate((el) => el.textContent?.trim()),
    )
    .toBe(app.texts.Food);

/** Home's banner on its first slide, in view and marked by the pager, as before the language changed. */
const bannerAtFirst = ({ app }: Engine) =>
  expect
    .poll(() =>
      app
        .screen('page-home')
        .locator('.banner .carousel')
        .evaluate((el) => {
          // Both edges must match within 2 pixels, so a slide counts only when it fills the
          // carousel's box. Halfway through a turn none does, findIndex gives -1, and the text
          // "slide -1, dot 0" keeps the poll waiting.
          const box = el.getBoundingClientRect();
          const slides = [...el.querySelectorAll('.carousel-slide')].map((s) => s.getBoundingClientRect());
          const inView = slides.findIndex((s) => Math.abs(s.left - box.left) < 2 && Math.abs(s.right - box.right) < 2);
          const dot = [...el.querySelectorAll('.carousel-dot')].findIndex((d) => d.classList.contains('active'));
          return `slide ${inView}, dot ${dot}`;
        }),
    )
    .toBe('slide 0, dot 0');

/** Signed in: the main screens, each pictured, ending back on the home tab. */
async function pictureMainScreens(engine: Engine): Promise<void> {
  const { app } = engine;
  await engine.shot('home');
  await app.home.openDish(0);
  await app.on('page-itemsinfo').waitFor();
  await engine.shot('itemsinfo');
  await app.back('page-itemsinfo').click();
  for (const tab of ['search', 'favorites', 'cart', 'account'] as const) {
    await app.tab(tab).click();
    await app.on(`page-${tab}`).waitFor();
    await engine.shot(tab);
  }
  // The loop above ends on the account tab, so the checkout has to start by going back to the
  // cart.
  await app.tab('cart').click();
  await app.cart.proceed();
  await app.on('page-conaddress').waitFor();
  await engine.shot('conaddress');
  await app.on('page-conaddress').next();
  await app.on('page-conpayment').waitFor();
  await engine.shot('conpayment');
  // The two checkout screens are left in reverse order, payment first because it was opened from
  // the address screen.
  await app.back('page-conpayment').click();
  await app.back('page-conaddress').click();
  await app.tab('home').click();
  await app.home.waitFor();
}

/** From the account tab, the language screen: a language picked and saved, ending on the home tab. */
async function switchLanguage(engine: Engine, name: string, code: string): Promise<void> {
  const { app } = engine;
  await app.tab('account').click();
  await app.account.openRow('Change_Language');
  await app.languages.pick(name);
  await app.languages.save();
  // From here on expected wording is read in the new language. With the old catalogue still in
  // place, homeSpeaks would wait for the previous language's heading.
  app.texts = catalogue(code);
  await app.home.waitFor();
  // Polled because the document's attributes may change after home shows: ar must give ar and rtl,
  // en must give en and ltr.
  await expect.poll(() => direction(engine)).toEqual([code, code === 'ar' ? 'rtl' : 'ltr']);
}

test('a cold start takes over the drawn-in screen, the slides turn, and the last one signs in', async ({ engine }) => {
  const { app } = engine;
  await engine.open();
  await engine.shot('walkthrough');
  for (const name of ['walkthrough-2', 'walkthrough-3']) {
    await road(name).reach(app);
    await arrived(app, road(name)).waitFor();
  }
  await engine.shot('walkthrough-3');
  await app.walkthrough.button(app.texts.Sign_in).click();
  await app.signin.waitFor();
  await engine.shot('signin');
});

test('sign-in, every tab, pushed screens and back, the account screens and the checkout road', async ({ engine }) => {
  await engine.open();
  await signInPastEveryScreen(engine.app);
  await openEveryScreen(engine.app);
  await engine.shot('orders');
});

test('the main screens in English, a change to Arabic, the same screens right to left, and back', async ({ engine }) => {
  const { app } = engine;
  await engine.open();
  await app.signIn();
  await pictureMainScreens(engine);
  await switchLanguage(engine, ARABIC, 'ar');
  await homeSpeaks(engine);
  await bannerAtFirst(engine);
  // This second round can begin at once because switchLanguage ended on the home tab.
  await pictureMainScreens(engine);
  await switchLanguage(engine, 'English', 'en');
  await homeSpeaks(engine);
  await bannerAtFirst(engine);
});

test('the demo build: the language screen at start, the buy-app dialog and the subscribe popup', async ({ engine }) => {
  const { app } = engine;
  // The popup's timer runs on Playwright's clock where there is one; over WebDriver the time passes.
  if (engine.name === 'firefox') await app.page.clock.install();
  // Where Playwright's clock is used, it must be installed before the page loads, or timers the
  // page had already set would not follow runFor.
  await engine.open({ demo: true });
  await arrived(app, road('managelanguage-start')).waitFor();
  await engine.shot('managelanguage-start');
  await road('buyapp').reach(app);
  await arrived(app, road('buyapp')).waitFor();
  await engine.shot('buyapp');
  await app.page.locator('page-buyappalert').getByRole('button', { name: 'Close', exact: true }).click();
  // The dialog must have left the document, not just be hidden, before time moves on to the popup.
  await expect.poll(() => app.page.locator('page-buyappalert').count()).toBe(0);
  await app.page.clock.runFor(15_000);
  await arrived(app, road('subscribe')).waitFor();
  await engine.shot('subscribe');
});

test('after one visit the app starts again with its site gone, from what its worker stored', async ({ engine }) => {
  const { app } = engine;
  const host = await engine.open();
  await workerInCharge(app);
  // The host may close only after the worker is in charge; before that, the reload would have
  // nothing to answer it.
  await host.close();
  await engine.reload();
  await app.screen('page-walkthough').waitFor();
  await app.signIn();
  await app.tab('account').click();
  await app.account.openRow('About_Restaurant');
  await app.on('page-about').waitFor();
});

test('what a page reports is heard: a console error, an uncaught error, a rejection, a blocked script', async ({ engine }) => {
  await engine.open();
  // Starting from an empty list shows that the matches below come from the planted failures.
  expect(await engine.problems()).toEqual([]);
  await engine.app.page.evaluate(() => {
    console.error('planted console error');
    // Thrown from a timer, the error reaches the page as uncaught; thrown directly, it would only
    // make evaluate reject.
    setTimeout(() => {
      throw new Error('planted uncaught error');
    });
    void Promise.reject(new Error('planted rejection'));
    // An inline script the page's policy has no hash for.
    document.head.append(Object.assign(document.createElement('script'), { textContent: 'void 0' }));
  });
  // The list is fetched anew on each poll, since reports can arrive after evaluate has returned,
  // and joined because toMatch needs one string.
  const heard = () => engine.problems().then((lines) => lines.join('\n'));
  for (const planted of [/planted console error/, /planted uncaught error/, /planted rejection/, /CSP violation: script-src/]) {
    await expect.poll(heard).toMatch(planted);
  }
  await engine.forget();
});
