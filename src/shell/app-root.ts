import { html, LitElement } from 'lit';
import { applyDirection, directionOf } from '../i18n/direction';
import { startLanguage } from '../i18n/language-code';
import { applyConfirmed } from '../i18n/language-switch';
import { translations } from '../i18n/translations';
import { AppConfig, type AppConfigRecord } from '../services/config';
import { AppEvents, StorageKeys } from '../services/constants';
import { subscribe } from '../services/events';
import { nextTask, whenIdle } from '../services/idle';
import { hideSplash, ready, setDefaultStatusBarStyle } from '../services/platform';
import { getItem } from '../services/storage';
import { afterFirstScreen, firstScreenPlaced, firstScreenShown, picturesReady } from './first-screen';
import { prepare, screens } from './lifecycle';
import { setRootNav } from './navigation';
import { loadPage, prefetchPages, type PageTag } from './registry';

/** What a screen's first frame shows besides text (a static field of its class), if it says. */
const firstPicturesOf = (tag: PageTag): readonly string[] =>
  (customElements.get(tag) as { firstPictures?: readonly string[] } | undefined)?.firstPictures ?? [];

const LANGUAGE_SCREEN_DELAY_MS = 500;
const LANGUAGE_SCREEN: PageTag = 'page-managelanguage';
/** A screen made ahead, once every part of it is rendered (see `Screen.slices`). */
const wholeOf = (screen: HTMLElement | undefined): Promise<void> | undefined =>
  (screen as { rendered?: Promise<void> } | undefined)?.rendered;
const SUBSCRIBE_POPUP_DELAY_MS = 15000;

/**
 * The application root: owns the root stack, brings up the stored language with its
 * direction, follows every confirmed language and, in demo mode, runs the start-up timers.
 */
export class AppRoot extends LitElement {
  readonly config: AppConfigRecord = AppConfig;
  readonly rootPage: PageTag = 'page-walkthough';
  nav!: HTMLIonNavElement;

  /** Settles once the first screen is on the root stack. */
  private rootShown!: Promise<void>;
  /** The demo's language screen, made ahead: settles once it is whole, or when it could not be made. */
  private languageScreenAhead?: Promise<void>;

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return html`<ion-app><ion-nav .delegate=${screens}></ion-nav></ion-app>`;
  }

  protected override firstUpdated(): void {
    this.nav = this.querySelector('ion-nav')!;
    setRootNav(this.nav);
    // Back handling is not what the first frame needs; it starts once that has been painted,
    // within half a second even on a busy page, before a user could reach for back.
    const startBack = () => void import('./system-back').then(({ startSystemBack }) => startSystemBack());
    void firstScreenShown.then(() => whenIdle(startBack, 500));
    this.rootShown = this.start();
  }

  private async start(): Promise<void> {
    // The root's own parts start in the task that mounted it; the rest of the start gets one of
    // its own, so a slow phone's main thread is never held for both at once.
    await nextTask();
    // The first screen waits for its texts, so no key is ever seen, and for its picture
    // (fetched since the page began), so it shows whole in one frame. Its code and picture are
    // made ready while the stored language is read.
    const pageReady = loadPage(this.rootPage).then(() => picturesReady(firstPicturesOf(this.rootPage)));
    const stored = await getItem(StorageKeys.KEY_DEFAULT_LANGUAGE);
    const languageApplied = this.initializeApp(startLanguage(stored));
    subscribe(AppEvents.LANGUAGE_SELECTION, (code) => this.languageConfirmed(code));
    if (this.config.demoMode) {
      setTimeout(() => this.change_language(), LANGUAGE_SCREEN_DELAY_MS);
      setTimeout(() => this.presentSubscribePopup(), SUBSCRIBE_POPUP_DELAY_MS);
    }
    await Promise.all([languageApplied, pageReady]);
    await this.nav.setRoot(this.rootPage, undefined, { animated: false });
    const first = this.nav.querySelector(this.rootPage)!;
    firstScreenPlaced(first);
    // The language screen the demo opens is made ahead, part by part while the first screen shows.
    if (this.config.demoMode) this.languageScreenAhead = prepare(this.nav, LANGUAGE_SCREEN, first, { pushed: true }).then(wholeOf);
    afterFirstScreen(() => void translations.attachI18next());
    prefetchPages(['page-signin', 'page-managelanguage', 'app-tabs', 'page-home']);
    // Ready before its timer fires, so the popup shows on time even on a slow connection.
    if (this.config.demoMode) prefetchPages(['page-qn_popup']);
  }

  /**
   * Applies a language: the default at once, then, once the platform is ready, the current
   * language and its direction. A code without a usable catalogue falls back to English.
   */
  initializeApp(code: string): Promise<void> {
    void translations.setDefaultLanguage(code);
    return ready().then(async () => {
      void setDefaultStatusBarStyle();
      // At start the splash stays until the app's own first screen shows: on a phone the page's
      // start-up script cannot read the stored language, so the screen drawn into the page may
      // be in the wrong direction.
      void firstScreenShown.then(hideSplash);
      // A catalogue slower than its time-out starts the app in English; when it comes, its
      // language and direction take over.
      const applied = await translations.setCurrentLanguage(code, (late) => this.setDirectionAccordingly(late));
      this.setDirectionAccordingly(applied);
    });
  }

  /** A confirmed language is applied when the language switch says (it knows what was rendered ahead). */
  private languageConfirmed(code: string): void {
    applyConfirmed(code, () => this.initializeApp(code));
  }

  setDirectionAccordingly(code: string): void {
    applyDirection(directionOf(code));
  }

  /** Pushes the language screen over whatever the root stack shows. */
  change_language(): void {
    void this.rootShown
      .then(() => firstScreenShown)
      .then(() => this.languageScreenAhead)
      .then(() => loadPage(LANGUAGE_SCREEN))
      .then(() => this.nav.push(LANGUAGE_SCREEN));
  }

  /** Presents the subscribe popup as a modal over whatever shows, tab bar and other dialogs included. */
  presentSubscribePopup(): void {
    // The dialog machinery is not needed for the first screen, so it comes with the popup.
    void import('./modal').then(({ presentModal }) => presentModal('page-qn_popup'));
  }
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
