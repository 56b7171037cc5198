import { html } from 'lit';
import type { TextKey } from '../../i18n/translations';
import { dishOf } from '../../services/content';
import { icon, type IconName } from '../../ui/icons';
import { header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './search.css';

const shortcuts: readonly { readonly icon: IconName; readonly key: TextKey }[] = [
  { icon: 'md-list-box', key: 'View_Restaurant_Menu' },
  { icon: 'md-heart', key: 'View_my_Favorite' },
];

// The parts a made-ahead search screen comes in: the header (0), the content (1), a part for
// each shortcut, the recent searches in two parts, then the recently ordered dishes.
const FIRST_SHORTCUT_PART = 2;
const RECENT_PART = FIRST_SHORTCUT_PART + shortcuts.length;
const RECENT_PARTS = 2;
const ORDERED_PART = RECENT_PART + RECENT_PARTS;

/** Search field, shortcuts, recent searches and recently ordered dishes; only the dishes react. */
export class SearchPage extends ContentScreen {
  static override debugName = 'SearchPage';
  static override leadsTo = ['page-itemsinfo'] as const;
  // Made in its tab while away from view, in parts.
  static override slices = ORDERED_PART + 1;

  itemsinfo(): void {
    void this.push('page-itemsinfo');
  }

  override render() {
    return [this.slice(0, () => this.header()), this.slice(1, () => this.body())];
  }

  private header() {
    return header({
      className: 'no-shadow search-header',
      middle: html`<label class="search-field">
        <img src="assets/imgs/search.png" alt="" width="25" height="25" />
        <input type="search" dir="auto" placeholder="What'd you like to order?" enterkeyhint="search" @keydown=${this.ignoreEnter} />
      </label>`,
    });
  }

  private body() {
    const content = this.content;
    return html`<ion-content>
        <!-- Plain list items rather than Ionic's: the rows show fixed demo text and open nothing. -->
        <ul class="rows shortcuts">
          ${this.sliceEach(
            FIRST_SHORTCUT_PART,
            shortcuts.length,
            shortcuts,
            (shortcut) => html`<li>${icon(shortcut.icon, 'row-icon')}<span>${this.t(shortcut.key)}</span></li>`,
          )}
        </ul>
        <h2 class="caption">${this.t('Recent_Searchs')}</h2>
        <ul class="rows recent">
          ${this.sliceEach(RECENT_PART, RECENT_PARTS, content.recentSearches, (search) => html`<li><span>${this.text(search)}</span></li>`)}
        </ul>
        <h2 class="caption">${this.t('Recently_ordered')}</h2>
        <div class="strip">
          ${this.slice(ORDERED_PART, () =>
            content.recentlyOrdered
              .map((id) => dishOf(content, id))
              .map(
                (dish) => html`<button class="card" @click=${this.itemsinfo}>
              <img src=${dish.picture} alt="" width="260" height="185" loading="lazy" />
              <span class="text"><span class="category">${this.text(dish.category)}</span><br />${dish.description ? this.text(dish.description) : ''}</span>
              <span class="price"><span class="ltr-text">${dish.price}</span></span>
            </button>`,
              ),
          )}
        </div>
      </ion-content>`;
  }

  /** Submitting the field searches nothing. */
  private ignoreEnter(event: KeyboardEvent): void {
    if (event.key === 'Enter') event.preventDefault();
  }
}

customElements.define('page-search', SearchPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-search': SearchPage;
  }
}
