/*
 * Closes the checkout with a picture, a greeting from the content and a footer button that pushes
 * the orders list. It reads nothing from the cart or from the earlier steps, so it looks the same
 * whatever was picked there.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './confirmed.css';

for (const define of [defineFooter, defineButton]) define();

/** The order is confirmed. Nothing is placed anywhere; the checkout steps stay beneath. */
export class ConfirmedPage extends ContentScreen {
  static override debugName = 'ConfirmedPage';

  /**
   * Pushes on top of this page instead of resetting the stack, so going back from the orders
   * returns here.
   */
  orders(): void {
    void this.push('page-orders');
  }

  override render() {
    // No title is passed: the header carries just the back button, and the `h1` below serves as
    // the page's heading.
    return html`${header({ start: backButton(), className: 'no-shadow' })}
      <ion-content>
        <div class="message">
          <img src="assets/imgs/confirmorder.png" alt="" width="215" height="190" />
          <h1>${this.text(this.content.user.greeting)}</h1>
          <p>${this.t('Your_order_is_confirmed')}</p>
        </div>
      </ion-content>
      <ion-footer class="ion-no-border">
        <p class="motto">${this.t('Order_Eat_Sleep_Repeat')}</p>
        <ion-button expand="full" class="footer-action" @click=${this.orders}>${this.t('Go_To_My_orders')}</ion-button>
      </ion-footer>`;
  }
}

customElements.define('page-confirmed', ConfirmedPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-confirmed': ConfirmedPage;
  }
}
