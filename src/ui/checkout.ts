import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import type { Translate } from '../i18n/translations';
import './checkout.css';
import './icons';

for (const define of [defineFooter, defineButton]) define();

export type CheckoutStep = 'address' | 'payment';

/**
 * One ordinary space, then three no-break spaces that keep the amount apart from its label.
 * The amount is isolated so that "$" stays in front of it after an Arabic label.
 */
const AMOUNT_GAP = ' \u00a0\u00a0\u00a0';

/**
 * The green band under the header bar of both checkout steps. A step the user is on or has
 * passed is white, a step still ahead is darker green.
 */
export const stepIndicator = (t: Translate, step: CheckoutStep) =>
  html`<div class="checkout-steps">
    <span class="reached" aria-current=${step === 'address' ? 'step' : 'false'}>${t('Address')}</span>
    <span class=${step === 'payment' ? 'reached' : ''} aria-current=${step === 'payment' ? 'step' : 'false'}
      >${t('Payment')}</span
    >
  </div>`;

/** The panel pinned under both checkout steps: the order's size and amount, and the proceed bar. */
export const checkoutPanel = (t: Translate, amount: string, proceed: () => void) =>
  html`<ion-footer class="checkout-panel ion-no-border">
    <div class="summary">
      <ion-icon name="ios-information-circle-outline" aria-hidden="true"></ion-icon>
      <span class="count">${t('2_items')}</span>
      <span class="payable">${t('Amount_payable')}${AMOUNT_GAP}<span class="ltr-text">${amount}</span></span>
    </div>
    <ion-button expand="full" class="footer-action" @click=${proceed}>${t('Proceed_to_Payment')}</ion-button>
  </ion-footer>`;
