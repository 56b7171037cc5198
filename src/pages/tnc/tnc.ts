import { html } from 'lit';
import { restaurant } from 'virtual:brand';
import { backButton, header } from '../../ui/header';
import { Screen } from '../../ui/screen';
import './tnc.css';

/** The terms: the logo, then two headings over the same paragraph. */
export class TncPage extends Screen {
  static override debugName = 'TncPage';

  override render() {
    return html`${header({ start: backButton(), title: this.t('Terms_Conditions') })}
      <ion-content class="tinted">
        <section class="card logo">
          <img src=${restaurant.logo} alt=${restaurant.name} width="200" height="200" />
        </section>
        <section class="card">
          <h2>${this.t('Terms_Of_Use')}</h2>
          <p>${this.t('about_messaage_Multiple_header')}</p>
          <h2>${this.t('Ordering_Billing_Policies')}</h2>
          <p>${this.t('about_messaage_Multiple_header')}</p>
        </section>
      </ion-content>`;
  }
}

customElements.define('page-tnc', TncPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-tnc': TncPage;
  }
}
