import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class TncPage extends Screen {
  static override debugName = 'TncPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('Terms_Conditions')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-tnc', TncPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-tnc': TncPage;
  }
}
