import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class ContactPage extends Screen {
  static override debugName = 'ContactPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Connect_us')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-contact', ContactPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-contact': ContactPage;
  }
}
