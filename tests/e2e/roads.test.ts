/*
 * Walks the app's navigation in a browser: first the onboarding screens, then the tab shell that
 * replaces them. Each test opens the app itself, and those about tabs get there by signing in.
 * Screens are looked up through the `app` fixture, and `stackDepth` tells a newly pushed screen
 * from one returned to, which can look the same on the page. The steps of a test depend on their
 * order, as each tap starts from the screen the step before left on show.
 */
import { AHEAD, expect, SHOWN_SHELL, test } from '../support/fixtures';

test.describe('onboarding', () => {
  test('Skip opens sign-in over the walkthrough, and its back arrow returns', async ({ app }) => {
    await app.open();
    await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
    await expect(app.screen('page-signin').getByText('Signin')).toBeVisible();
    await expect(app.screen('page-signin').getByLabel('Email Address')).toHaveValue('elvara.penwick@zevuvizov.com');
    await app.back('page-signin').click();
    await expect(app.screen('page-walkthough')).toBeVisible();
  });

  test('the last slide signs in with its own link', async ({ app }) => {
    await app.open();
    const walkthrough = app.screen('page-walkthough');
    // Its other slides come just after the first screen.
    await expect(walkthrough.locator('.carousel')).toHaveClass(/\bready\b/);
    // Two drags for three slides: each runs leftwards from 80% to 10% of the carousel's width, and
    // so moves one slide on, from the first to the third. The box is read again for each drag.
    for (let i = 0; i < 2; i++) {
      const box = (await walkthrough.locator('.carousel').boundingBox())!;
      await app.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await app.page.mouse.down();
      // Eight steps make Playwright send moves in between, so the carousel sees a finger
      // travelling and not a single jump.
      await app.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
      await app.page.mouse.up();
    }
    // `nth` counts from 0, so this is the third dot. Waiting for it keeps the tap below from
    // coming before the last slide has settled.
    await expect(walkthrough.locator('.carousel-dot').nth(2)).toHaveClass(/\bactive\b/);
    await walkthrough.getByRole('button', { name: 'Sign in' }).click();
    await expect(app.screen('page-signin')).toBeVisible();
  });

  test('register and reset each push a further sign-in, and every back arrow walks one screen back', async ({ app }) => {
    await app.open();
    await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
    await app.screen('page-signin').getByRole('button', { name: 'REGISTER NOW' }).click();
    const signup = app.screen('page-signup');
    await expect(signup.getByLabel('User Name')).toHaveValue('Elvara Penwick');
    await signup.getByRole('button', { name: 'SIGN IN NOW' }).click();
    await expect(app.screen('page-signin')).toBeVisible();
    // Walkthrough, sign-in, sign-up and the second sign-in make 4. Had "SIGN IN NOW" gone back to
    // the first sign-in, the depth would be 2.
    expect(await app.stackDepth('page-signin')).toBe(4);
    await app.back('page-signin').click();
    await expect(app.screen('page-signup')).toBeVisible();
    await app.back('page-signup').click();
    await app.screen('page-signin').getByRole('button', { name: 'FORGOT?' }).click();
    const reset = app.screen('page-password');
    await expect(reset.getByText('Relex, It willtake less than a minute!')).toBeVisible();
    await reset.getByRole('button', { name: 'BACK TO SIGN IN' }).click();
    // Going back from this sign-in must land on the password screen. That holds only if "BACK TO
    // SIGN IN" pushed a new sign-in on top and did not pop to the earlier one.
    await app.back('page-signin').click();
    await expect(app.screen('page-password')).toBeVisible();
  });

  // Each row gives a screen, the button on sign-in that leads to it, and the button that submits
  // it. The link is null for sign-in, since Skip already lands there.
  for (const [screen, link, button] of [
    ['page-signin', null, 'Sign in'],
    ['page-signup', 'REGISTER NOW', 'Register'],
    ['page-password', 'FORGOT?', 'SUBMIT'],
  ] as const) {
    test(`"${button}" on ${screen} replaces everything with a tab shell, even with emptied fields`, async ({ app }) => {
      await app.open();
      await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
      if (link) await app.screen('page-signin').getByRole('button', { name: link }).click();
      const form = app.screen(screen);
      // Sign-in and sign-up come with values filled in, so the fields are emptied to show that the
      // button goes on without any input.
      for (const input of await form.locator('input').all()) await input.fill('');
      // Without `exact`, a name also matches as part of a longer one and in any letter case.
      await form.getByRole('button', { name: button, exact: true }).click();
      await expect(app.screen('page-home')).toBeVisible();
      await expect(app.tabBar()).toBeVisible();
      await expect(app.tab('home')).toHaveAttribute('aria-selected', 'true');
      // A depth of 1 means the shell took the place of the onboarding screens. Pushed over them,
      // it would look the same but leave them below.
      expect(await app.stackDepth('app-tabs')).toBe(1);
      await expect(app.page.locator('page-walkthough, page-signin')).toHaveCount(0);
    });
  }
});

