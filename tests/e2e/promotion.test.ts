import type { BrowserContext, Page } from '@playwright/test';
import { DASHBOARD_URL } from '../../playwright.config';
import {
  CHAT_LINK,
  EMAIL_TOAST,
  FAILED_TOAST,
  MARKETPLACE,
  REQUEST_FAILED,
  readied,
  blocked,
  dialog,
  expect,
  loading,
  lookupSettled,
  openDialog,
  openHome,
  openPopup,
  opened,
  popup,
  test,
  toast,
} from '../support/promotion-fixtures';

test.describe('buy-app button and dialog', () => {
  test('the floating button sits 75 px above the tab bar at the end side and stays put while the list scrolls', async ({ app }) => {
    // Short enough for the menu to scroll.
    await app.page.setViewportSize({ width: 390, height: 600 });
    await openHome(app);
    await expect(app.screen('page-home').getByRole('button', { name: 'Buy this App' })).toBeVisible();
    // The text check below strips just spaces and line breaks, because `trim()` would also remove
    // the leading no-break space it has to find.
    const button = app.screen('page-home').locator('.buy-app', { hasText: 'Buy this App' });
    // Icon, a no-break space, then the label.
    expect(await button.evaluate((b) => b.textContent.replace(/^[ \n]+|[ \n]+$/g, ''))).toBe('\u00a0Buy this App');
    await expect(button.locator('.icon')).toBeVisible();
    await expect(button).toHaveCSS('background-color', 'rgb(248, 86, 58)');
    const box = (await button.boundingBox())!;
    const bar = (await app.tabBar().boundingBox())!;
    const width = app.page.viewportSize()!.width;
    expect(box.height).toBe(40);
    // Measures from the button's lower edge to the bar's upper edge: were the bar to start at 550,
    // the button would have to span 435 to 475.
    expect(Math.round(bar.y - (box.y + box.height))).toBe(75);
    // In the 390 px wide window the button's right edge has to lie at 365.
    expect(Math.round(width - (box.x + box.width))).toBe(25);

    await app
      .screen('page-home')
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // Without proof that the list really moved, the unchanged position checked next would mean
    // nothing.
    await expect
      .poll(() =>
        app
          .screen('page-home')
          .locator('ion-content')
          .evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop),
      )
      .toBeGreaterThan(0);
    expect(await button.boundingBox()).toEqual(box);
  });

  test('the dialog covers the whole app with its close bar and two offers, and its close icon returns home unchanged', async ({ app }) => {
    await openHome(app);
    // Leaves the first tab on purpose, so that a home screen rebuilt or reset behind the dialog
    // would show in the selected tab checked at the end.
    await app.screen('page-home').getByRole('tab', { name: 'Salad' }).click();
    // The second click of the pair must not stack a second dialog, which the count of one modal
    // below confirms.
    await app.screen('page-home').getByRole('button', { name: 'Buy this App' }).dblclick();
    await expect(dialog(app.page)).toBeVisible();
    await expect(app.page.locator('ion-modal')).toHaveCount(1);
    const { width, height } = app.page.viewportSize()!;
    // The box is polled because the dialog may still be moving in. Its values come in the order x,
    // y, width, height, hence the two zeros before the window's size.
    await expect.poll(async () => Object.values((await dialog(app.page).boundingBox())!).map(Math.round)).toEqual([0, 0, width, height]);
    const first = dialog(app.page).locator('section').nth(0);
    const second = dialog(app.page).locator('section').nth(1);
    await expect(first.locator('h2')).toHaveText('Buy thisTemplate Now');
    await expect(first.locator('p')).toHaveText('ULVAK template only, No Backend.');
    await expect(first.getByRole('button', { name: 'Get it on Bazaroon' })).toBeVisible();
    await expect(first.locator('ion-button')).toHaveText('Get it on Bazaroon');
    await expect(second.locator('h2')).toHaveText('Buy this App with Complete Backend ');
    await expect(second.locator('p')).toHaveText('Full App solution with complete Backend.');
    await expect(second.getByRole('button', { name: 'Message on WhatsApp' })).toBeVisible();
    // `toHaveText` folds runs of white space on both sides, so the double blank here is not itself
    // being checked.
    await expect(second.locator('ion-button')).toHaveText('Message on  WhatsApp');
    // The pictures come from the asset host, the stand-in here.
    for (const img of await dialog(app.page).locator('img').all()) {
      await expect(img).toHaveAttribute('src', new RegExp(`^${DASHBOARD_URL}AAFixItems/Other/ic_(bazaroon|whatsapp)\\.png$`));
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it was decoded.
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }

    await dialog(app.page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(app.page)).toHaveCount(0);
    await expect(app.screen('page-home').getByRole('tab', { selected: true })).toHaveText('Salad');
    expect(await opened(app.page)).toEqual([]);
    expect(app.debugLines.filter((line) => /buyappalert/i.test(line))).toEqual([]);
  });

  test('each tap on Bazaroon opens the marketplace page, and the dialog stays', async ({ app }) => {
    await openHome(app);
    await openDialog(app);
    const bazaroon = dialog(app.page).getByRole('button', { name: 'Get it on Bazaroon' });
    // Two separate clicks must give two openings, unlike the chat offer below, where a double
    // click counts once.
    await bazaroon.click();
    await bazaroon.click();
    await expect
      .poll(() => opened(app.page))
      .toEqual([
        [MARKETPLACE, 'noopener'],
        [MARKETPLACE, 'noopener'],
      ]);
    await expect(dialog(app.page)).toBeVisible();
  });

  test('WhatsApp closes the dialog at once, asks once in the agreed form, then opens the chat link', async ({ app, dashboard }) => {
    // The 800 ms delay leaves a gap in which the closed dialog can be seen before any link has
    // opened.
    await dashboard.mode({ whatsapp: 'slow:800' });
    await openHome(app);
    await openDialog(app);
    await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).dblclick();
    await expect(dialog(app.page)).toHaveCount(0);
    // Closed while the reply is still on its way, with no loading indicator.
    expect(await opened(app.page)).toEqual([]);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    await expect.poll(() => opened(app.page)).toEqual([[expect.stringMatching(CHAT_LINK), 'noopener']]);
    const lookups = await dashboard.received('/whatsapp.php');
    // The button was double-clicked, so a single lookup shows that the second click started
    // nothing.
    expect(lookups).toHaveLength(1);
    expect(lookups[0].url).toBe('/whatsapp.php?product_name=Zevuvizov&source=ulvak_template');
    expect(lookups[0].headers.accept).toBe('application/json');
    expect(lookups[0].headers['content-type']).toBe('application/json');
    // The request carries a JSON content type but no body; its data travel in the query string.
    expect(lookups[0].body).toBe('');
  });

  // A browser opens a page only for a few seconds after a tap (5 s in Chromium): a reply within
  // that opens the chat link at once; a later one is offered for a tap of its own. Nothing is
  // opened ahead of the reply, so nothing flashes open and shut, or stays blank.
  for (const [reply, mode, offered] of [
    ['a fast reply', 'ok', false],
    ['a 2-second reply', 'slow:2000', false],
    ['a 7-second reply', 'slow:7000', true],
  ] as const) {
    test(`${reply} ${offered ? 'offers the chat link for one more tap' : 'opens the chat link at once'}, cut off from the app`, async ({
      app,
      dashboard,
    }) => {
      // Triples the time limit, as the slowest case waits 7 real seconds for its reply.
      test.slow();
      await dashboard.mode({ whatsapp: mode });
      await openHome(app);
      await openDialog(app);
      // Starts listening before the tap, since a fast reply could otherwise arrive before anyone
      // waits for it.
      const settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      await settled;
      const offer = app.page.locator('ion-toast.chat-offer');
      if (offered) {
        await expect(offer).toBeVisible();
        // The offer alone must open nothing; the address may appear only after the tap that
        // follows.
        expect(await opened(app.page)).toEqual([]);
        await offer.getByRole('button', { name: 'Message on WhatsApp' }).click();
        await expect(offer).toHaveCount(0);
      }
      // Both paths end here with exactly one opening: straight from the reply, or from the tap on
      // the offer.
      await expect.poll(() => opened(app.page)).toEqual([[expect.stringMatching(CHAT_LINK), 'noopener']]);
      expect(await blocked(app.page)).toEqual([]);
      expect(await readied(app.page)).toBe(0);
      await expect(offer).toHaveCount(0);
    });
  }

  test.describe('in the real browser', () => {
    // Lets links open real pages here, so the tests can look at the new page itself and not at a
    // record of the call.
    test.use({ recordOpener: false });

    /** Every page the browser opens besides the app's, with the addresses it showed. */
    const watchPages = (context: BrowserContext) => {
      const pages: Page[] = [];
      context.on('page', (page) => pages.push(page));
      return pages;
    };

    for (const [reply, mode, offered] of [
      ['a fast reply', 'ok', false],
      ['a 7-second reply', 'slow:7000', true],
    ] as const) {
      test(`${reply} shows the chat link in a page of its own that cannot reach the app${offered ? ', after a tap on the offer' : ''}`, async ({
        app,
        dashboard,
        context,
      }) => {
        test.slow();
        // The chat service itself is never contacted.
        await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }));
        await dashboard.mode({ whatsapp: mode });
        await openHome(app);
        await openDialog(app);
        const pages = watchPages(context);
        const settled = lookupSettled(app.page);
        await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
        await settled;
        if (offered) {
          // No empty page came up while the reply was on its way.
          expect(pages).toEqual([]);
          await app.page.locator('ion-toast.chat-offer').getByRole('button', { name: 'Message on WhatsApp' }).click();
        }
        // The page event arrives some time after the tap, so the length is polled before the first
        // entry is taken out.
        await expect.poll(() => pages.length).toBe(1);
        const [chat] = pages;
        // A new page is announced before its address has loaded, so its content is examined only
        // after this wait.
        await chat.waitForURL(CHAT_LINK);
        // A null opener means the chat page has no handle through which it could steer the app's
        // page.
        expect(await chat.evaluate(() => window.opener as unknown)).toBeNull();
        // The app and the chat page make two; a third would be a leftover blank page.
        expect(context.pages()).toHaveLength(2);
        await expect(app.screen('page-home')).toBeVisible();
      });
    }

    test('a failed lookup opens no page at all', async ({ app, dashboard, context }) => {
      app.allow(REQUEST_FAILED);
      await dashboard.mode({ whatsapp: 'error500' });
      await openHome(app);
      await openDialog(app);
      const pages = watchPages(context);
      const settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      await settled;
      // Two frames for anything the reply would set off.
      await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(pages).toEqual([]);
      // Checks the context's own list as well, so the result does not rest on the listener alone.
      expect(context.pages()).toEqual([app.page]);
      await expect(app.page.locator('ion-toast, ion-loading, ion-alert')).toHaveCount(0);
    });

    test('closing the app while a slow lookup runs leaves no page behind', async ({ app, dashboard, context }) => {
      await dashboard.mode({ whatsapp: 'slow:7000' });
      await openHome(app);
      await openDialog(app);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      // The lookup must have reached the service before the page closes, or nothing would be
      // running when it does.
      await expect.poll(async () => (await dashboard.received('/whatsapp.php')).length).toBe(1);
      // With `runBeforeUnload` Playwright does not wait for the page to be gone, so the next line
      // polls for it.
      await app.page.close({ runBeforeUnload: true });
      await expect.poll(() => context.pages()).toEqual([]);
    });
  });

  test('a double tap on "Buy this App" never reaches the dialog that comes up under it', async ({ app, dashboard }) => {
    test.slow();
    await openHome(app);
    const button = app.screen('page-home').getByRole('button', { name: 'Buy this App' });
    const whatsapp = dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' });
    // Where the floating button and the chat button of the dialog that comes up overlap.
    const under = (await button.boundingBox())!;
    // The button's box was taken beforehand, while nothing covered it. The dialog is opened once
    // just to measure where its chat button comes to rest.
    await openDialog(app);
    // Measured once the dialog has stopped moving in: the same place two frames apart.
    const still = () =>
      whatsapp.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            // Compares the position now with the one two frames later. During the move the two
            // differ, the promise gives false, and the poll below asks again.
            const before = el.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = el.getBoundingClientRect();
                done(after.x === before.x && after.y === before.y);
              }),
            );
          }),
      );
    await expect.poll(still).toBe(true);
    const over = (await whatsapp.boundingBox())!;
    await dialog(app.page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(app.page)).toHaveCount(0);
    // The overlap runs from the larger start to the smaller end: spans 240–365 and 100–290 give
    // 240–290, whose middle is 265. Spans that do not meet give a negative width.
    const [left, right] = [Math.max(under.x, over.x), Math.min(under.x + under.width, over.x + over.width)];
    const [top, bottom] = [Math.max(under.y, over.y), Math.min(under.y + under.height, over.y + over.height)];
    // Fails the test if the two buttons share no usable area, because taps elsewhere would prove
    // nothing about the one underneath.
    expect(right - left).toBeGreaterThan(4);
    expect(bottom - top).toBeGreaterThan(4);
    const [x, y] = [(left + right) / 2, (top + bottom) / 2];

    // Each round ends with the dialog closed, so the next one again starts with the floating
    // button under the tap point.
    for (const interval of [50, 100, 150, 200, 250, 300]) {
      // Taps by coordinates go to whatever lies there at that moment; a tap through a locator
      // would wait for its own target and hide the effect.
      await app.page.touchscreen.tap(x, y);
      // The second tap of the double tap, as a finger would give it: the gap is the test's input.
      await app.page.waitForTimeout(interval);
      await app.page.touchscreen.tap(x, y);
      // The dialog is still there to be read, and closed by its own icon.
      await expect(whatsapp).toBeVisible();
      // The short limit makes a dialog that has lost its close button fail quickly, not after the
      // whole test time.
      await dialog(app.page).getByRole('button', { name: 'Close' }).click({ timeout: 5000 });
      await expect(dialog(app.page)).toHaveCount(0);
      // The gap is given as the message, so a failure names the interval that let the tap through.
      expect(await dashboard.received('/whatsapp.php'), `${interval} ms`).toEqual([]);
      expect(await opened(app.page), `${interval} ms`).toEqual([]);
      expect(await readied(app.page), `${interval} ms`).toBe(0);
    }
  });

  // The hostile links are the link rule's table (links.test.ts) and the failures the client's
  // (dashboard.test.ts, dashboard-faults.test.ts); one refused link proves the dialog's wiring.
  for (const mode of ['link:javascript:alert(document.domain)']) {
    test(`a lookup answered with ${mode} opens nothing, shows nothing, and the app goes on`, async ({ app, dashboard }) => {
      app.allow(REQUEST_FAILED);
      await dashboard.mode({ whatsapp: mode });
      await openHome(app);
      await openDialog(app);
      const settled = lookupSettled(app.page);
      await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
      // Wait for the reply before looking: a check made earlier would find nothing opened simply
      // because nothing had been answered.
      await settled;
      await expect(dialog(app.page)).toHaveCount(0);
      // Chromium itself may retry once when the connection is cut before any reply.
      expect((await dashboard.received('/whatsapp.php')).length).toBeGreaterThanOrEqual(1);
      expect(await opened(app.page)).toEqual([]);
      await expect.poll(() => readied(app.page)).toBe(0);
      await expect(app.page.locator('ion-toast, ion-loading, ion-alert')).toHaveCount(0);
      // Still usable: the dialog opens again and its other offer works.
      await openDialog(app);
      await dialog(app.page).getByRole('button', { name: 'Get it on Bazaroon' }).click();
      await expect.poll(() => opened(app.page)).toEqual([[MARKETPLACE, 'noopener']]);
    });
  }

  test('a lookup that gets no reply leaves nothing behind, and its time-out opens nothing', async ({ app, dashboard }) => {
    app.allow(REQUEST_FAILED);
    await dashboard.mode({ whatsapp: 'noreply' });
    // Must come before the app loads, so that the timers it sets, the lookup's time-out among
    // them, run on the fake clock.
    await app.page.clock.install();
    await openHome(app);
    await openDialog(app);
    await dialog(app.page).getByRole('button', { name: 'Message on WhatsApp' }).click();
    await expect(dialog(app.page)).toHaveCount(0);
    // Time may move on only once the request is out; otherwise the time-out could be run past
    // before it was set.
    await expect.poll(async () => (await dashboard.received('/whatsapp.php')).length).toBe(1);
    // Moves to another screen first, so that the late time-out falls where the dialog is long
    // gone.
    await app.screen('page-home').locator('.dish-row').first().click();
    await expect(app.screen('page-itemsinfo')).toBeVisible();
    // Listening starts before the clock moves, because the time-out fires inside the next call.
    const settled = lookupSettled(app.page);
    await app.page.clock.runFor(10_000);
    await settled;
    expect(await opened(app.page)).toEqual([]);
    await expect.poll(() => readied(app.page)).toBe(0);
    await expect(app.page.locator('ion-toast, ion-loading')).toHaveCount(0);
  });
});

