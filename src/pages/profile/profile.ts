import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class ProfilePage extends Screen {
  static override debugName = 'ProfilePage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('My_Account')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-profile', ProfilePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-profile': ProfilePage;
  }
}
