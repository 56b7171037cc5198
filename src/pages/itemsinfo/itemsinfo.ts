/*
 * Shows the one dish that the content's `dishScreen` names, with its picture in the header, its
 * text in the middle and a cart bar in the footer. The dish record gives the name, category and
 * picture, and `dishScreen` gives the paragraphs, the cart total and possibly a price of its own.
 */
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { dishOf, type Content, type Dish } from '../../services/content';
import { backButton, header } from '../../ui/header';
import { icon } from '../../ui/icons';
import { ContentScreen } from '../../ui/content';
import './itemsinfo.css';

for (const define of [defineFooter]) define();

/** One dish in full. Whichever dish was tapped, the demo shows this one. */
export class ItemsinfoPage extends ContentScreen {
  static override debugName = 'ItemsinfoPage';
  // Made ahead: the header with the picture, its back button, the text, then the cart bar.
  static override slices = 4;

  override render() {
    const screen = this.content.dishScreen;
    const dish = dishOf(this.content, screen.dish);
    // Number 1 is absent here because the header uses it for its back button. Together they fill 0
    // to 3, matching `slices`.
    return [
      this.slice(0, () => this.header(dish.picture)),
      this.slice(2, () => this.body(screen, dish)),
      this.slice(3, () => this.cartBar(screen.cartTotal)),
    ];
  }

  /**
   * `backButton` is passed uncalled, so that the slice decides when it is made.
   */
  private header(picture: string) {
    return header({
      className: 'no-shadow hero-header',
      above: html`<img class="hero" src=${picture} alt="" width="750" height="500" />`,
      start: this.slice(1, backButton),
      end: icon('md-heart-outline', 'favourite'),
    });
  }

  /**
   * The screen's own price wins over the dish's. `??` falls back just for null or undefined, so an
   * empty string would be shown as it is. The stepper is a picture with a fixed 0, hidden from
   * screen readers.
   */
  private body(screen: Content['dishScreen'], dish: Dish) {
    return html`<ion-content class="ion-padding">
        <h1 class="name">${this.text(dish.name)}</h1>
        <p class="category">${this.text(dish.category)}</p>
        <div class="line">
          <span class="price"><span class="ltr-text">${screen.price ?? dish.price}</span></span>
          <span class="stepper" aria-hidden="true">
            ${icon('md-remove-circle')}<span class="count">0</span>${icon('md-add-circle')}
          </span>
        </div>
        ${screen.paragraphs.map((paragraph) => html`<p class="text">${this.text(paragraph)}</p>`)}
      </ion-content>`;
  }

  /**
   * The bar has no click handler and is marked `aria-disabled` to match. The item count is part of
   * a fixed translated text, so it does not follow the cart; the total comes from the content.
   */
  private cartBar(total: string) {
    return html`<ion-footer class="ion-no-border">
        <div class="cart-bar" role="button" tabindex="0" aria-disabled="true">
          <span>${this.t('2_items')} | <span class="ltr-text">${total}</span></span>
          <span class="view">${this.t('View_in_Cart')} ${icon('md-basket')}</span>
        </div>
      </ion-footer>`;
  }
}

customElements.define('page-itemsinfo', ItemsinfoPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-itemsinfo': ItemsinfoPage;
  }
}