test.describe('tab shell', () => {
  test('each tab keeps its own stack, and the tab bar hides while a tab has a pushed screen', async ({ app }) => {
    await app.open();
    await app.signIn();
    const badge = app.tab('cart').locator('.tab-badge');
    await expect(badge).toBeVisible();
    // The number is drawn by the `::after` pseudo-element and is no text in the document, so a
    // text lookup can't find it. The computed `content` keeps its own quotes, hence `"2"` inside
    // the string.
    expect(await badge.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('"2"');

    // The same dish screen is opened from three tabs in turn: home, search and favorites. Each is
    // left by its back arrow before the next tab is tapped, because the tab bar is hidden until
    // then.
    await app.screen('page-home').locator('.dish-row').first().click();
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    await expect(app.tabBar()).toBeHidden();
    await app.back('page-itemsinfo').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.tabBar()).toBeVisible();

    await app.tab('search').click();
    await app.screen('page-search').locator('.card').nth(3).click();
    await expect(app.screen('page-itemsinfo').getByText('$8.99')).toBeVisible();
    await expect(app.tabBar()).toBeHidden();
    await app.back('page-itemsinfo').click();
    await expect(app.tabBar()).toBeVisible();

    await app.tab('favorites').click();
    await app.screen('page-favorites').locator('.dish-row .plus').nth(1).click();
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    await app.back('page-itemsinfo').click();

    await app.tab('cart').click();
    await expect(app.screen('page-cart').getByText('$34.98')).toBeVisible();
    await app.tab('account').click();
    await expect(app.screen('page-account').getByText('+1 987 654 2109')).toBeVisible();

    // Every root screen wrote its line once; the home screen writes none.
    for (const name of ['WalkthoughPage', 'SigninPage', 'SearchPage', 'FavoritesPage', 'CartPage', 'AccountPage']) {
      // The name goes along as the message of the assertion, so a failure tells which screen of
      // the loop it was.
      expect(
        app.debugLines.filter((l) => l === `${name} loaded`),
        name,
      ).toHaveLength(1);
    }
    // One line for each dish opened above: from home, from search and from favorites. A dish
    // screen that is only waiting ahead adds none until it is shown.
    expect(app.debugLines.filter((l) => l === 'ItemsinfoPage loaded')).toHaveLength(3);
    expect(app.debugLines.some((l) => l.startsWith('HomePage'))).toBe(false);
  });

  test('the home screen keeps its category while a dish is open, and a new shell starts again at "Fast Food"', async ({ app }) => {
    await app.open();
    await app.signIn();
    const home = app.screen('page-home');
    // Reads the attribute as written. The `src` property would give the full address, with the
    // host of the test server in it.
    const pictures = () => home.locator('.dish-row img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    await expect(home.getByRole('tab', { selected: true })).toHaveText('Fast Food');
    expect(await pictures()).toEqual(['assets/imgs/img_2.png', 'assets/imgs/img_1.png', 'assets/imgs/img_3.png']);
    await home.getByRole('tab', { name: 'Dessert & Beverages' }).click();
    // Polled, because `evaluateAll` reads once and does not wait for the list to be redrawn after
    // the tap. Only the pictures and their order tell the two categories apart here.
    await expect.poll(pictures).toEqual(['assets/imgs/img_4.png', 'assets/imgs/img_1.png', 'assets/imgs/img_2.png']);
    await home.locator('.dish-row .count').first().click();
    await app.back('page-itemsinfo').click();
    // Home stayed in the stack under the dish, so its choice is still there. The sign-in below
    // makes a new shell with a new home screen, which starts from the first category.
    await expect(home.getByRole('tab', { selected: true })).toHaveText('Dessert & Beverages');

    await app.tab('account').click();
    await app.screen('page-account').getByRole('button', { name: 'Logout' }).click();
    await app.screen('page-signin').getByRole('button', { name: 'Sign in' }).click();
    await expect(app.screen('page-home').getByRole('tab', { selected: true })).toHaveText('Fast Food');
  });

  test('Logout puts sign-in at the root of the account tab, with the tab bar still there', async ({ app }) => {
    await app.open();
    await app.signIn();
    await app.tab('account').click();
    await app.screen('page-account').getByRole('button', { name: 'Logout' }).click();
    const signin = app.screen('page-signin');
    await expect(signin).toBeVisible();
    // A root screen has nothing below it to go back to, so a hidden back arrow shows that sign-in
    // replaced the account screen and was not pushed over it.
    await expect(signin.locator('.back-button')).toBeHidden();
    await expect(app.tabBar()).toBeVisible();
    // Leaving the tab and coming back shows that sign-in is now what the tab itself holds, and not
    // just a cover over the account screen.
    await app.tab('home').click();
    await app.tab('account').click();
    await expect(app.screen('page-signin')).toBeVisible();
    // Logout also has the next shell made ahead, with an account screen of its own. That one is
    // left out of the count, which is about the shell on show.
    await expect(app.page.locator(`page-account:not(${AHEAD} *)`)).toHaveCount(0);
  });

  test('Change Language puts the language screen at the root of the account tab', async ({ app }) => {
    await app.open();
    await app.signIn();
    await app.tab('account').click();
    await app.screen('page-account').getByText('Change Language').click();
    const languages = app.screen('page-managelanguage');
    await expect(languages.getByText('English')).toBeVisible();
    await expect(languages.locator('.back-button')).toBeHidden();
    await expect(app.tabBar()).toBeVisible();
  });

  test('while a screen moves in, taps reach neither screen; once it is in, they reach it', async ({ app }) => {
    await app.open();
    await app.signIn();
    // Transitions played ten times slower, so the moment in between can be looked at.
    const cdp = await app.page.context().newCDPSession(app.page);
    // This session speaks the Chrome DevTools Protocol, which Playwright offers for Chromium
    // browsers only.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // Where a tap in the middle of the screen lands: inside one of the two screens, or not.
    const landsIn = () =>
      app.page.evaluate(() => {
        // `elementFromPoint` passes over elements that take no pointer events and gives what lies
        // behind them.
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const screen = hit?.closest('page-home, page-itemsinfo');
        // A hit on the screen's own host element counts as neither, since it reaches nothing a
        // user could tap. Only a hit on something inside the screen gives its name.
        return screen && screen !== hit ? screen.localName : 'neither';
      });
    await app.screen('page-home').locator('.dish-row').first().click();
    // Ionic marks both screens as not to be tapped for as long as the transition runs.
    const moving = app.page.locator(`${SHOWN_SHELL} page-itemsinfo[style*="pointer-events: none"]`);
    // Found while the transition still runs, so the reading after it is of the moment in between.
    // Without this wait it could be taken before the move has begun.
    await expect(moving).toHaveCount(1);
    expect(await landsIn()).toBe('neither');
    // The slowed transition needs more time: one of 500 ms would take 5 s.
    await expect(moving).toHaveCount(0, { timeout: 10_000 });
    expect(await landsIn()).toBe('page-itemsinfo');
  });

  // `dblclick` sends both clicks to the same spot without waiting in between, so the second comes
  // while the first is still being handled. The test does this at each kind of step: a push, a
  // change of root and a tap on a tab.
  test('rapid double taps never build two shells or stack a screen twice', async ({ app }) => {
    await app.open();
    await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().dblclick();
    await expect(app.screen('page-signin')).toBeVisible();
    // Walkthrough and one sign-in make 2; a second push would make 3.
    expect(await app.stackDepth('page-signin')).toBe(2);
    await app.screen('page-signin').getByRole('button', { name: 'Sign in' }).dblclick();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator(SHOWN_SHELL)).toHaveCount(1);
    await app.screen('page-home').locator('.dish-row').first().dblclick();
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    expect(await app.stackDepth('page-itemsinfo')).toBe(2);
    await app.back('page-itemsinfo').click();
    await app.tab('account').dblclick();
    await app.screen('page-account').getByText('Change Language').click();
    await app.screen('page-managelanguage').getByRole('button', { name: 'SAVE' }).dblclick();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator(SHOWN_SHELL)).toHaveCount(1);
    // SAVE changes the root as sign-in does, so a second tap must not leave another shell in the
    // stack.
    expect(await app.stackDepth('app-tabs')).toBe(1);
  });
});
