/**
 * The content the screens show, in the shape of the JSON document a restaurant's own backend
 * serves (docs/content.md). The demo content (`demo-data.ts`) is one value of it.
 */

/**
 * A text the screens show: a plain string reads the same in every language; `{ "key": … }` is a
 * catalogue key, translated like the interface (an unknown key shows as the key itself); an
 * object of two-letter language codes gives a text per language.
 */
export type ContentText = string | { readonly key: string } | { readonly [language: string]: string };

export interface ContentUser {
  /** The account screen's title. */
  readonly name: ContentText;
  /** The order confirmation's greeting. */
  readonly greeting: ContentText;
  /** The number under the account screen's title. */
  readonly accountPhone: string;
  /** The profile form's values; the e-mail address is also the one sign-in and password reset suggest. */
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  /** The address sign-up suggests. */
  readonly signupEmail: string;
}

export interface Dish {
  readonly id: string;
  readonly name: ContentText;
  readonly category: ContentText;
  readonly description?: ContentText;
  /** A fixed text, shown as written ("$8.9"). */
  readonly price: string;
  /** A path within the app ("assets/imgs/img_1.png") or an https: address on the content's own host. */
  readonly picture: string;
}

export interface Category {
  readonly id: string;
  readonly name: ContentText;
  /** Dish ids, in list order. */
  readonly dishes: readonly string[];
  /** The category the home menu opens on; the first when none is marked. */
  readonly preselected?: boolean;
}

export interface BannerSlide {
  /** Markup whose only tag is `<br>`; the same in every language. */
  readonly description: string;
  readonly picture: string;
}

/** A line of the cart or of an order: a dish, how many, and the line's own price. */
export interface OrderLine {
  readonly dish: string;
  readonly quantity: string;
  readonly price: string;
}

export interface Address {
  readonly id: string;
  readonly title: ContentText;
  readonly lines: readonly ContentText[];
  /** The address checkout opens on; the first when none is marked. */
  readonly preselected?: boolean;
}

export interface PaymentMethod {
  readonly id: string;
  readonly name: ContentText;
  readonly logo: string;
  /** The method checkout opens on; the first when none is marked. */
  readonly preselected?: boolean;
}

export const ORDER_STATUSES = ['preparing', 'despatched', 'delivered'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface Order {
  /** Shown after the word "Order" and a number sign ("Order #23094765"). */
  readonly number: string;
  readonly date: string;
  /** Delivered orders are past orders; the others are pending. */
  readonly status: OrderStatus;
  /** The item count text of the orders list, as written. */
  readonly items: string;
  /** What the order detail shows; the list opens the first order that has one. */
  readonly detail?: {
    readonly lines: readonly OrderLine[];
    /** A payment method id. */
    readonly payment: string;
    readonly paid: string;
  };
}

export interface Content {
  readonly version: 1;
  readonly user: ContentUser;
  readonly restaurant: { readonly phone: string; readonly email: string; readonly address: readonly ContentText[] };
  readonly banner: readonly BannerSlide[];
  readonly dishes: readonly Dish[];
  /** The home menu's category bar, in order. */
  readonly categories: readonly Category[];
  /** Dish ids. */
  readonly favorites: readonly string[];
  readonly recentSearches: readonly ContentText[];
  /** Dish ids of the search screen's cards. */
  readonly recentlyOrdered: readonly string[];
  /** The item screen: whichever dish was tapped, it shows this one. */
  readonly dishScreen: {
    readonly dish: string;
    /** Its price on that screen, when it differs from the menu's. */
    readonly price?: string;
    readonly paragraphs: readonly ContentText[];
    /** The amount on its cart bar. */
    readonly cartTotal: string;
  };
  readonly cart: {
    readonly lines: readonly OrderLine[];
    /** Also the amount payable on both checkout steps. */
    readonly total: string;
    readonly delivery: string;
    readonly promo: string;
    readonly payable: string;
  };
  readonly addresses: readonly Address[];
  /** The add-address form's initial values. */
  readonly newAddress: {
    readonly title: string;
    readonly phone: string;
    readonly line1: string;
    readonly line2: string;
    readonly city: string;
    readonly country: string;
  };
  readonly paymentMethods: readonly PaymentMethod[];
  readonly orders: readonly Order[];
}
