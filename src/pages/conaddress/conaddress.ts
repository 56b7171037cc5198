/*
 * Draws the address step of checkout as a radio group with one radio per address, between a header
 * with the step indicator and the checkout panel. The content supplies the addresses, the starting
 * choice and the total. The panel's callback pushes the payment step, and the picked radio is
 * never read on the way.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { html } from 'lit';
import type { Address } from '../../services/content';
import { checkoutPanel, stepIndicator } from '../../ui/checkout';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './conaddress.css';

// Importing these Ionic modules for their define functions does not rely on the tags being
// registered yet; the calls do that. Each define skips a tag that already exists, so the payment
// step can name the same three.
for (const define of [defineRadioGroup, defineItem, defineRadio]) define();

/** First checkout step: pick a delivery address. The choice goes nowhere. */
export class ConaddressPage extends ContentScreen {
  static override debugName = 'ConaddressPage';

  conpayment(): void {
    void this.push('page-conpayment');
  }

  override render() {
    // At least one address is needed, since the fallback reads `addresses[0].id`. If the second of
    // three is preselected, the group starts on the second; if none is, on the first; if several
    // are, on the earliest. The index test puts a rule before each address but the first, so three
    // addresses get two rules.
    const { addresses, cart } = this.content;
    // The group's value is set once, in the markup: a re-render (a language change) keeps the user's choice.
    return html`${header({ start: backButton(), title: this.t('Confirm_Order'), below: stepIndicator(this.t, 'address') })}
      <ion-content class="tinted">
        <!-- Not an ion-list: a list may hold only list items, and this is a radio group. -->
        <div class="choices">
          <ion-radio-group value=${(addresses.find((a) => a.preselected) ?? addresses[0]).id} aria-label=${this.t('Select_Delivery_Address')}>
            <div class="choices-title">
              <span>${this.t('Select_Delivery_Address')}</span>
              <span class="add-new">${this.t('Add_new')}</span>
            </div>
            ${addresses.map((address, i) => html`${i ? html`<hr />` : null}${this.choice(address)}`)}
          </ion-radio-group>
        </div>
      </ion-content>
      ${checkoutPanel(this.t, cart.total, () => this.conpayment())}`;
  }

  /**
   * The radio's value has to be the address id, because the group marks the radio whose value
   * equals its own.
   */
  private choice(address: Address) {
    return html`<ion-item lines="none">
      <ion-radio value=${address.id} label-placement="end" justify="start" alignment="start">
        <span class="title">${this.text(address.title)}</span>
        ${address.lines.map((line) => html`<span class="line">${this.text(line)}</span>`)}
      </ion-radio>
    </ion-item>`;
  }
}

customElements.define('page-conaddress', ConaddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-conaddress': ConaddressPage;
  }
}
