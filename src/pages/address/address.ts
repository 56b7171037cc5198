import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class AddressPage extends Screen {
  static override debugName = 'AddressPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('My_Address')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-address', AddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-address': AddressPage;
  }
}
