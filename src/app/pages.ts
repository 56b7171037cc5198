import { afterFirstScreen } from './first-screen';

/**
 * Every screen's code, loaded the first time the screen is needed. A new screen is one line
 * here plus its folder under src/pages/.
 */
const loaders = {
  // The first screen ships with the application root, so it never waits for a second request.
  'page-walkthough': () => Promise.resolve(),
  'page-managelanguage': () => import('../pages/managelanguage/managelanguage'),
  'page-signin': () => import('../pages/signin/signin'),
  'page-signup': () => import('../pages/signup/signup'),
  'page-password': () => import('../pages/password/password'),
  'app-tabs': () => import('./tabs'),
  'page-home': () => import('../pages/home/home'),
  'page-itemsinfo': () => import('../pages/itemsinfo/itemsinfo'),
  'page-search': () => import('../pages/search/search'),
  'page-favorites': () => import('../pages/favorites/favorites'),
  'page-cart': () => import('../pages/cart/cart'),
  'page-account': () => import('../pages/account/account'),
  'page-conaddress': () => import('../pages/conaddress/conaddress'),
  'page-conpayment': () => import('../pages/conpayment/conpayment'),
  'page-confirmed': () => import('../pages/confirmed/confirmed'),
  'page-orders': () => import('../pages/orders/orders'),
  'page-ordersdetail': () => import('../pages/ordersdetail/ordersdetail'),
  'page-profile': () => import('../pages/profile/profile'),
  'page-address': () => import('../pages/address/address'),
  'page-addaddress': () => import('../pages/addaddress/addaddress'),
  'page-about': () => import('../pages/about/about'),
  'page-tnc': () => import('../pages/tnc/tnc'),
  'page-contact': () => import('../pages/contact/contact'),
  'page-buyappalert': () => import('../pages/buyappalert/buyappalert'),
  'page-qn_popup': () => import('../pages/qn_popup/qn_popup'),
} satisfies Record<string, () => Promise<unknown>>;

export type PageTag = keyof typeof loaders;

/** Resolves once the screen's element is defined, so a stack never shows an empty page. */
export async function loadPage(tag: PageTag): Promise<void> {
  if (!customElements.get(tag)) await loaders[tag]();
}

/** Fetches screens the user is likely to open next, once the first screen is up and the device idle. */
export function prefetchPages(tags: readonly PageTag[]): void {
  afterFirstScreen(() => {
    for (const tag of tags) void loadPage(tag).catch(() => undefined);
  });
}
