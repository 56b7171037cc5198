// The app as a user drives it: one small object per screen that knows how to find and tap
// that screen's controls, all built on the lifecycle's own "screen on show" selector. Plain
// JavaScript, so the end-to-end tests, `npm run screenshots` and the bench load the same file.
import { readFileSync } from 'node:fs';
import { onShow, SHOWN_SHELL } from '../../src/shell/lifecycle-states.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {Record<string, string>} Catalogue */
/** @typedef {'home' | 'search' | 'cart' | 'favorites' | 'account'} TabName */

/** @param {string} code @returns {Catalogue} */
export const catalogue = (code) => JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8'));

/**
 * The screen with this element name that is on show: the top of its stack, in the tab shell on
 * show, never one made ahead or on its way out.
 * @param {Page} page
 * @param {string} tag
 */
export const shown = (page, tag) => page.locator(onShow(tag)).filter({ visible: true });

/** What every screen has: its element on show and its back arrow. */
export class ScreenObject {
  /** @param {App} app @param {string} tag */
  constructor(app, tag) {
    this.app = app;
    this.tag = tag;
  }

  /** The screen's element while it is on show. */
  get root() {
    return shown(this.app.page, this.tag);
  }

  /** @param {string} name @param {boolean} [exact] */
  button(name, exact = true) {
    return this.root.getByRole('button', { name, exact }).first();
  }

  /** The screen's button in its footer (SAVE, continue, add). */
  footerButton() {
    return this.root.locator('ion-footer').getByRole('button').first();
  }

  backArrow() {
    return this.root.locator('.back-button');
  }

  /** Resolves once the screen is on show. */
  async waitFor() {
    await this.root.waitFor();
  }
}

/**
 * Waits until the carousel may move (its other slides come once the first screen is shown), then
 * jumps it to a slide as a finger's scroll would put it, and waits for its pager to follow.
 * @param {App} app
 * @param {Locator} carousel the `.carousel` element
 * @param {number} index
 */
export async function showSlide(app, carousel, index) {
  await carousel.and(app.page.locator('.carousel.ready')).waitFor();
  await carousel.evaluate((el, i) => {
    const track = /** @type {HTMLElement} */ (el.querySelector('.carousel-track'));
    const ahead = el.ownerDocument.defaultView?.getComputedStyle(track).direction === 'rtl' ? -1 : 1;
    track.scrollTo({ left: ahead * i * track.clientWidth, behavior: 'auto' });
  }, index);
  await carousel.locator(`.carousel-dot:nth-child(${index + 1}).active`).waitFor();
}

class WalkthroughScreen extends ScreenObject {
  carousel() {
    return this.root.locator('.carousel');
  }
  async skip() {
    await this.button('Skip').click();
  }
}

class SigninScreen extends ScreenObject {
  async signIn() {
    await this.button(this.app.texts.Sign_in).click();
  }
  async register() {
    await this.button(this.app.texts.REGISTER_NOW).click();
  }
  async forgot() {
    await this.button(this.app.texts.FORGOT).click();
  }
}

class HomeScreen extends ScreenObject {
  dishes() {
    return this.root.locator('.dish-row');
  }
  /** @param {number} [index] */
  async openDish(index = 0) {
    await this.dishes().nth(index).click();
  }
  async buyApp() {
    await this.button(this.app.texts.buy_this_app).click();
  }
}

class CartScreen extends ScreenObject {
  async proceed() {
    // The button's name also holds the amount.
    await this.button(this.app.texts.Proceed_to_confirm_order.trim(), false).click();
  }
}

class FooterScreen extends ScreenObject {
  async next() {
    await this.footerButton().click();
  }
}

/** The catalogue keys of the account screen's rows, in their order. */
export const ACCOUNT_ROWS = /** @type {const} */ ([
  'My_Profile',
  'My_Address',
  'My_Orders',
  'Change_Language',
  'About_Restaurant',
  'Terms_Condition',
  'Connect_us',
  'Share_app',
]);

class AccountScreen extends ScreenObject {
  /** @param {(typeof ACCOUNT_ROWS)[number]} key */
  row(key) {
    return this.root.getByText(this.app.texts[key], { exact: true });
  }
  /** @param {(typeof ACCOUNT_ROWS)[number]} key */
  async openRow(key) {
    await this.row(key).click();
  }
  async logout() {
    await this.root.getByRole('button', { name: this.app.texts.Logout ?? 'Logout' }).click();
  }
}

class OrdersScreen extends ScreenObject {
  /** @param {number} [index] */
  async openOrder(index = 0) {
    await this.root.locator('ion-item').nth(index).click();
  }
}

