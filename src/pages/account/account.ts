import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { AppConfig, type AppConfigRecord } from '../../services/config';
import { openInSystemBrowser } from '../../services/platform';
import { Settings } from '../../services/settings';
import { icon, type IconName } from '../../ui/icons';
import { header } from '../../ui/header';
import type { TextKey } from '../../i18n/translations';
import { ContentScreen } from '../../ui/content';
import './account.css';

for (const define of [defineFooter]) define();

interface AccountRow {
  readonly icon: IconName;
  readonly key: TextKey;
  readonly open?: (page: AccountPage) => void;
}

const mainRows: readonly AccountRow[] = [
  { icon: 'md-person', key: 'My_Profile', open: (p) => p.profile() },
  { icon: 'md-pin', key: 'My_Address', open: (p) => p.address() },
  { icon: 'md-basket', key: 'My_Orders', open: (p) => p.orders() },
  { icon: 'md-globe', key: 'Change_Language', open: (p) => p.chooseLanguage() },
];

const infoRows: readonly AccountRow[] = [
  { icon: 'md-restaurant', key: 'About_Restaurant', open: (p) => p.about() },
  { icon: 'md-list-box', key: 'Terms_Condition', open: (p) => p.tnc() },
  { icon: 'md-navigate', key: 'Connect_us', open: (p) => p.contact() },
  { icon: 'md-person-add', key: 'Share_app' },
];

// The parts a made-ahead account screen comes in: the header (0), the content with the first
// main row (1), a part for each row after it, then the credit.
const FIRST_INFO_PART = 1 + mainRows.length;
const CREDIT_PART = FIRST_INFO_PART + infoRows.length;

/** The account menu: the user's header with Logout, the account rows and the maker's credit. */
export class AccountPage extends ContentScreen {
  static override debugName = 'AccountPage';
  // Made in its tab while away from view: the header, each row, the credit.
  static override slices = CREDIT_PART + 1;

  readonly config: AppConfigRecord = AppConfig;

  profile(): void {
    void this.push('page-profile');
  }

  address(): void {
    void this.push('page-address');
  }

  orders(): void {
    void this.push('page-orders');
  }

  chooseLanguage(): void {
    void this.setRootHere('page-managelanguage');
  }

  about(): void {
    void this.push('page-about');
  }

  tnc(): void {
    void this.push('page-tnc');
  }

  contact(): void {
    void this.push('page-contact');
  }

  /** Logout: the sign-in screen becomes the only screen of this tab. */
  signin(): void {
    void this.setRootHere('page-signin');
  }

  developedBy(): void {
    void openInSystemBrowser(Settings.makerWebsite);
  }

  override render() {
    return [
      this.slice(0, () => this.header()),
      this.slice(1, () => this.body()),
      this.config.demoMode ? this.slice(CREDIT_PART, () => this.credit()) : null,
    ];
  }

  private header() {
    return header({
      className: 'account-bar',
      middle: html`<div class="account-head">
        <div class="app-title">${this.text(this.content.user.name)}</div>
        <div class="sub">
          <span class="phone ltr-text">${this.content.user.accountPhone}</span>
          <button class="logout" @click=${this.signin}>${this.t('Logout')}</button>
        </div>
      </div>`,
    });
  }

  private body() {
    return html`<ion-content class="tinted">
      ${this.rows(mainRows, 1)}
      ${this.slice(FIRST_INFO_PART, () => html`<p class="caption">${this.t('More_info')}</p>`)}${this.rows(infoRows, FIRST_INFO_PART)}
    </ion-content>`;
  }

  private credit() {
    return html`<ion-footer class="ion-no-border developed">
      <button class="credit" @click=${this.developedBy}>
        <span class="heading">${this.t('developed_by')}</span>
        <img src="assets/imgs/QN_black_logo.png" alt="ULVAK" width="140" height="36" />
      </button>
    </ion-footer>`;
  }

  /**
   * A list of rows, made ahead a row a part from part `first` on. Plain list items rather than
   * Ionic's: starting an Ionic item, with its shadow tree, ripple, icon and label, was the
   * longest part of the account screen made ahead on a slow phone. A row that opens something
   * is a button; the others are text.
   */
  private rows(rows: readonly AccountRow[], first: number) {
    return html`<ul class="rows">
      ${this.sliceEach(first, rows.length, rows, (row) => {
        const inner = html`${icon(row.icon, 'row-icon')}<span class="row-label">${this.t(row.key)}</span>`;
        return html`<li>
          ${row.open ? html`<button class="row-button row" @click=${() => row.open!(this)}>${inner}</button>` : html`<div class="row">${inner}</div>`}
        </li>`;
      })}
    </ul>`;
  }
}

customElements.define('page-account', AccountPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-account': AccountPage;
  }
}
