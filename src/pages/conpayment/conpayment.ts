import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class ConpaymentPage extends Screen {
  static override debugName = 'ConpaymentPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Confirm_Order')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-conpayment', ConpaymentPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-conpayment': ConpaymentPage;
  }
}
