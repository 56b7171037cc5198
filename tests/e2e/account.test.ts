/*
 * Walks the screens behind the account tab as a signed-in user, through a driver that finds
 * screens, tabs and back arrows by page tag. Tests sign in through `openAccount`, then `openRow`
 * taps a row by the text in the JSON catalogue of the language in use. The first group follows the
 * orders list to its detail and measures the tracker drawn there. The second runs a table of rows
 * whose callbacks check the pushed screen, then taps through the contact screen to show that
 * nothing leaves the app. Stack depths count the account screen as 1.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type AppDriver } from '../support/fixtures';

/**
 * Reads synchronously, so the texts are ready while the tests are still being declared. The path
 * is resolved from this module, not from the working directory. The cast checks nothing: a key
 * absent from the JSON gives undefined, not an error.
 */
const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = catalogue('en');

/**
 * Written the way `getComputedStyle` reports opaque colours, because the checks compare strings;
 * the same colour in hex would not match.
 */
const BLUE = 'rgb(101, 181, 249)';
const WHITE = 'rgb(255, 255, 255)';
const RING = 'rgb(204, 204, 204)';
const ICON_GREY = 'rgb(153, 153, 153)';

/** Starts in the given language and signs in, with the texts that language shows. */
async function openAccount(app: AppDriver, code = 'en'): Promise<void> {
  await app.open({ stored: code });
  // This button is looked up as "Skip" whatever the language, while the sign-in button below uses
  // the catalogue's text. `first()` is needed where several buttons match, since a Playwright
  // click fails on more than one.
  await app.screen('page-walkthough').getByRole('button', { name: 'Skip' }).first().click();
  await app
    .screen('page-signin')
    .getByRole('button', { name: catalogue(code).Sign_in })
    .click();
  // Home must have come in before the tab is tapped, which shows that sign-in has finished.
  await expect(app.screen('page-home')).toBeVisible();
  await app.tab('account').click();
  await expect(app.screen('page-account')).toBeVisible();
}

async function openRow(app: AppDriver, text: string): Promise<void> {
  // Without `exact`, `getByText` also accepts substrings and other letter case, so a row's text
  // could match a longer one.
  await app.screen('page-account').getByText(text, { exact: true }).click();
}

