/*
 * Takes an order from the cart through address, payment and confirmation to the order detail,
 * checking what the steps keep and what a new checkout resets. `openCart` signs in and
 * `startCheckout` leaves the cart, returning the first `CheckoutStep`; the payment step is driven
 * through a second instance of the same class. The step objects hold no page state: their locators
 * are looked up at each use, so an instance still works after its screen has been left and created
 * again. Texts come from the language catalogues, while colours are compared as computed `rgb()`
 * strings.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test, type AppDriver } from '../support/fixtures';

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = catalogue('en');
const fr = catalogue('fr');

const GREEN = 'rgb(145, 195, 34)';
const DARK_GREEN = 'rgb(116, 156, 28)';
const WHITE = 'rgb(255, 255, 255)';
const GREY_TITLE = 'rgb(68, 68, 68)';

const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** The checkout steps as a user sees them. */
class CheckoutStep {
  constructor(
    readonly app: AppDriver,
    readonly tag: 'page-conaddress' | 'page-conpayment',
  ) {}

  get screen(): Locator {
    return this.app.screen(this.tag);
  }

  choice(name: string): Locator {
    // The name is matched as a prefix, so a radio whose accessible name goes on with further text,
    // such as the address itself, is still found. It goes into the pattern unescaped, so it must
    // be free of characters special to a regular expression.
    return this.screen.getByRole('radio', { name: new RegExp(`^${name}`) });
  }

  row(name: string): Locator {
    // The inner locator starts from the page because `has` is resolved inside each `ion-item`; one
    // starting from the screen would look for the screen within the row.
    return this.screen.locator('ion-item').filter({ has: this.app.page.getByRole('radio', { name: new RegExp(`^${name}`) }) });
  }

  /** Taps the row's far end, away from the radio mark and the texts. */
  async tapRow(name: string): Promise<void> {
    const row = this.row(name);
    const box = (await row.boundingBox())!;
    // The position counts from the row's top left corner: a row 400 wide and 60 high is tapped at
    // 388, 30.
    await row.click({ position: { x: box.width - 12, y: box.height / 2 } });
  }

  /**
   * Returns a list so that a comparison with one name fails both when nothing is checked and when
   * two rows are. It reads the state once without retrying, so after a tap wait for `toBeChecked`
   * first. Address rows keep their name in `.title`, payment rows in `.name`.
   */
  async checkedNames(): Promise<string[]> {
    const radios = this.screen.getByRole('radio', { checked: true });
    return radios.evaluateAll((els) => els.map((el) => el.querySelector('.title, .name')!.textContent.trim()));
  }

  async proceed(): Promise<void> {
    // Found by its place in the footer, so it works in any language.
    await this.screen.locator('ion-footer').getByRole('button').click();
  }

  stepColours(): Promise<string[]> {
    return this.screen.locator('.checkout-steps > span').evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  }
}

async function openCart(app: AppDriver): Promise<void> {
  await app.open();
  await app.signIn();
  await app.tab('cart').click();
  await expect(app.screen('page-cart')).toBeVisible();
}

async function startCheckout(app: AppDriver): Promise<CheckoutStep> {
  await app
    .screen('page-cart')
    .getByRole('button', { name: /Proceed to confirm order/ })
    .click();
  const address = new CheckoutStep(app, 'page-conaddress');
  await expect(address.screen).toBeVisible();
  return address;
}

