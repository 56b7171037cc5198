// How a user gets from a fresh start to every screen and dialog. The accessibility test and
// `npm run screenshots` visit each; a unit test fails when a registered screen has none.

import { showSlide } from './screens.mjs';

/** @typedef {import('./screens.mjs').App} App */

/**
 * @typedef {object} Road
 * @property {string} name its file name in the screenshots, its name in test titles
 * @property {string} tag the element that must be on show at the end
 * @property {boolean} [demo] taken on the demo build: it starts on the language screen its timer pushes
 * @property {boolean} [dialog] the element is a dialog over the screen, not a screen of a stack
 * @property {string} [within] the screen that holds it, when that one is reached no other way (the tab shell)
 * @property {(app: App) => Promise<void>} reach the taps from a fresh start
 */

/** @type {readonly Road[]} */
export const ROADS = Object.freeze([
  { name: 'walkthrough', tag: 'page-walkthough', reach: async () => {} },
  ...[2, 3].map((slide) => ({
    name: `walkthrough-${slide}`,
    tag: 'page-walkthough',
    /** @param {App} app */
    reach: (app) => showSlide(app, app.walkthrough.carousel(), slide - 1),
  })),
  { name: 'signin', tag: 'page-signin', reach: (app) => app.walkthrough.skip() },
  {
    name: 'signup',
    tag: 'page-signup',
    reach: async (app) => {
      await app.walkthrough.skip();
      await app.signin.register();
    },
  },
  {
    name: 'password',
    tag: 'page-password',
    reach: async (app) => {
      await app.walkthrough.skip();
      await app.signin.forgot();
    },
  },
  { name: 'home', tag: 'page-home', within: 'app-tabs', reach: (app) => app.signIn() },
  {
    name: 'itemsinfo',
    tag: 'page-itemsinfo',
    reach: async (app) => {
      await app.signIn();
      await app.home.openDish(0);
    },
  },
  .../** @type {const} */ (['search', 'cart', 'favorites']).map((name) => ({
    name,
    tag: `page-${name}`,
    /** @param {App} app */
    reach: async (app) => {
      await app.signIn();
      await app.tab(name).click();
    },
  })),
  {
    // The demo build's account tab (below) is the one in the README; this one has no maker's footer.
    name: 'account-nodemo',
    tag: 'page-account',
    reach: async (app) => {
      await app.signIn();
      await app.tab('account').click();
    },
  },
  { name: 'conaddress', tag: 'page-conaddress', reach: (app) => app.checkout(1) },
  { name: 'conpayment', tag: 'page-conpayment', reach: (app) => app.checkout(2) },
  { name: 'confirmed', tag: 'page-confirmed', reach: (app) => app.checkout(3) },
  { name: 'orders', tag: 'page-orders', reach: (app) => app.accountRow('My_Orders') },
  {
    name: 'ordersdetail',
    tag: 'page-ordersdetail',
    reach: async (app) => {
      await app.accountRow('My_Orders');
      await app.on('page-orders').openOrder(0);
    },
  },
  { name: 'profile', tag: 'page-profile', reach: (app) => app.accountRow('My_Profile') },
  { name: 'address', tag: 'page-address', reach: (app) => app.accountRow('My_Address') },
  {
    name: 'addaddress',
    tag: 'page-addaddress',
    reach: async (app) => {
      await app.accountRow('My_Address');
      await app.on('page-address').next();
    },
  },
  { name: 'about', tag: 'page-about', reach: (app) => app.accountRow('About_Restaurant') },
  { name: 'tnc', tag: 'page-tnc', reach: (app) => app.accountRow('Terms_Condition') },
  { name: 'contact', tag: 'page-contact', reach: (app) => app.accountRow('Connect_us') },
  { name: 'managelanguage', tag: 'page-managelanguage', reach: (app) => app.accountRow('Change_Language') },
  // The demo build: the language screen at start, the buy-app button, the maker's footer and the two dialogs.
  { name: 'managelanguage-start', tag: 'page-managelanguage', demo: true, reach: async () => {} },
  { name: 'home-demo', tag: 'page-home', demo: true, reach: (app) => app.demoHome() },
  {
    name: 'account',
    tag: 'page-account',
    demo: true,
    reach: async (app) => {
      await app.demoHome();
      await app.tab('account').click();
    },
  },
  {
    name: 'buyapp',
    tag: 'page-buyappalert',
    demo: true,
    dialog: true,
    reach: async (app) => {
      await app.demoHome();
      await app.home.buyApp();
    },
  },
  {
    name: 'subscribe',
    tag: 'page-qn_popup',
    demo: true,
    dialog: true,
    reach: async (app) => {
      await app.demoHome();
      // The popup's timer runs on Playwright's clock, installed before every demo start.
      await app.page.clock.runFor(15_000);
    },
  },
  // new roads: above this line
]);

/** The screen a fresh start shows first: the walkthrough, or on the demo build the language screen. */
export const firstScreen = (/** @type {Road} */ road) => (road.demo ? 'page-managelanguage' : 'page-walkthough');

/**
 * What must be showing at the end of a road: the screen on show, or the dialog.
 * @param {App} app
 * @param {Road} road
 */
export const arrived = (app, road) => (road.dialog ? app.page.locator(road.tag) : app.screen(road.tag));