test.describe('orders from the account tab', () => {
  test('the list and its detail sit on the account stack, only the order being prepared opens, and the arrows walk back', async ({
    app,
  }) => {
    await openAccount(app);
    await openRow(app, en.My_Orders);
    const orders = app.screen('page-orders');
    await expect(orders).toBeVisible();
    await expect(app.tabBar()).toBeHidden();

    const rows = orders.locator('ion-item');
    const line = (word: string, items: string) => `Order #23094765 ${items} ${word} 04 July,2018 | 11:35 am`;
    // An array makes `toHaveText` check the number of rows and their order too. Runs of white
    // space are normalised, but the missing space in "View2 items" is significant.
    await expect(rows).toHaveText([
      line('Preparing', 'View 3 items'),
      line('Despatched', 'View2 items'),
      line('Delivered', 'View 3 items'),
      line('Delivered', 'View2 items'),
      line('Delivered', 'View2 items'),
    ]);

    // The despatched and past rows do nothing; had one opened the detail, the list would be gone.
    for (const i of [1, 2, 3, 4]) await rows.nth(i).click();
    // Two rows read "View 3 items", the first and the third; `first()` takes the one being
    // prepared.
    await orders.getByText('View 3 items').first().click();
    const detail = app.screen('page-ordersdetail');
    await expect(detail.locator('.app-title')).toHaveText('Order #23094765');
    // Account is 1, the orders list 2 and the detail 3; a detail pushed twice would give 4.
    expect(await app.stackDepth('page-ordersdetail')).toBe(3);
    // The page logs this line when it loads, so a second one would mean that another tap had
    // opened a detail as well.
    expect(app.debugLines.filter((l) => l === 'OrdersdetailPage loaded')).toHaveLength(1);

    await app.back('page-ordersdetail').click();
    await expect(orders).toBeVisible();
    await app.back('page-orders').click();
    await expect(app.screen('page-account')).toBeVisible();
    await expect(app.tabBar()).toBeVisible();
  });

  for (const code of ['en', 'ar']) {
    test(`the tracker fills only its first station and joins the stations behind them (${code})`, async ({ app }) => {
      await openAccount(app, code);
      await openRow(app, catalogue(code).My_Orders);
      await app.screen('page-orders').locator('ion-item').first().click();
      const tracker = app.screen('page-ordersdetail').locator('.tracker');
      await expect(tracker).toBeVisible();

      // Everything is measured in one call inside the browser, so all numbers belong to the same
      // layout. Only plain values are returned, because elements and style objects can't cross
      // back to the test.
      const drawn = await tracker.evaluate((ol) => {
        const circles = [...ol.querySelectorAll('li > :first-child')].map((c) => {
          const style = getComputedStyle(c);
          const box = c.getBoundingClientRect();
          return {
            background: style.backgroundColor,
            ring: `${style.borderTopWidth} ${style.borderTopColor}`,
            icon: getComputedStyle(c.querySelector('ion-icon')!).color,
            left: box.left,
            right: box.right,
            width: box.width,
            height: box.height,
            centreY: box.top + box.height / 2,
          };
        });
        // The line is a pseudo-element, which has no bounding box to ask for. Its place is worked
        // out from the list's box plus the computed `left` and `top`, which holds as long as the
        // list is what the line is positioned against.
        const line = getComputedStyle(ol, '::before');
        const olBox = ol.getBoundingClientRect();
        const lineLeft = olBox.left + parseFloat(line.left);
        return {
          circles,
          line: {
            colour: line.borderTopColor,
            thickness: line.borderTopWidth,
            left: lineLeft,
            right: lineLeft + parseFloat(line.width),
            top: olBox.top + parseFloat(line.top),
          },
          direction: getComputedStyle(ol).direction,
        };
      });

      expect(drawn.direction).toBe(code === 'ar' ? 'rtl' : 'ltr');
      expect(drawn.circles.map((c) => c.background)).toEqual([BLUE, WHITE, WHITE]);
      expect(drawn.circles.map((c) => c.ring)).toEqual([`1px ${BLUE}`, `1px ${RING}`, `1px ${RING}`]);
      expect(drawn.circles.map((c) => c.icon)).toEqual([WHITE, ICON_GREY, ICON_GREY]);
      for (const c of drawn.circles) {
        // One digit of precision means the size may differ from 40 by less than 0.05 px.
        expect(c.width).toBeCloseTo(40, 1);
        expect(c.height).toBeCloseTo(40, 1);
      }

      // In reading order: 13.4 px on each inner side, so 26.8 px between neighbouring circles.
      const [first, second, third] = drawn.circles;
      // In Arabic the first station is on the right, so the inner edges swap. Left to right, a
      // circle ending at 40 and the next starting at 66.8 give 66.8 - 40 = 26.8; mirrored, the
      // subtraction is turned round to stay positive.
      const gap = (a: typeof first, b: typeof first) => (code === 'ar' ? a.left - b.right : b.left - a.right);
      expect(gap(first, second)).toBeCloseTo(26.8, 1);
      expect(gap(second, third)).toBeCloseTo(26.8, 1);

      // The joining line runs from the outermost circles' centres, at their centre height, and no further.
      const [leftmost, rightmost] = code === 'ar' ? [third, first] : [first, third];
      expect(drawn.line.colour).toBe(RING);
      expect(drawn.line.thickness).toBe('1px');
      // 20 is half the 40 px circle, so this is the centre of the left one. Precision 0 allows a
      // difference of under half a pixel.
      expect(drawn.line.left).toBeCloseTo(leftmost.left + 20, 0);
      expect(drawn.line.right).toBeCloseTo(rightmost.right - 20, 0);
      expect(Math.abs(drawn.line.top - first.centreY)).toBeLessThanOrEqual(1);
    });
  }
});

