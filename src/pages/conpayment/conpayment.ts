/*
 * Draws the payment step of checkout: a radio group of the content's payment methods, under the
 * step indicator and above the checkout panel. The panel's callback pushes the confirmation page.
 * It follows the same pattern as the address step, so a change to how one starts or moves on
 * usually concerns the other too.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { html } from 'lit';
import { checkoutPanel, stepIndicator } from '../../ui/checkout';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './conpayment.css';

for (const define of [defineRadioGroup, defineItem, defineRadio]) define();

/** Second checkout step: pick a payment method. Nothing is charged, and the choice goes nowhere. */
export class ConpaymentPage extends ContentScreen {
  static override debugName = 'ConpaymentPage';

  /**
   * Runs from the checkout panel whichever radio is marked; the method's id is not handed to the
   * next page.
   */
  confirmed(): void {
    void this.push('page-confirmed');
  }

  override render() {
    // The list of methods must not be empty, because without a preselected one the group takes
    // `methods[0].id`. With methods a, b and c and only c preselected, the group starts on c. The
    // total is the same `cart.total` the address step shows, so picking a method does not alter
    // it. Each logo has an empty `alt` since the name beside it already says the same.
    const { paymentMethods: methods, cart } = this.content;
    // Set once in the markup, like the address step, so a re-render keeps the user's choice.
    return html`${header({ start: backButton(), title: this.t('Confirm_Order'), below: stepIndicator(this.t, 'payment') })}
      <ion-content class="tinted">
        <!-- Not an ion-list: a list may hold only list items, and this is a radio group. -->
        <div class="methods">
          <ion-radio-group value=${(methods.find((m) => m.preselected) ?? methods[0]).id} aria-label=${this.t('Select_Payment_Method')}>
            <div class="methods-title">${this.t('Select_Payment_Method')}</div>
            ${methods.map(
              (method) => html`<ion-item lines="full">
                <ion-radio value=${method.id} label-placement="end" justify="start">
                  <span class="method">
                    <span class="name">${this.text(method.name)}</span>
                    <span class="logo"><img src=${method.logo} alt="" width="70" height="30" /></span>
                  </span>
                </ion-radio>
              </ion-item>`,
            )}
          </ion-radio-group>
        </div>
      </ion-content>
      ${checkoutPanel(this.t, cart.total, () => this.confirmed())}`;
  }
}

customElements.define('page-conpayment', ConpaymentPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-conpayment': ConpaymentPage;
  }
}
