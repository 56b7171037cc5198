/*
 * Shows one order in full: its status with a tracker, its dishes and how it was paid. The order is
 * looked up in the shared content at each render, and its status selects the wording, colour and
 * icon from the same table the orders list uses. Amounts are printed as stored.
 */
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { dishOf } from '../../services/content';
import { dishLine } from '../../ui/dish-row';
import { backButton, header } from '../../ui/header';
import '../../ui/icons';
import { orderDate, orderStatuses, orderText, trackerStations } from '../../ui/order';
import { ContentScreen } from '../../ui/content';
import './ordersdetail.css';

for (const define of [defineFooter]) define();

/** The order the orders list opens (the first with a detail), with its tracker; whatever was chosen during checkout. */
export class OrdersdetailPage extends ContentScreen {
  static override debugName = 'OrdersdetailPage';

  override render() {
    const content = this.content;
    // Must stay the same search as in the orders list, or the page would show another order than
    // the row that was tapped. The `!` marks are checked by the compiler alone: with no order
    // holding a detail, the next line would throw. The list offers no row to tap in that case.
    const order = content.orders.find((o) => o.detail)!;
    const detail = order.detail!;
    const currentStatus = order.status;
    const look = orderStatuses[currentStatus];
    // Just the station equal to the order's status is marked current; earlier ones get no mark of
    // their own, and a status outside `trackerStations` marks none. In the footer,
    // `detail.payment` must be the id of one of the content's payment methods, since its name is
    // read without a fallback.
    return html`${header({ start: backButton(), title: orderText(this.t, order) })}
      <ion-content class="tinted">
        <section class="status-band">
          <div class="status-text">
            <span class="label">${this.t('Order_Status')}</span>
            <span class="word ${look.colourClass}">${this.t(look.wordKey)}</span>
          </div>
          <div class="tracker-cell">
            <ol class="tracker">
              ${trackerStations.map(
                (station) => html`<li class=${station === currentStatus ? 'station current' : 'station'}>
                  <span class="circle"><ion-icon name=${orderStatuses[station].icon} aria-hidden="true"></ion-icon></span>
                </li>`,
              )}
            </ol>
          </div>
        </section>
        <div class="detail-title">
          <span>${this.t('Order_Detail')}</span>
          <span>${orderDate(order)}</span>
        </div>
        <ul class="lines">
          ${detail.lines.map((line) =>
            dishLine(
              this.text,
              dishOf(content, line.dish),
              html`<span class="quantity">${line.quantity}</span><span class="price">${line.price}</span>`,
            ),
          )}
        </ul>
      </ion-content>
      <ion-footer class="ion-no-border">
        <div class="paid">
          <div class="via">
            <span class="label">${this.t('Paid_via')}</span>
            <span class="method">${this.text(content.paymentMethods.find((m) => m.id === detail.payment)!.name)}</span>
          </div>
          <span class="amount">${detail.paid}</span>
        </div>
      </ion-footer>`;
  }
}

// Runs once, when the module is first loaded; defining the same tag a second time would throw.
customElements.define('page-ordersdetail', OrdersdetailPage);

/**
 * Lets TypeScript give the page's own class for this tag, for example from
 * `document.createElement`. It has no effect at run time and has to repeat the tag registered
 * above.
 */
declare global {
  interface HTMLElementTagNameMap {
    'page-ordersdetail': OrdersdetailPage;
  }
}
