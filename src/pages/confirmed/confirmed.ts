import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class ConfirmedPage extends Screen {
  static override debugName = 'ConfirmedPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Hey_Elvara')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-confirmed', ConfirmedPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-confirmed': ConfirmedPage;
  }
}
