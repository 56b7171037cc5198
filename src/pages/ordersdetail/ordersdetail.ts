import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class OrdersdetailPage extends Screen {
  static override debugName = 'OrdersdetailPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Order')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-ordersdetail', OrdersdetailPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-ordersdetail': OrdersdetailPage;
  }
}