class LanguageScreen extends ScreenObject {
  /** @param {string} name the language's own name, as its row shows it */
  async pick(name) {
    await this.root.getByText(name, { exact: true }).click();
  }
  async save() {
    await this.button(this.app.texts.save).click();
  }
}

// new page objects: above this line

/**
 * Every screen's page object, by its element name. A screen without controls of its own still
 * has one, so every screen is reached the same way; `npm run new-screen` adds a line.
 */
const SCREENS = {
  'page-walkthough': WalkthroughScreen,
  'page-managelanguage': LanguageScreen,
  'page-signin': SigninScreen,
  'page-signup': SigninScreen,
  'page-password': SigninScreen,
  'app-tabs': ScreenObject,
  'page-home': HomeScreen,
  'page-itemsinfo': ScreenObject,
  'page-search': ScreenObject,
  'page-favorites': ScreenObject,
  'page-cart': CartScreen,
  'page-account': AccountScreen,
  'page-conaddress': FooterScreen,
  'page-conpayment': FooterScreen,
  'page-confirmed': ScreenObject,
  'page-orders': OrdersScreen,
  'page-ordersdetail': ScreenObject,
  'page-profile': ScreenObject,
  'page-address': FooterScreen,
  'page-addaddress': ScreenObject,
  'page-about': ScreenObject,
  'page-tnc': ScreenObject,
  'page-contact': ScreenObject,
  'page-buyappalert': ScreenObject,
  'page-qn_popup': ScreenObject,
  // new screens: above this line
};

/** The element names that have a page object. */
export const SCREEN_TAGS = Object.keys(SCREENS);

/** The app in one browser page, in one language: the screens, the tab bar and the roads' steps. */
export class App {
  /** @param {Page} page @param {Catalogue} [texts] the catalogue of the language the app shows */
  constructor(page, texts = catalogue('en')) {
    this.page = page;
    this.texts = texts;
    /** @type {Map<string, ScreenObject>} */
    this.objects = new Map();
  }

  /** @param {string} tag */
  screen(tag) {
    return shown(this.page, tag);
  }

  /**
   * The page object of a screen.
   * @template {keyof typeof SCREENS} T
   * @param {T} tag
   * @returns {InstanceType<(typeof SCREENS)[T]>}
   */
  on(tag) {
    let object = this.objects.get(tag);
    if (!object) this.objects.set(tag, (object = new SCREENS[tag](this, tag)));
    return /** @type {InstanceType<(typeof SCREENS)[T]>} */ (object);
  }

  get walkthrough() {
    return this.on('page-walkthough');
  }
  get signin() {
    return this.on('page-signin');
  }
  get home() {
    return this.on('page-home');
  }
  get cart() {
    return this.on('page-cart');
  }
  get account() {
    return this.on('page-account');
  }
  get languages() {
    return this.on('page-managelanguage');
  }

  /** The back arrow of the screen on top. @param {string} tag */
  back(tag) {
    return this.screen(tag).locator('.back-button');
  }

  tabBar() {
    return this.page.locator(`${SHOWN_SHELL} .tab-bar`);
  }

  /** @param {TabName} name */
  tab(name) {
    return this.page.locator(`${SHOWN_SHELL} .tab-button[data-tab="${name}"]`);
  }

  /** Walkthrough → "Skip" → sign-in → "Sign in": the tab shell on its home tab. */
  async signIn() {
    await this.walkthrough.skip();
    await this.signin.signIn();
    await this.home.waitFor();
  }

  /** Demo build: SAVE on the language screen its start-up timer pushes leads to the home tab. */
  async demoHome() {
    await this.languages.save();
    await this.home.waitFor();
  }

  /** Signed in, the account tab, then one of its rows. @param {(typeof ACCOUNT_ROWS)[number]} key */
  async accountRow(key) {
    await this.signIn();
    await this.tab('account').click();
    await this.account.openRow(key);
  }

  /** Signed in, the cart tab, then one to three steps of checkout. @param {1 | 2 | 3} steps */
  async checkout(steps) {
    await this.signIn();
    await this.tab('cart').click();
    await this.cart.proceed();
    if (steps > 1) await this.on('page-conaddress').next();
    if (steps > 2) await this.on('page-conpayment').next();
  }

  /** Number of screens on the stack that holds the given screen. @param {string} tag */
  stackDepth(tag) {
    return this.screen(tag).evaluate((el) => /** @type {Element & { getLength(): Promise<number> }} */ (el.closest('ion-nav')).getLength());
  }
}
