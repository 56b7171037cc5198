/*
 * Lays out the restaurant's contact details as two cards under a map picture. Address, phone and
 * email come from the shared content, while the captions and social words are looked up as
 * translation keys. The phone and email rows share one helper, and the social networks come from a
 * constant table.
 */
import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import '../../ui/icons';
import type { TextKey } from '../../i18n/translations';
import { ContentScreen } from '../../ui/content';
import './contact.css';

/**
 * Shown in this order. `wordKey` is a translation key, not the text itself, so the word follows
 * the interface language; two networks may share a key, as the last two do.
 */
const socials: readonly { icon: string; wordKey: TextKey }[] = [
  { icon: 'logo-facebook', wordKey: 'Like' },
  { icon: 'logo-instagram', wordKey: 'Follow' },
  { icon: 'logo-twitter', wordKey: 'Follow' },
];

/**
 * How to reach the restaurant. Everything here is plain text: nothing dials, mails, maps
 * or opens a browser.
 */
export class ContactPage extends ContentScreen {
  static override debugName = 'ContactPage';

  override render() {
    // The address is a list of separately translated lines. The index test puts a break before
    // each line except the first, so a three-line address gets two breaks and none trailing.
    const restaurant = this.content.restaurant;
    // A no-break space keeps the title bar's height with no title showing.
    return html`${header({ start: backButton(), title: '\u00a0', className: 'overlay' })}
      <ion-content class="tinted">
        <img class="map" src="assets/imgs/map.png" alt="" width="750" height="450" />
        <section class="card place">
          <div class="main">
            <h2>${this.t('ZevuVizov_Restaurant')}</h2>
            <p>${restaurant.address.map((line, i) => html`${i ? html`<br />` : null}${this.text(line)}`)}</p>
          </div>
          <div class="side">
            <span class="round navigate"><ion-icon name="md-navigate" aria-hidden="true"></ion-icon></span>
          </div>
        </section>
        <section class="card">
          ${this.reach('Call_us', restaurant.phone, 'md-call')} ${this.reach('Mail_us', restaurant.email, 'md-mail')}
          <div class="social">
            <span class="caption">${this.t('Follow_us_on_Social_Media')}</span>
            <div class="networks">
              ${socials.map(
                (s) => html`<span class="network">
                  <span class="round small"><ion-icon name=${s.icon} aria-hidden="true"></ion-icon></span>
                  <span>${this.t(s.wordKey)}</span>
                </span>`,
              )}
            </div>
          </div>
        </section>
      </ion-content>`;
  }

  /**
   * Only the caption is translated. The value is printed as given inside `ltr-text`, apart from
   * the caption, so a phone number or email address can keep its own direction in a right-to-left
   * language. The icon is hidden from screen readers, which leaves the caption to say what the
   * value is.
   */
  private reach(captionKey: TextKey, value: string, icon: string) {
    return html`<div class="reach">
      <div class="main">
        <span class="caption">${this.t(captionKey)}</span>
        <span class="value"><span class="ltr-text">${value}</span></span>
      </div>
      <div class="side">
        <span class="round"><ion-icon name=${icon} aria-hidden="true"></ion-icon></span>
      </div>
    </div>`;
  }
}

customElements.define('page-contact', ContactPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-contact': ContactPage;
  }
}
