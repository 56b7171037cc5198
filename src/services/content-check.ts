import { ORDER_STATUSES, type Content, type ContentText } from '../data/content-format';

export type ContentCheck = { readonly ok: true; readonly content: Content } | { readonly ok: false; readonly problem: string };

export interface CheckOptions {
  /** Where the document came from: an absolute picture address must be on this origin. */
  readonly origin?: string;
}

class Problem extends Error {}

type Shape = Record<string, unknown>;

const LANGUAGE = /^[a-z]{2}$/;

/**
 * Checks a content document field by field and returns it as the app's content, or names the
 * first thing wrong with it ("dishes[2].price: not a text"). Only what the screens read is
 * kept, so a document with extra fields works; references between its parts (a category's
 * dishes, an order's payment method) must resolve.
 */
export function checkContent(value: unknown, { origin }: CheckOptions = {}): ContentCheck {
  const fail = (path: string, what: string): never => {
    throw new Problem(`${path}: ${what}`);
  };
  const object = (v: unknown, path: string): Shape =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Shape) : fail(path, 'not an object');
  const list = <T>(v: unknown, path: string, item: (v: unknown, path: string) => T, min = 0): T[] => {
    if (!Array.isArray(v)) return fail(path, 'not a list');
    if (v.length < min) fail(path, `fewer than ${min} entries`);
    return v.map((entry, i) => item(entry, `${path}[${i}]`));
  };
  const text = (v: unknown, path: string): string => (typeof v === 'string' && v.trim() !== '' ? v : fail(path, 'not a text'));
  const shown = (v: unknown, path: string): ContentText => {
    if (typeof v === 'string') return text(v, path);
    const o = object(v, path);
    const keys = Object.keys(o);
    if (keys.length === 1 && keys[0] === 'key') return { key: text(o.key, `${path}.key`) };
    if (!keys.length || !keys.every((k) => LANGUAGE.test(k)))
      fail(path, 'neither a text, {"key": …} nor texts by two-letter language code');
    return Object.fromEntries(keys.map((k) => [k, text(o[k], `${path}.${k}`)]));
  };
  const picture = (v: unknown, path: string): string => {
    const address = text(v, path);
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      // A path within the app: nothing that names a host of its own.
      if (!address.startsWith('/') && !address.includes('\\')) return address;
    }
    if (url && url.protocol === 'https:' && url.origin === origin && !url.username && !url.password) return address;
    return fail(path, 'neither a path within the app nor an https: address on the content host');
  };
  const flag = (v: unknown, path: string): true | undefined => (v === undefined ? undefined : v === true ? true : fail(path, 'not true'));
  const ids = (entries: readonly { id: string }[], path: string): Set<string> => {
    const seen = new Set<string>();
    entries.forEach((e, i) => (seen.has(e.id) ? fail(`${path}[${i}].id`, `"${e.id}" is used twice`) : seen.add(e.id)));
    return seen;
  };
  const oneMarked = (entries: readonly { preselected?: true }[], path: string) => {
    if (entries.filter((e) => e.preselected).length > 1) fail(path, 'more than one preselected');
  };

  try {
    const doc = object(value, 'document');
    if (doc.version !== 1) fail('version', 'not 1');
    const user = object(doc.user, 'user');
    const restaurant = object(doc.restaurant, 'restaurant');
    const dishes = list(doc.dishes, 'dishes', (v, p) => {
      const d = object(v, p);
      return {
        id: text(d.id, `${p}.id`),
        name: shown(d.name, `${p}.name`),
        category: shown(d.category, `${p}.category`),
        ...(d.description === undefined ? {} : { description: shown(d.description, `${p}.description`) }),
        price: text(d.price, `${p}.price`),
        picture: picture(d.picture, `${p}.picture`),
      };
    });
    const dishIds = ids(dishes, 'dishes');
    const dish = (v: unknown, path: string): string => {
      const id = text(v, path);
      return dishIds.has(id) ? id : fail(path, `no dish "${id}"`);
    };
    const line = (v: unknown, p: string) => {
      const l = object(v, p);
      return { dish: dish(l.dish, `${p}.dish`), quantity: text(l.quantity, `${p}.quantity`), price: text(l.price, `${p}.price`) };
    };
    const categories = list(
      doc.categories,
      'categories',
      (v, p) => {
        const c = object(v, p);
        return {
          id: text(c.id, `${p}.id`),
          name: shown(c.name, `${p}.name`),
          dishes: list(c.dishes, `${p}.dishes`, dish),
          preselected: flag(c.preselected, `${p}.preselected`),
        };
      },
      1,
    );
    ids(categories, 'categories');
    oneMarked(categories, 'categories');
    const paymentMethods = list(
      doc.paymentMethods,
      'paymentMethods',
      (v, p) => {
        const m = object(v, p);
        return {
          id: text(m.id, `${p}.id`),
          name: shown(m.name, `${p}.name`),
          logo: picture(m.logo, `${p}.logo`),
          preselected: flag(m.preselected, `${p}.preselected`),
        };
      },
      1,
    );
    const methodIds = ids(paymentMethods, 'paymentMethods');
    oneMarked(paymentMethods, 'paymentMethods');
    const addresses = list(
      doc.addresses,
      'addresses',
      (v, p) => {
        const a = object(v, p);
        return {
          id: text(a.id, `${p}.id`),
          title: shown(a.title, `${p}.title`),
          lines: list(a.lines, `${p}.lines`, shown),
          preselected: flag(a.preselected, `${p}.preselected`),
        };
      },
      1,
    );
    ids(addresses, 'addresses');
    oneMarked(addresses, 'addresses');
    const dishScreen = object(doc.dishScreen, 'dishScreen');
    const cart = object(doc.cart, 'cart');
    const newAddress = object(doc.newAddress, 'newAddress');
    const content: Content = {
      version: 1,
      user: {
        name: shown(user.name, 'user.name'),
        greeting: shown(user.greeting, 'user.greeting'),
        accountPhone: text(user.accountPhone, 'user.accountPhone'),
        fullName: text(user.fullName, 'user.fullName'),
        email: text(user.email, 'user.email'),
        phone: text(user.phone, 'user.phone'),
        signupEmail: text(user.signupEmail, 'user.signupEmail'),
      },
      restaurant: {
        phone: text(restaurant.phone, 'restaurant.phone'),
        email: text(restaurant.email, 'restaurant.email'),
        address: list(restaurant.address, 'restaurant.address', shown),
      },
      banner: list(doc.banner, 'banner', (v, p) => {
        const s = object(v, p);
        return { description: text(s.description, `${p}.description`), picture: picture(s.picture, `${p}.picture`) };
      }),
      dishes,
      categories: categories.map(({ preselected, ...c }) => (preselected ? { ...c, preselected } : c)),
      favorites: list(doc.favorites, 'favorites', dish),
      recentSearches: list(doc.recentSearches, 'recentSearches', shown),
      recentlyOrdered: list(doc.recentlyOrdered, 'recentlyOrdered', dish),
      dishScreen: {
        dish: dish(dishScreen.dish, 'dishScreen.dish'),
        ...(dishScreen.price === undefined ? {} : { price: text(dishScreen.price, 'dishScreen.price') }),
        paragraphs: list(dishScreen.paragraphs, 'dishScreen.paragraphs', shown),
        cartTotal: text(dishScreen.cartTotal, 'dishScreen.cartTotal'),
      },
      cart: {
        lines: list(cart.lines, 'cart.lines', line),
        total: text(cart.total, 'cart.total'),
        delivery: text(cart.delivery, 'cart.delivery'),
        promo: text(cart.promo, 'cart.promo'),
        payable: text(cart.payable, 'cart.payable'),
      },
      addresses: addresses.map(({ preselected, ...a }) => (preselected ? { ...a, preselected } : a)),
      newAddress: {
        title: text(newAddress.title, 'newAddress.title'),
        phone: text(newAddress.phone, 'newAddress.phone'),
        line1: text(newAddress.line1, 'newAddress.line1'),
        line2: text(newAddress.line2, 'newAddress.line2'),
        city: text(newAddress.city, 'newAddress.city'),
        country: text(newAddress.country, 'newAddress.country'),
      },
      paymentMethods: paymentMethods.map(({ preselected, ...m }) => (preselected ? { ...m, preselected } : m)),
      orders: list(doc.orders, 'orders', (v, p) => {
        const o = object(v, p);
        const status = ORDER_STATUSES.find((s) => s === o.status) ?? fail(`${p}.status`, `not one of ${ORDER_STATUSES.join(', ')}`);
        const order = {
          number: text(o.number, `${p}.number`),
          date: text(o.date, `${p}.date`),
          status,
          items: text(o.items, `${p}.items`),
        };
        if (o.detail === undefined) return order;
        const d = object(o.detail, `${p}.detail`);
        const payment = text(d.payment, `${p}.detail.payment`);
        if (!methodIds.has(payment)) fail(`${p}.detail.payment`, `no payment method "${payment}"`);
        return { ...order, detail: { lines: list(d.lines, `${p}.detail.lines`, line), payment, paid: text(d.paid, `${p}.detail.paid`) } };
      }),
    };
    return { ok: true, content };
  } catch (error) {
    if (error instanceof Problem) return { ok: false, problem: error.message };
    throw error;
  }
}