test.describe('checkout', () => {
  test('walks forward to the order detail and back, each step keeping its choice; a new checkout starts fresh', async ({ app }) => {
    await openCart(app);
    const address = await startCheckout(app);
    await expect(app.tabBar()).toBeHidden();

    // Address step: home selected, the indicator on its first step.
    expect(await address.checkedNames()).toEqual([en.Elvara_Home]);
    // White marks a step that has been reached and dark green one still ahead; on the payment step
    // both are white.
    expect(await address.stepColours()).toEqual([WHITE, DARK_GREEN]);
    await expect(address.screen.getByText(en.Add_new)).toHaveCSS('color', GREEN);
    // Tapping this opens nothing and leaves the selection as it was.
    await address.screen.getByText(en.Add_new).click();
    await expect(address.choice(en.Elvara_Home)).toBeChecked();

    await address.tapRow(en.Newyork_Office);
    await expect(address.choice(en.Newyork_Office)).toBeChecked();
    expect(await address.checkedNames()).toEqual([en.Newyork_Office]);
    expect(await colour(address.choice(en.Newyork_Office).locator('.title'))).toBe(GREEN);
    expect(await colour(address.choice(en.Elvara_Home).locator('.title'))).toBe(GREY_TITLE);
    // Tapping the selected row keeps it selected.
    await address.tapRow(en.Newyork_Office);
    expect(await address.checkedNames()).toEqual([en.Newyork_Office]);
    expect(await address.stepColours()).toEqual([WHITE, DARK_GREEN]);

    await address.proceed();
    const payment = new CheckoutStep(app, 'page-conpayment');
    await expect(payment.screen).toBeVisible();
    expect(await payment.checkedNames()).toEqual([en.PayPal_Money]);
    expect(await payment.stepColours()).toEqual([WHITE, WHITE]);
    await payment.tapRow(en.Cash_On_Delivery);
    await expect(payment.choice(en.Cash_On_Delivery)).toBeChecked();
    expect(await payment.checkedNames()).toEqual([en.Cash_On_Delivery]);
    expect(await colour(payment.choice(en.Cash_On_Delivery).locator('.name'))).toBe(GREEN);

    await payment.proceed();
    const confirmed = app.screen('page-confirmed');
    await expect(confirmed.getByText(en.Hey_Elvara)).toBeVisible();
    await confirmed.getByRole('button', { name: en.Go_To_My_orders }).click();
    const orders = app.screen('page-orders');
    await expect(orders).toBeVisible();
    await orders.locator('ion-item').first().click();
    const detail = app.screen('page-ordersdetail');
    await expect(detail).toBeVisible();
    // Whatever was chosen, the detail names PayU and the fixed amount.
    await expect(detail.locator('ion-footer')).toContainText(en.PayU_Money);
    await expect(detail.locator('ion-footer')).toContainText('$34.98');
    // Cart, address, payment, confirmation, orders and detail make 6.
    expect(await app.stackDepth('page-ordersdetail')).toBe(6);
    await expect(app.tabBar()).toBeHidden();

    // Back through every step; the same instances with the user's choices.
    await app.back('page-ordersdetail').click();
    await expect(orders).toBeVisible();
    await app.back('page-orders').click();
    await expect(confirmed).toBeVisible();
    await app.back('page-confirmed').click();
    await expect(payment.screen).toBeVisible();
    // Payment still has cash on delivery rather than its initial PayPal, which a newly created
    // screen would show.
    expect(await payment.checkedNames()).toEqual([en.Cash_On_Delivery]);
    await app.back('page-conpayment').click();
    await expect(address.screen).toBeVisible();
    expect(await address.checkedNames()).toEqual([en.Newyork_Office]);
    await app.back('page-conaddress').click();
    await expect(app.screen('page-cart')).toBeVisible();
    await expect(app.tabBar()).toBeVisible();
    expect(await app.stackDepth('page-cart')).toBe(1);

    // Forward again: new steps with the initial choices.
    await startCheckout(app);
    // The same `address` object now finds the new screen, and the office chosen earlier is gone.
    expect(await address.checkedNames()).toEqual([en.Elvara_Home]);
    await address.proceed();
    await expect(payment.screen).toBeVisible();
    expect(await payment.checkedNames()).toEqual([en.PayPal_Money]);
    expect(await app.stackDepth('page-conpayment')).toBe(3);

    // Two loads each: one for the first checkout and one for the second. Coming back to a step
    // added none, or the count would be higher.
    for (const name of ['ConaddressPage', 'ConpaymentPage']) {
      expect(
        app.debugLines.filter((l) => l === `${name} loaded`),
        name,
      ).toHaveLength(2);
    }
    // The second checkout stops at payment, so these were loaded in the first one alone.
    for (const name of ['ConfirmedPage', 'OrdersPage', 'OrdersdetailPage']) {
      expect(
        app.debugLines.filter((l) => l === `${name} loaded`),
        name,
      ).toHaveLength(1);
    }
  });

  test('the amount keeps one space and three no-break spaces after its label on both steps', async ({ app }) => {
    await openCart(app);
    const address = await startCheckout(app);
    const expected = `${en.Amount_payable} \u00a0\u00a0\u00a0$31.98`;
    // The text as the user gets it, and the width the four spaces take on screen.
    const rendered = (step: CheckoutStep) =>
      step.screen.locator('.payable').evaluate((el) => {
        const text = el.textContent;
        // The first ordinary space followed by a no-break space is where the run of four begins; a
        // plain space within the label doesn't match.
        const from = text.indexOf(' \u00a0');
        const range = document.createRange();
        let offset = 0;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        // The label and the amount may lie in separate text nodes, so positions in the whole text
        // are turned into node offsets. With `from` 14 and nodes of 15 and 10 characters, the
        // range starts at 14 in the first node and ends at 18, which is 3 in the second.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent!.length;
          if (offset <= from && from < offset + length) range.setStart(node, from - offset);
          if (offset < from + 4 && from + 4 <= offset + length) range.setEnd(node, from + 4 - offset);
          offset += length;
        }
        // The probe sits inside the element to inherit its font, which makes its width that of one
        // space there. It has to go before `innerText` is read, or its own space would be counted.
        const probe = el.appendChild(document.createElement('span'));
        probe.textContent = '\u00a0';
        const space = probe.getBoundingClientRect().width;
        probe.remove();
        return { text, innerText: (el as HTMLElement).innerText, gap: range.getBoundingClientRect().width, space };
      });

    const payment = new CheckoutStep(app, 'page-conpayment');
    for (const step of [address, payment]) {
      // The payment screen isn't there until the address step has been measured, so the loop moves
      // on only at its second pass.
      if (step === payment) await address.proceed();
      await expect(step.screen).toBeVisible();
      const shown = await rendered(step);
      expect(shown.text, step.tag).toBe(expected);
      // `textContent` is what the markup holds, while `innerText` follows the rendering, where
      // ordinary spaces in a row would collapse.
      expect(shown.innerText, step.tag).toBe(expected);
      // Four spaces wide on screen, not collapsed into one.
      expect(shown.gap, step.tag).toBeGreaterThan(3.5 * shown.space);
    }
  });

  test('a language change while checkout is open translates both steps and keeps the choices', async ({ app }) => {
    await openCart(app);
    const address = await startCheckout(app);
    await address.tapRow(en.Newyork_Office);
    await address.proceed();
    const payment = new CheckoutStep(app, 'page-conpayment');
    await expect(payment.screen).toBeVisible();
    await payment.tapRow(en.Credit_Debit_Card);
    await expect(payment.choice(en.Credit_Debit_Card)).toBeChecked();

    // The app's own entry point for applying a language, as the language screen's event does.
    await app.page.evaluate(() => document.querySelector('app-root')!.initializeApp('fr'));

    // This check retries until the French title is in, so the one-time reads of names and colours
    // further down come after the change.
    await expect(payment.screen.locator('.app-title')).toHaveText(fr.Confirm_Order);
    await expect(payment.screen.locator('.checkout-steps')).toHaveText(new RegExp(`${fr.Address}\\s*${fr.Payment}`));
    // `toHaveText` normalises white space, so this covers the words and the amount, not the exact
    // spaces.
    await expect(payment.screen.locator('.payable')).toHaveText(`${fr.Amount_payable} \u00a0\u00a0\u00a0$31.98`);
    await expect(payment.screen.locator('ion-footer').getByRole('button', { name: fr.Proceed_to_Payment })).toBeVisible();
    // The same card option is still checked, now under its French name.
    expect(await payment.checkedNames()).toEqual([fr.Credit_Debit_Card]);
    expect(await payment.stepColours()).toEqual([WHITE, WHITE]);

    await app.back('page-conpayment').click();
    await expect(address.screen).toBeVisible();
    // The address screen was covered when the language changed, yet it has to show French as well.
    await expect(address.screen.getByText(fr.Select_Delivery_Address)).toBeVisible();
    expect(await address.checkedNames()).toEqual([fr.Newyork_Office]);
    expect(await address.stepColours()).toEqual([WHITE, DARK_GREEN]);
  });
});
