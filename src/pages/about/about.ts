/*
 * Defines the `page-about` element, a screen with no state or handlers of its own.
 */
import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import { Screen } from '../../ui/screen';
import './about.css';

/** About the restaurant: its picture under a see-through header, and two cards of text. */
export class AboutPage extends Screen {
  static override debugName = 'AboutPage';

  override render() {
    // One template value, placed twice below: Lit builds separate DOM for each place, so both
    // cards show the same two texts and an edit here changes both.
    const card = html`<section class="card">
      <p>${this.t('about_messaage_Multiple_header')}</p>
      <p>${this.t('about_message_paragraph_elements')}</p>
    </section>`;
    return html`${header({ start: backButton(), title: this.t('about'), className: 'overlay' })}
      <ion-content class="tinted">
        <div class="picture">
          <img src="assets/imgs/restroimage.png" alt="" width="750" height="540" />
        </div>
        ${card} ${card}
      </ion-content>`;
  }
}

customElements.define('page-about', AboutPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-about': AboutPage;
  }
}
