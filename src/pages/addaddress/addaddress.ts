import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class AddaddressPage extends Screen {
  static override debugName = 'AddaddressPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Add_Address')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-addaddress', AddaddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-addaddress': AddaddressPage;
  }
}
