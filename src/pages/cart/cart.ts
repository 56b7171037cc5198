/*
 * Shows the cart from the shared content: a header, one line for each cart entry, and a fixed box
 * of totals whose button moves on to the address step. Rendering is cut into numbered slices,
 * where the outer page is one slice and the cart lines take later ones nested inside it.
 * Quantities, prices and totals are printed as the content supplies them; no sum is worked out
 * here.
 */
import { html } from 'lit';
import { dishOf } from '../../services/content';
import { icon } from '../../ui/icons';
import { dishLine } from '../../ui/dish-row';
import { header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './cart.css';

/** The dishes about to be ordered and the button that starts checkout. No control changes them. */
export class CartPage extends ContentScreen {
  static override debugName = 'CartPage';
  // Made in its tab while away from view: the header, the page with its totals, then the lines in
  // two parts.
  static override slices = 4;

  /**
   * Handed to the button as a bare method, so it relies on lit calling listeners with the host
   * element as `this`.
   */
  conaddress(): void {
    void this.push('page-conaddress');
  }

  override render() {
    // The lines are sliced inside slice 1: `sliceEach(2, 2, …)` starts at number 2 and covers two
    // parts, so 2 and 3. With 0 and 1 here that makes the four declared in `slices`; a further
    // part needs its own number and a higher count.
    return [this.slice(0, () => this.header()), this.slice(1, () => this.lines())];
  }

  private header() {
    return header({ title: this.t('Your_Cart') });
  }

  private lines() {
    const content = this.content;
    const cart = content.cart;
    return html`<ion-content class="tinted">
        <ul class="lines">
          ${this.sliceEach(2, 2, cart.lines, (line) =>
            dishLine(
              this.text,
              dishOf(content, line.dish),
              html`<span class="stepper" aria-hidden="true">
                    ${icon('md-remove-circle')}<span class="count">${line.quantity}</span>${icon('md-add-circle')}
                  </span>
                  <span class="price"><span class="ltr-text">${line.price}</span></span>`,
            ),
          )}
        </ul>
        <!-- Outside the content's main landmark, so a region of its own. -->
        <div slot="fixed" class="totals" role="region" aria-label=${this.t('Total_Amount')}>
          <div class="row"><span>${this.t('Total_Amount')}</span><strong class="ltr-text">${cart.total}</strong></div>
          <div class="row"><span>${this.t('Delivery_Charges')}</span><strong class="ltr-text">${cart.delivery}</strong></div>
          <div class="row promo"><span>${this.t('Have_Promocode')}</span><strong class="ltr-text">${cart.promo}</strong></div>
          <button class="solid-button proceed" @click=${this.conaddress}>
            <span class="label">${this.t('Proceed_to_confirm_order')}</span><span class="amount"><span class="ltr-text">${cart.payable}</span></span>
          </button>
        </div>
      </ion-content>`;
  }
}

customElements.define('page-cart', CartPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-cart': CartPage;
  }
}
