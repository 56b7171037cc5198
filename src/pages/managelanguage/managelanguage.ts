import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html } from 'lit';
import { LanguagePick } from '../../i18n/language-switch';
import { AppConfig, type AppConfigRecord, type Language } from '../../services/config';
import { StorageKeys } from '../../services/constants';
import { whenIdle } from '../../services/idle';
import { hasBeenActive } from '../../services/features';
import { getItem } from '../../services/storage';
import { backButton, header } from '../../ui/header';
import '../../ui/icons';
import { Screen } from '../../ui/screen';
import './managelanguage.css';

for (const define of [defineList, defineItem, defineLabel, defineFooter, defineButton]) define();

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
      if (shell) whenIdle(() => void this.pick.preview(shell, language.code).then(() => this.layOutAhead(shell)));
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
      <ion-list lines="none" class="languages">
        ${this.config.availableLanguages.map((language, i) => this.slice(4 + i, () => this.languageRow(language)))}
      </ion-list>
    </ion-content>`;
  }

  private footer() {
    return html`<ion-footer class="ion-no-border">
        <ion-button expand="block" size="large" class="save" @click=${this.languageConfirm}>${this.t('save')}</ion-button>
      </ion-footer>`;
  }

  private languageRow(language: Language) {
    const selected = language.code === this.defaultLanguageCode;
    // The pick is marked by an attribute of the app's own: Ionic keeps its classes on the item.
    return html`<ion-item button detail="false" aria-current=${selected ? 'true' : 'false'} @click=${() => this.onLanguageClick(language)}>
      <ion-label><h2 lang=${language.code}>${language.name}</h2></ion-label>
      ${selected ? html`<ion-icon slot="end" name="md-globe" aria-hidden="true"></ion-icon>` : null}
    </ion-item>`;
  }
}

customElements.define('page-managelanguage', ManagelanguagePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-managelanguage': ManagelanguagePage;
  }
}
