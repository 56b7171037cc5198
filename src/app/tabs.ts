import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { html, LitElement } from 'lit';
import { I18nController, t } from '../i18n/controller';
import '../ui/icons';
import { whenIdle } from './first-screen';
import { loadPage, type PageTag } from './pages';
import { screens } from './ready-screens';
import './tabs.css';

for (const define of [defineTabs, defineTab, defineTabBar, defineTabButton, defineBadge]) define();

interface TabEntry {
  readonly tab: string;
  readonly root: PageTag;
  readonly icon: string;
  /** The badge text; fixed, it does not follow the cart. */
  readonly title?: string;
  /** Catalogue key of the button's accessible name (the button shows only its icon). */
  readonly labelKey: string;
}

/**
 * The five-tab shell. Each tab has its own stack, its root screen made while the device is idle;
 * the tab bar hides while the selected tab's stack holds more than one screen.
 */
export class TabsPage extends LitElement {
  readonly tab1Root: PageTag = 'page-home';
  readonly tab2Root: PageTag = 'page-search';
  readonly tab3Root: PageTag = 'page-cart';
  readonly tab4Root: PageTag = 'page-favorites';
  readonly tab5Root: PageTag = 'page-account';

  private readonly tabs: readonly TabEntry[] = [
    { tab: 'home', root: this.tab1Root, icon: 'md-list-box', labelKey: 'View_Restaurant_Menu' },
    { tab: 'search', root: this.tab2Root, icon: 'md-search', labelKey: 'Recent_Searchs' },
    { tab: 'cart', root: this.tab3Root, icon: 'md-basket', title: '2', labelKey: 'Your_Cart' },
    { tab: 'favorites', root: this.tab4Root, icon: 'md-heart', labelKey: 'Favorited' },
    { tab: 'account', root: this.tab5Root, icon: 'md-person', labelKey: 'My_Account' },
  ];

  private selected = 'home';

  constructor() {
    super();
    new I18nController(this);
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    // The shell always opens on its first tab; Ionic selects it without an event.
    void this.openStack(this.selected).then(() => this.prepareOtherTabs());
  }

  override render() {
    // Ionic's tab and stack events do not bubble, so they are heard on the elements themselves.
    return html`<ion-tabs @ionTabsWillChange=${this.onTabWillChange}>
      ${this.tabs.map(
        (entry) => html`<ion-tab tab=${entry.tab}>
          <ion-nav data-tab=${entry.tab} .delegate=${screens} @ionNavWillChange=${this.onStackChange} @ionNavDidChange=${this.onStackChange}></ion-nav>
        </ion-tab>`,
      )}
      <!-- A landmark around the tab bar, so assistive technology can jump to it. -->
      <nav slot="bottom">
      <ion-tab-bar>
        ${this.tabs.map(
          // The href only makes the button's inner link focusable, so the keyboard reaches it;
          // Ionic cancels the navigation and selects the tab.
          (entry) => html`<ion-tab-button tab=${entry.tab} href="#" aria-label=${t(entry.labelKey)}>
            <ion-icon name=${entry.icon} aria-hidden="true"></ion-icon>
            ${entry.title ? html`<ion-badge data-count=${entry.title} aria-hidden="true"></ion-badge>` : null}
          </ion-tab-button>`,
        )}
      </ion-tab-bar>
      </nav>
    </ion-tabs>`;
  }

  private onTabWillChange(event: CustomEvent<{ tab: string }>): void {
    this.selected = event.detail.tab;
    void this.openStack(this.selected);
    void this.updateTabBar();
  }

  private onStackChange(): void {
    void this.updateTabBar();
  }

  private stack(tab: string): HTMLIonNavElement | null {
    return this.querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`);
  }

  /**
   * Every tab starts at its root screen. The other tabs' roots are made one by one while the
   * device is idle, so a first tap on a tab only has to show it.
   */
  private prepareOtherTabs(): void {
    const waiting = this.tabs.map((t) => t.tab).filter((tab) => tab !== this.selected);
    const next = (): void => {
      const tab = waiting.shift();
      if (tab === undefined || !this.isConnected) return;
      whenIdle(() => void this.openStack(tab).then(next, next));
    };
    next();
  }

  /** Makes a tab's root screen, unless it has one: while idle, or when the tab is shown first. */
  private async openStack(tab: string): Promise<void> {
    const nav = this.stack(tab);
    const entry = this.tabs.find((s) => s.tab === tab);
    if (!nav || !entry || nav.root) return;
    await loadPage(entry.root);
    nav.root = entry.root;
  }

  private async updateTabBar(): Promise<void> {
    const nav = this.stack(this.selected);
    const depth = nav ? await nav.getLength() : 1;
    this.querySelector('ion-tab-bar')?.classList.toggle('hidden', depth > 1);
  }
}

customElements.define('app-tabs', TabsPage);

declare global {
  interface HTMLElementTagNameMap {
    'app-tabs': TabsPage;
  }
}
