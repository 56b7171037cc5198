import { html, nothing } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { icon, type IconName } from '../../ui/icons';
import { Screen } from '../../ui/screen';
import type { TextKey } from '../../i18n/translations';
import { whenIdle } from '../../services/idle';
import { loadPage, type PageTag } from '../../shell/registry';
import { backStepsChanged, type TabShellSeam } from '../../shell/system-back';
import './tabs.css';

interface TabEntry {
  readonly tab: string;
  readonly root: PageTag;
  readonly icon: IconName;
  /** The badge text; fixed, it does not follow the cart. */
  readonly title?: string;
  /**
   * Catalogue key of the button's accessible name (the button shows only its icon): the text
   * nearest the tab's meaning, in every language. The menu is named as the search screen's own
   * menu row is; the catalogue has no plain "Search", and its recent searches are the one text
   * that names searching; the cart, favourites and account tabs by their screens' titles.
   */
  readonly labelKey: TextKey;
}

/**
 * The five-tab shell. Each tab has its own stack, its root screen made while the device is idle;
 * the tab bar hides while the selected tab's stack holds more than one screen.
 *
 * The tabs are panes of the shell's own rather than Ionic's ion-tabs: Ionic drops a hidden tab
 * out of the layout (display: none), so every switch laid its screen out afresh; a pane here
 * is only skipped while hidden and keeps its layout for when it shows again.
 */
export class TabsPage extends Screen implements TabShellSeam {
  static override properties = { selected: { state: true } };
  // Made ahead: the open tab's pane and stack, the other panes, then the tab bar.
  static override slices = 3;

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

  declare private selected: string;

  /*
   * The stacks and the tab bar, kept as they are rendered: a lookup in the shell would walk every
   * screen the tabs before them hold, in the very tap that pushes a screen.
   */
  private readonly stacks = new Map(this.tabs.map((entry) => [entry.tab, createRef<HTMLIonNavElement>()]));
  private readonly tabBarElement = createRef<HTMLElement>();

  constructor() {
    super();
    this.selected = 'home';
  }

  protected override firstUpdated(): void {
    super.firstUpdated();
    // The shell opens on its first tab. A shell made ahead needs only that one until it shows.
    void this.openStack(this.selected).then(() => {
      this.whenShown(() => this.prepareOtherTabs());
    });
    // Each pane is named by its own tab button, given as the element rather than by id: every
    // shell's buttons would have the same ids, and an id could reach the button of another shell
    // (one made ahead or on its way out) and keep that whole shell alive.
    void this.rendered.then(() => {
      for (const entry of this.tabs) {
        const pane = this.stack(entry.tab)?.parentElement;
        const button = this.querySelector(`.tab-button[data-tab="${entry.tab}"]`);
        if (pane && button) pane.ariaLabelledByElements = [button];
      }
    });
  }

  override render() {
    // Ionic's stack events do not bubble, so they are heard on the stacks themselves.
    return html`<div class="tab-panes">
        ${this.tabs.map((entry) => {
          const open = entry.tab === this.selected;
          return this.slice(
            open ? 0 : 1,
            () => html`<div
            class="tab-pane"
            data-lifecycle=${this.paneState(open)}
            role="tabpanel"
            aria-hidden=${open ? nothing : 'true'}
          >
            <ion-nav
              data-tab=${entry.tab}
              ${ref(this.stacks.get(entry.tab))}
              .delegate=${this.stackDelegate}
              @ionNavWillChange=${this.onStackChange}
              @ionNavDidChange=${this.onStackChange}
            ></ion-nav>
          </div>`,
          );
        })}
      </div>
      ${this.slice(2, () => this.tabBar())}`;
  }

  /**
   * Plain buttons rather than Ionic's tab bar: starting that (its buttons' shadow trees, icons and
   * ripples) was the longest task of a shell made ahead on a slow phone. It keeps what Ionic's
   * offered: a tab list of tabs, each its own Tab stop, the selected one marked and drawn in the
   * brand colour. The name is text of the button's, read and not drawn; the count is drawn and
   * not read, or the cart pane, named after its button, would be called "2".
   */
  private tabBar() {
    return html`<!-- A landmark around the tab bar, so assistive technology can jump to it. -->
      <nav class="tab-bar" ${ref(this.tabBarElement)}>
        <div class="tab-bar-buttons" role="tablist">
          ${this.tabs.map(
            (entry) =>
              html`<button
                class="tab-button"
                role="tab"
                data-tab=${entry.tab}
                aria-selected=${entry.tab === this.selected ? 'true' : 'false'}
                @click=${this.onTabButton}
              >
                <span class="tab-name">${this.t(entry.labelKey)}</span>
                ${icon(entry.icon, 'tab-icon')}
                ${entry.title ? html`<span class="tab-badge" data-count=${entry.title} aria-hidden="true"></span>` : nothing}
              </button>`,
          )}
        </div>
      </nav>`;
  }

  get onHomeTab(): boolean {
    return this.selected === this.tabs[0].tab;
  }

  selectedStack(): HTMLIonNavElement | null {
    return this.stack(this.selected);
  }

  /** Back on another tab's root screen returns to the home tab. */
  showHomeTab(): void {
    this.select(this.tabs[0].tab);
  }

  private onTabButton(event: Event): void {
    const tab = (event.currentTarget as HTMLElement).dataset.tab;
    if (tab) this.select(tab);
  }

  private select(tab: string): void {
    if (tab === this.selected || !this.tabs.some((entry) => entry.tab === tab)) return;
    this.selected = tab;
    // A screen still being made in its pane comes whole as the pane shows.
    for (const screen of this.stack(tab)?.children ?? []) if (screen instanceof Screen) screen.tabShown();
    void this.openStack(tab);
    void this.updateTabBar();
    // Leaving home is a step back undoes; coming back to it undoes it.
    backStepsChanged();
  }

  private onStackChange(event: Event): void {
    void this.updateTabBar();
    // A shell made ahead, or a tab away from view, has just been given a screen.
    this.layOutAhead();
    const pane = (event.currentTarget as Element).parentElement;
    if (pane) this.layOutAhead(pane);
  }

  private stack(tab: string): HTMLIonNavElement | null {
    return this.stacks.get(tab)?.value ?? null;
  }

  /**
   * Every tab starts at its root screen. The other tabs' roots are made one by one while the
   * device is idle, so a first tap on a tab only has to show it.
   */
  private prepareOtherTabs(): void {
    const waiting = this.tabs.map((t) => t.tab).filter((tab) => tab !== this.selected);
    const next = (): void => {
      const tab = waiting.shift();
      if (tab === undefined || this.gone) return;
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
    // In a shell made ahead, the screen is made in an idle moment of its own (or as the shell shows).
    if (this.madeAhead) {
      await new Promise<void>((go) => {
        whenIdle(go);
        this.whenShown(go);
      });
    }
    // A stack given a screen after its shell has left would hold on to that shell.
    if (this.gone) return;
    nav.root = entry.root;
  }

  private async updateTabBar(): Promise<void> {
    const nav = this.stack(this.selected);
    const depth = nav ? await nav.getLength() : 1;
    this.tabBarElement.value?.classList.toggle('hidden', depth > 1);
  }
}

customElements.define('app-tabs', TabsPage);

declare global {
  interface HTMLElementTagNameMap {
    'app-tabs': TabsPage;
  }
}