test.describe('subscribe popup', () => {
  test('comes up 15000 ms after start over the language screen', async ({ app }) => {
    await app.page.clock.install();
    await app.open({ demo: true });
    await expect(app.screen('page-managelanguage')).toBeVisible();
    // The app fetches the popup's code early; once it is there, a fired timer shows the popup at once.
    await expect.poll(() => app.page.evaluate(() => !!customElements.get('page-qn_popup'))).toBe(true);
    // The two steps add up to 15000 ms: nothing may show at 10000, and the popup must be there
    // after 5000 more.
    await app.page.clock.runFor(10_000);
    expect(await app.page.locator('ion-modal').count()).toBe(0);
    await app.page.clock.runFor(5_000);
    await expect(popup(app.page)).toBeVisible();
    // The language screen has to stay in the page beneath the popup, not be replaced by it.
    await expect(app.page.locator('page-managelanguage')).toHaveCount(1);
    expect(app.debugLines.filter((line) => /popup/i.test(line))).toEqual([]);

    await popup(app.page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(app.page)).toHaveCount(0);
    await expect(app.screen('page-managelanguage')).toBeVisible();
  });

  test('comes up over the tab shell and over an open dialog, once', async ({ app }) => {
    await app.page.clock.install();
    await openHome(app);
    await openDialog(app);
    await app.page.clock.runFor(15_000);
    await expect(popup(app.page)).toBeVisible();
    await popup(app.page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(app.page)).toHaveCount(0);
    // Closing the popup must take away just the top layer and leave the dialog it covered.
    await expect(dialog(app.page)).toBeVisible();
    await dialog(app.page).getByRole('button', { name: 'Close' }).click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.tabBar()).toBeVisible();
    // Twice the first delay passes, so a timer that repeated would have brought the popup back.
    await app.page.clock.runFor(30_000);
    await expect(popup(app.page)).toHaveCount(0);
  });

  test('shows its fixed English texts on a 66 % black layer, card 53 px narrower than the screen', async ({ app }) => {
    await app.page.clock.install();
    // Stores Arabic as the language, so the English texts expected below cannot be there merely
    // because the app runs in English.
    await app.open({ demo: true, stored: 'ar' });
    await expect(app.screen('page-managelanguage')).toBeVisible();
    await app.page.clock.runFor(15_000);
    const card = popup(app.page).locator('.card');
    await expect(card.locator('h2')).toHaveText('Stay in touch.');
    // Lists the paragraph's parts in order, text nodes as their text and elements by name, so the
    // line break shows as `BR`. Comment nodes are left out, as they have no visible effect.
    const lines = await card
      .locator('p')
      .evaluate((p) =>
        [...p.childNodes]
          .filter((n) => n.nodeType !== Node.COMMENT_NODE)
          .map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : n.nodeName)),
      );
    expect(lines).toEqual(['Sta connected for Future ', 'BR', 'updates and new products.']);
    const input = card.getByRole('textbox', { name: 'Enter your email address' });
    // A plain text field with the e-mail keyboard, so the app reads exactly what was typed.
    await expect(input).toHaveAttribute('type', 'text');
    await expect(input).toHaveAttribute('inputmode', 'email');
    await expect(input).toHaveAttribute('placeholder', 'Enter your email address');
    await expect(input).toHaveValue('');
    await expect(card.getByRole('button', { name: 'Subscribe Now' })).toBeVisible();
    // As written, not upper-cased as buttons are by default.
    await expect(card.locator('ion-button')).toHaveText('Subscribe Now', { useInnerText: true });
    await expect(app.page.locator('ion-modal.page-qn_popup .modal-wrapper')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.66)');
    const head = card.locator('.head img');
    await expect(head).toHaveAttribute('src', `${DASHBOARD_URL}AAFixItems/Other/popup_img_head.png`);
    await expect.poll(() => head.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // Measured until the popup has finished coming in.
    const sheetOffset = async () => {
      const [cardBox, sheetBox] = [await card.boundingBox(), await card.locator('.sheet').boundingBox()];
      // Takes the distance between the two upper edges, which does not depend on where the card
      // sits on the screen.
      return Math.round(sheetBox!.y - cardBox!.y);
    };
    await expect.poll(sheetOffset).toBe(113);
    const cardBox = (await card.boundingBox())!;
    // A precision of 0 accepts a difference of less than half a pixel: 52.6 passes, 53.5 does not.
    // On a 390 px screen the card would be 337 wide.
    expect(app.page.viewportSize()!.width - cardBox.width).toBeCloseTo(53, 0);
  });

  test('refuses an invalid address with "Please provide your Email." and sends nothing', async ({ app, dashboard }) => {
    await openPopup(app);
    const input = popup(app.page).getByRole('textbox');
    // The addresses are the rule's table (email-rule.test.ts). This one also proves the field
    // takes them as typed: an e-mail field would have trimmed the blanks, and sent it.
    const address = '  user@example.com  ';
    await input.fill(address);
    await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).click();
    await expect(toast(app.page, EMAIL_TOAST)).toBeVisible();
    // The refused text stays in the field, blanks included, so the user can correct it.
    await expect(input).toHaveValue(address);
    // The toast's time runs on the fake clock too; it would stay up until the clock is moved.
    await app.page.clock.runFor(1500);
    await expect(toast(app.page, EMAIL_TOAST)).toHaveCount(0);
    // Enter does not submit either.
    await input.fill('someone@example.com');
    await input.press('Enter');
    await expect(popup(app.page)).toBeVisible();
    expect(await dashboard.received('/api/subscribe')).toEqual([]);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Expects the line exactly once: the refused tap gave one toast, and pressing Enter must not
    // have added another.
    await expect.poll(() => app.debugLines.filter((line) => line === 'Dismissed toast')).toHaveLength(1);
  });

  test('sends a valid address once, exactly as typed, then closes and says so at the bottom for 1500 ms', async ({ app, dashboard }) => {
    // The delay keeps the request open long enough for the loading indicator to be seen.
    await dashboard.mode({ subscribe: 'slow:600' });
    await openPopup(app);
    // 70 characters, the most the rule allows.
    const address = `Some+News.${'x'.repeat(48)}@Example.COM`;
    // Guards the test's own input: 10 characters before the filler, 48 in it and 12 from the `@`
    // on make 70.
    expect(address).toHaveLength(70);
    await popup(app.page).getByRole('textbox').fill(address);
    // The second click of the pair must not send again; the single request counted at the end
    // shows it.
    await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).dblclick();
    await expect(loading(app.page)).toBeVisible();

    const done = toast(app.page, 'Submitted successfully.');
    await expect(done).toBeVisible();
    await expect(popup(app.page)).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    expect(await done.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual(['bottom', 1500]);
    const box = (await done.locator('.toast-wrapper').boundingBox())!;
    // The toast's lower edge has to lie within the last 40 px of the screen.
    expect(box.y + box.height).toBeGreaterThan(app.page.viewportSize()!.height - 40);
    await expect(done.getByRole('status')).toBeAttached();
    // The line belongs to the toast's end, so it must be absent until the clock has run its 1500
    // ms.
    expect(app.debugLines).not.toContain('Dismissed toast');
    await app.page.clock.runFor(1500);
    await expect(done).toHaveCount(0);
    await expect.poll(() => app.debugLines.filter((line) => line === 'Dismissed toast')).toHaveLength(1);

    const sent = await dashboard.received('/api/subscribe');
    expect(sent).toHaveLength(1);
    // Compared as text, not as parsed JSON, so field order, spacing and the capitals of the
    // address all count.
    expect(sent[0].body).toBe(`{"email":"${address}","source":"corvane_template_zevuvizov"}`);
    await expect(app.screen('page-home')).toBeVisible();
  });

  // Each kind of failure is in dashboard-faults.test.ts; this one proves a second try goes through.
  for (const mode of ['error500']) {
    test(`a subscription that meets ${mode} takes the loading down, keeps the address and says it was not sent`, async ({
      app,
      dashboard,
    }) => {
      app.allow(REQUEST_FAILED);
      await dashboard.mode({ subscribe: mode });
      await openPopup(app);
      const input = popup(app.page).getByRole('textbox');
      await input.fill('someone@example.com');
      await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).click();
      await expect(loading(app.page)).toBeVisible();
      // Makes sure the request really reached the service, so the failure shown is that of its
      // reply.
      await expect.poll(async () => (await dashboard.received('/api/subscribe')).length).toBeGreaterThan(0);
      // A reply that never comes ends with the 10 s time-out.
      if (mode === 'noreply') await app.page.clock.runFor(10_000);
      await expect(toast(app.page, FAILED_TOAST)).toBeVisible();
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      await expect(popup(app.page)).toBeVisible();
      // The address survives the failure, which is why the second try below can tap the button
      // without filling the field again.
      await expect(input).toHaveValue('someone@example.com');

      // Trying again works once the service answers; Chromium may have retried a cut connection once.
      const tries = (await dashboard.received('/api/subscribe')).length;
      // The count is taken just before the mode changes, so the later total can be measured
      // against it.
      await dashboard.mode({ subscribe: 'ok' });
      await popup(app.page).getByRole('button', { name: 'Subscribe Now' }).click();
      await expect(toast(app.page, 'Submitted successfully.')).toBeVisible();
      await expect(popup(app.page)).toHaveCount(0);
      // Relative to the earlier count: one request before gives two now, two before gives three.
      // The second try thus sends exactly once.
      expect(await dashboard.received('/api/subscribe')).toHaveLength(tries + 1);
    });
  }
});

test.describe('without demo mode', () => {
  test('there is neither a buy-app button nor a subscribe popup', async ({ app }) => {
    await app.page.clock.install();
    await app.open();
    await app.signIn();
    // Home has to be filled before the button's absence is checked, as an empty screen would pass
    // just as well.
    await expect(app.screen('page-home').locator('.dish-row')).toHaveCount(3);
    await expect(app.page.getByRole('button', { name: 'Buy this App' })).toHaveCount(0);
    // Goes 5 seconds past the 15000 ms at which the popup appears in demo mode.
    await app.page.clock.runFor(20_000);
    // A round trip to a dish and back gives a popup that was wrongly due the time to show.
    await app.screen('page-home').locator('.dish-row').first().click();
    await app.back('page-itemsinfo').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expect(app.page.locator('ion-modal, page-qn_popup')).toHaveCount(0);
  });
});
