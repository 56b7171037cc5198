import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { LanguagePick } from '../../i18n/language-switch';
import { AppConfig, type AppConfigRecord, type Language } from '../../services/config';
import { StorageKeys } from '../../services/constants';
import { hasBeenActive } from '../../services/features';
import { getItem } from '../../services/storage';
import { backButton, header } from '../../ui/header';
import { icon } from '../../ui/icons';
import { Screen } from '../../ui/screen';
import './managelanguage.css';

defineFooter();

/** Picks the interface language among the configured ones and confirms it. */
export class ManagelanguagePage extends Screen {
  static override properties = { defaultLanguageCode: { state: true } };

  static override leadsTo = [{ tag: 'app-tabs', root: true }] as const;
  // Made ahead: the header, its back button, the content, the footer, then each language's row.
  static override slices = 4 + AppConfig.availableLanguages.length;

  readonly config: AppConfigRecord = AppConfig;
  declare defaultLanguageCode: string;
  /** This visit's pick: previewed on each tap of a language, then cancelled or confirmed once. */
  private readonly pick = new LanguagePick();

  constructor() {
    super();
    // Leaving without SAVE: the shell made ahead goes back to the current language.
    this.addEventListener('ionViewWillLeave', () => this.pick.cancel());
    this.defaultLanguageCode = this.config.availableLanguages[0].code;
    void getItem(StorageKeys.KEY_DEFAULT_LANGUAGE).then((stored) => {
      if (stored) this.defaultLanguageCode = stored;
    });
  }

  onLanguageClick(language: Language): void {
    this.defaultLanguageCode = language.code;
    // SAVE shows the tab shell made ahead: rendered in the picked language while idle, the
    // change of language then finds it done.
    void this.prepareLead(ManagelanguagePage.leadsTo[0]).then((shell) => {
      if (shell) void this.pick.previewWhenIdle(shell, language.code).then(() => this.layOutAhead(shell));
    });
  }

  languageConfirm(): void {
    // A second tap on SAVE while the first one's switch runs does nothing.
    if (this.pick.confirm(this.defaultLanguageCode)) void this.setAppRoot('app-tabs');
  }

  protected override prepareNext(): void {
    // Opened by the start-up timer, before any tap, the screen waits for one: the shell is large,
    // and a page that is only being looked at has no use for it.
    if (!hasBeenActive()) return;
    super.prepareNext();
  }

  override render() {
    return [this.slice(0, () => this.header()), this.slice(2, () => this.content()), this.slice(3, () => this.footer())];
  }

  private header() {
    return header({ start: this.slice(1, backButton), title: this.t('change_language') });
  }

  private content() {
    return html`<ion-content class="tinted">
      <ul class="languages">
        ${this.config.availableLanguages.map((language, i) => this.slice(4 + i, () => this.languageRow(language)))}
      </ul>
    </ion-content>`;
  }

  private footer() {
    return html`<ion-footer class="ion-no-border">
        <button class="solid-button save" @click=${this.languageConfirm}>${this.t('save')}</button>
      </ion-footer>`;
  }

  /**
   * A plain button rather than Ionic's item: its shadow tree, ripple and label made each row a
   * long part of the screen made ahead on a slow phone. The pick is marked by `aria-current`.
   */
  private languageRow(language: Language) {
    const selected = language.code === this.defaultLanguageCode;
    return html`<li>
      <button class="row-button language" aria-current=${selected ? 'true' : 'false'} @click=${() => this.onLanguageClick(language)}>
        <span class="language-name" lang=${language.code}>${language.name}</span>${selected ? icon('md-globe', 'language-mark') : null}
      </button>
    </li>`;
  }
}

customElements.define('page-managelanguage', ManagelanguagePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-managelanguage': ManagelanguagePage;
  }
}
