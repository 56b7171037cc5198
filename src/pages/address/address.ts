/*
 * Defines `page-address`, which draws one card for each entry of `this.content.addresses` and a
 * footer button that opens the address form. Texts from the content go through `this.text`,
 * catalogue keys through `this.t`.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import '../../ui/icons';
import { ContentScreen } from '../../ui/content';
import './address.css';

for (const define of [defineFooter, defineButton]) define();

/** The user's saved addresses; a visit to the form adds none. */
export class AddressPage extends ContentScreen {
  static override debugName = 'AddressPage';

  addaddress(): void {
    void this.push('page-addaddress');
  }

  /**
   * Cards follow the order of the content, with a paragraph for each address line; an empty list
   * leaves just the header and the footer.
   */
  override render() {
    return html`${header({ start: backButton(), title: this.t('My_Address') })}
      <ion-content class="tinted">
        ${this.content.addresses.map(
          (address) => html`<section class="address-card">
            <h2>
              <span>${this.text(address.title)}</span>
              <ion-icon name="md-create" aria-hidden="true"></ion-icon>
            </h2>
            ${address.lines.map((line) => html`<p>${this.text(line)}</p>`)}
          </section>`,
        )}
      </ion-content>
      <ion-footer class="ion-no-border">
        <ion-button expand="full" class="footer-action" @click=${this.addaddress}>Add New Address</ion-button>
      </ion-footer>`;
  }
}

customElements.define('page-address', AddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-address': AddressPage;
  }
}
