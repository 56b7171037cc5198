import { html } from 'lit';
import { backButton } from '../../ui/header';
import { Screen } from '../../ui/screen';

export class AboutPage extends Screen {
  static override debugName = 'AboutPage';

  override render() {
    return html`<ion-header>
        <ion-toolbar>${backButton()}<ion-title>${this.t('about')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="tinted"></ion-content>`;
  }
}

customElements.define('page-about', AboutPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-about': AboutPage;
  }
}