test.describe('account screens', () => {
  // A `shows` callback starts with its screen already on top at depth 2 and must leave it there,
  // because the loop that runs the table taps that screen's back arrow next.
  const screens: readonly { row: string; tag: string; shows: (app: AppDriver) => Promise<void> }[] = [
    {
      row: en.My_Profile,
      tag: 'page-profile',
      shows: async (app) => {
        const profile = app.screen('page-profile');
        await expect(profile.getByLabel(en.User_Name)).toHaveValue('Elvara Penwick');
        await expect(profile.getByLabel(en.Email_Address)).toHaveValue('elvara.penwick@zevuvizov.com');
        await expect(profile.getByLabel(en.Phone_Number)).toHaveValue('+1 987 654 3210');
        await profile.getByRole('button', { name: en.Update_informaion }).click();
        // Still 2 after the tap: the update button neither closes the profile nor pushes another
        // screen.
        expect(await app.stackDepth('page-profile')).toBe(2);
      },
    },
    {
      row: en.My_Address,
      tag: 'page-address',
      shows: async (app) => {
        const list = app.screen('page-address');
        await expect(list.getByRole('heading')).toHaveText([en.Elvara_Home, en.Newyork_Office]);
        await list.getByRole('button', { name: 'Add New Address' }).click();
        const form = app.screen('page-addaddress');
        await expect(form.getByLabel('Address Line 1', { exact: true })).toHaveValue('Uber Tower, Old Church Street,');
        await expect(form.getByLabel('Address Line 2', { exact: true })).toHaveValue('Near center City Park,');
        await expect(form.getByLabel(en.City)).toHaveValue('New York');
        await form.getByRole('button', { name: en.Add_Address }).click();
        // Submitting leaves the form open, on top of account and address list. It is closed here
        // so that the loop finds the list on top again.
        expect(await app.stackDepth('page-addaddress')).toBe(3);
        await app.back('page-addaddress').click();
        await expect(list).toBeVisible();
      },
    },
    {
      row: en.About_Restaurant,
      tag: 'page-about',
      shows: async (app) => {
        const about = app.screen('page-about');
        await expect(about.locator('.app-title')).toHaveText(en.about);
        await expect(about.getByText(en.about_messaage_Multiple_header, { exact: true })).toHaveCount(2);
        await expect(about.getByText(en.about_message_paragraph_elements, { exact: true })).toHaveCount(2);
      },
    },
    {
      row: en.Terms_Condition,
      tag: 'page-tnc',
      shows: async (app) => {
        const tnc = app.screen('page-tnc');
        // The title comes from `Terms_Conditions`, a different key from the row's
        // `Terms_Condition`.
        await expect(tnc.locator('.app-title')).toHaveText(en.Terms_Conditions);
        await expect(tnc.getByRole('heading')).toHaveText([en.Terms_Of_Use, en.Ordering_Billing_Policies]);
        await expect(tnc.getByText(en.about_messaage_Multiple_header, { exact: true })).toHaveCount(2);
      },
    },
    {
      row: en.Connect_us,
      tag: 'page-contact',
      shows: async (app) => {
        const contact = app.screen('page-contact');
        // The title is a lone no-break space. `toHaveText` would normalise it as white space, so
        // the raw text is compared instead.
        expect(await contact.locator('.app-title').textContent()).toBe('\u00a0');
        await expect(contact.getByText('+1 987 654 3210')).toBeVisible();
      },
    },
  ];

  test('each row pushes its screen with the tab bar hidden, and the back arrow returns to the account', async ({ app }) => {
    await openAccount(app);
    // The rows share one session, so each pass has to end on the account screen for the next
    // `openRow` to find its row.
    for (const { row, tag, shows } of screens) {
      await openRow(app, row);
      await expect(app.screen(tag)).toBeVisible();
      await expect(app.tabBar()).toBeHidden();
      expect(await app.stackDepth(tag), tag).toBe(2);
      await shows(app);
      await app.back(tag).click();
      await expect(app.screen('page-account')).toBeVisible();
      await expect(app.tabBar()).toBeVisible();
    }
  });

  test('nothing on the contact screen dials, mails, maps or opens a browser', async ({ app }) => {
    // Init scripts run before the page's own at each navigation, so this must be registered before
    // `openAccount` loads the app. The replacement records the address asked for and returns null,
    // as a blocked popup does.
    await app.page.addInitScript(() => {
      const opened: string[] = ((window as unknown as { opened: string[] }).opened = []);
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openAccount(app);
    const start = app.page.url();
    await openRow(app, en.Connect_us);
    const contact = app.screen('page-contact');
    await expect(contact).toBeVisible();
    // With no anchor or `href` on the screen, a tap has no link to follow; the recorder and the
    // URL check below cover navigation started from script.
    await expect(contact.locator('a, [href]')).toHaveCount(0);

    // `all()` takes the matches present at that moment without waiting, which is why the screen is
    // awaited first.
    for (const target of [
      contact.getByText('+1 987 654 3210'),
      contact.getByText('hello@zevuvizov.com'),
      contact.getByText(en.ZevuVizov_Restaurant),
      contact.locator('ion-icon[name="md-navigate"]'),
      contact.getByText(en.Like),
      ...(await contact.getByText(en.Follow, { exact: true }).all()),
    ]) {
      await target.click();
    }
    expect(await app.page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    expect(app.page.url()).toBe(start);
    await expect(contact).toBeVisible();
    expect(await app.stackDepth('page-contact')).toBe(2);
  });
});
