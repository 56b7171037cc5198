import type { ContentText, Content, Dish } from './content-format';
import type { TextKey } from './text-keys';

/** A catalogue key; a mistyped one fails the type check. */
const key = (k: TextKey): ContentText => ({ key: k });

const picture = (n: number) => `assets/imgs/img_${n}.png`;

/** The menu's burger: the same dish in every row, with a picture of its own in each. */
const jumbo = (n: number): Dish => ({
  id: `jumbo-${n}`,
  name: key('Jumbo_Burger_Large'),
  category: key('Fast_Food'),
  description: key('Large_sized_jumbo_burger_is_stuffed'),
  price: '$8.9',
  picture: picture(n),
});

/** The dish of the cart and of the order; its price is the line's own. */
const pizza = (n: number): Dish => ({
  id: `pizza-${n}`,
  name: key('Extra_Burst_Farm_Ville_Pizza'),
  category: key('Fast_Food'),
  price: '$11.99',
  picture: picture(n),
});

/** The search screen's cards show no name; the one here is for the buyer's reference. */
const burrito = (n: number, category: TextKey): Dish => ({
  id: `burrito-${n}`,
  name: 'Red Onion Burrito',
  category: key(category),
  description: key('Delicicous_red_onion_Borrito_with_extra_cheese_filled_in'),
  price: '$10',
  picture: picture(n),
});

const streetAddress = [key('Hillton_road_Golden_Tower'), key('Millenium_street'), key('New_York_United_States')];

const greeting = { description: 'Hey Elvar, <br> What would you like to<br>order today?', picture: 'assets/imgs/banner-1.png' };

/**
 * The demo content: what every screen shows unless the build names a content address. Texts are
 * catalogue keys where the interface translates them; prices, numbers and dates are fixed texts.
 */
export const demoContent: Content = {
  version: 1,
  user: {
    name: key('Elvara_Penwick'),
    greeting: key('Hey_Elvara'),
    // The account header's number differs from the profile's on purpose.
    accountPhone: '+1 987 654 2109',
    fullName: 'Elvara Penwick',
    email: 'elvara.penwick@zevuvizov.com',
    phone: '+1 987 654 3210',
    signupEmail: 'elvara.p@zevuvizov.com',
  },
  restaurant: { phone: '+1 987 654 3210', email: 'hello@zevuvizov.com', address: streetAddress },
  banner: [greeting, greeting, greeting],
  dishes: [
    ...[1, 2, 3, 4].map(jumbo),
    pizza(1),
    { ...pizza(2), price: '$7.99' },
    burrito(1, 'Mexican'),
    burrito(2, 'Brackfast'),
    burrito(3, 'Mexican'),
    burrito(4, 'Brackfast'),
  ],
  categories: [
    { id: 'main', name: key('Main_Course'), dishes: ['jumbo-1', 'jumbo-3', 'jumbo-2'] },
    { id: 'fast', name: key('Fast_Food'), dishes: ['jumbo-2', 'jumbo-1', 'jumbo-3'], preselected: true },
    { id: 'salad', name: key('Salad'), dishes: ['jumbo-3', 'jumbo-1', 'jumbo-2'] },
    { id: 'dessert', name: key('Dessert_Beverages'), dishes: ['jumbo-4', 'jumbo-1', 'jumbo-2'] },
  ],
  favorites: ['jumbo-1', 'jumbo-3', 'jumbo-2'],
  recentSearches: [key('Jumbom_Burger'), key('Veg_Sandwich'), key('Main_cource')],
  recentlyOrdered: ['burrito-1', 'burrito-2', 'burrito-3', 'burrito-4'],
  dishScreen: {
    dish: 'jumbo-2',
    price: '$8.99',
    paragraphs: [key('Component_contains_multiple_header'), key('Automatically_expand')],
    cartTotal: '$18.98',
  },
  cart: {
    lines: [
      { dish: 'pizza-1', quantity: '2', price: '$11.99' },
      { dish: 'pizza-2', quantity: '1', price: '$7.99' },
    ],
    total: '$31.98',
    delivery: '$3.00',
    promo: '-$ 0',
    payable: '$34.98',
  },
  addresses: [
    { id: 'home', title: key('Elvara_Home'), lines: streetAddress },
    { id: 'office', title: key('Newyork_Office'), lines: streetAddress },
  ],
  newAddress: {
    title: "Elvara's Home",
    phone: '+1 987 654 3210',
    line1: 'Uber Tower, Old Church Street,',
    line2: 'Near center City Park,',
    city: 'New York',
    country: 'United States',
  },
  paymentMethods: [
    { id: 'payu', name: key('PayU_Money'), logo: 'assets/imgs/payment_payu.png' },
    { id: 'paypal', name: key('PayPal_Money'), logo: 'assets/imgs/payment_paypal.png', preselected: true },
    { id: 'cards', name: key('Credit_Debit_Card'), logo: 'assets/imgs/payment_cards.png' },
    { id: 'cod', name: key('Cash_On_Delivery'), logo: 'assets/imgs/payment_cod.png' },
  ],
  orders: [
    {
      number: '23094765',
      date: '04 July,2018 | 11:35 am',
      status: 'preparing',
      items: 'View 3 items',
      detail: {
        lines: [
          { dish: 'pizza-1', quantity: 'Quantities 1', price: '$11.99' },
          { dish: 'pizza-2', quantity: 'Quantities 2', price: '$11.99' },
        ],
        payment: 'payu',
        paid: '$34.98',
      },
    },
    { number: '23094765', date: '04 July,2018 | 11:35 am', status: 'despatched', items: 'View2 items' },
    { number: '23094765', date: '04 July,2018 | 11:35 am', status: 'delivered', items: 'View 3 items' },
    { number: '23094765', date: '04 July,2018 | 11:35 am', status: 'delivered', items: 'View2 items' },
    { number: '23094765', date: '04 July,2018 | 11:35 am', status: 'delivered', items: 'View2 items' },
  ],
};
