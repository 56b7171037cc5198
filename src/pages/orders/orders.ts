import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class OrdersPage extends Screen {
  static override debugName = 'OrdersPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('My_Orders')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-orders', OrdersPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-orders': OrdersPage;
  }
}
