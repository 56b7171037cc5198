/*
 * Splits the content's orders into pending and past and draws both with the same list helper. One
 * order at most can be opened: the first that has a detail, found before the split and passed to
 * both lists. Tapping it pushes the detail page, which finds its order by the same rule, so no id
 * travels between them.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import '../../ui/icons';
import type { Order } from '../../services/content';
import { orderDate, orderStatuses, orderText } from '../../ui/order';
import { ContentScreen } from '../../ui/content';
import './orders.css';

for (const define of [defineList, defineItem, defineLabel]) define();

/** Pending and past orders, the same from the cart's road and from the account; the first with a detail opens it. */
export class OrdersPage extends ContentScreen {
  static override debugName = 'OrdersPage';

  /**
   * Passes no order along, so the row made tappable below has to be the one the detail page picks.
   */
  ordersdetail(): void {
    void this.push('page-ordersdetail');
  }

  override render() {
    const orders = this.content.orders;
    // Searched over the whole list, not per section. With a delivered order without detail, then a
    // pending and a delivered one that both have one, just the pending one opens. The two filters
    // below are exact opposites, so an order lands in one section and a status other than
    // 'delivered' counts as pending.
    const opens = orders.find((order) => order.detail);
    return html`${header({ start: backButton(), title: this.t('My_Orders') })}
      <ion-content class="tinted">
        <h2 class="section">${this.t('Pending_Orders')}</h2>
        ${this.list(
          orders.filter((o) => o.status !== 'delivered'),
          opens,
        )}
        <h2 class="section">${this.t('Past_Orders')}</h2>
        ${this.list(
          orders.filter((o) => o.status === 'delivered'),
          opens,
        )}
      </ion-content>`;
  }

  /**
   * Rows are compared with `opens` by identity, which works because `filter` keeps the same order
   * objects; copying them on the way would leave no row tappable. If `opens` is undefined no row
   * matches, and the null handler means no click listener.
   */
  private list(rows: readonly Order[], opens: Order | undefined) {
    return html`<ion-list lines="none" class="orders">
      ${rows.map((row) => {
        const look = orderStatuses[row.status];
        return html`<ion-item
            ?button=${row === opens}
            detail="false"
            @click=${row === opens ? () => this.ordersdetail() : null}
          >
            <span slot="start" class="badge ${look.colourClass}"><ion-icon name=${look.icon} aria-hidden="true"></ion-icon></span>
            <ion-label>
              <span class="line">
                <span class="number">${orderText(this.t, row)}</span>
                <span class="items">${row.items}</span>
              </span>
              <span class="line">
                <span class="status ${look.colourClass}">${this.t(look.wordKey)}</span>
                <span class="date">${orderDate(row)}</span>
              </span>
            </ion-label>
          </ion-item>
          <hr role="presentation" />`;
      })}
    </ion-list>`;
  }
}

customElements.define('page-orders', OrdersPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-orders': OrdersPage;
  }
}
