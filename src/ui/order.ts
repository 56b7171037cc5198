import { html } from 'lit';
import { ORDER_STATUSES, type Order, type OrderStatus } from '../data/content-format';
import type { TextKey, Translate } from '../i18n/translations';
import './order.css';

export type { OrderStatus };

export interface OrderStatusLook {
  /** Catalogue key of the status word. */
  readonly wordKey: TextKey;
  readonly icon: string;
  /** Sets `--order-status-colour` on the element and its children. */
  readonly colourClass: string;
}

export const orderStatuses: Readonly<Record<OrderStatus, OrderStatusLook>> = {
  preparing: { wordKey: 'Preparing', icon: 'md-restaurant', colourClass: 'order-status-preparing' },
  despatched: { wordKey: 'Despatched', icon: 'md-bicycle', colourClass: 'order-status-despatched' },
  delivered: { wordKey: 'Delivered', icon: 'md-home', colourClass: 'order-status-delivered' },
};

/** The stations of the order tracker, in the order an order passes them. */
export const trackerStations: readonly OrderStatus[] = ORDER_STATUSES;

/**
 * "Order #23094765". The number is isolated in the text's own direction (not forced left to
 * right like other fixed texts) so that its leading space stays next to the word.
 */
export const orderText = (t: Translate, order: Order) => html`${t('Order')}<span class="order-number">${` #${order.number}`}</span>`;

/** The order's date, kept left to right in every language. */
export const orderDate = (order: Order) => html`<span class="ltr-text">${order.date}</span>`;
