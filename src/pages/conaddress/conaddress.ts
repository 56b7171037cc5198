import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class ConaddressPage extends Screen {
  static override debugName = 'ConaddressPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Confirm_Order')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-conaddress', ConaddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-conaddress': ConaddressPage;
  }
}
