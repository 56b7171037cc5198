/*
 * Lists the favourite dishes by turning each stored id into a dish and drawing it as a row that
 * opens the dish page.
 */
import { html } from 'lit';
import { dishOf } from '../../services/content';
import { dishRow } from '../../ui/dish-row';
import { header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';

/** The user's favourite dishes. */
export class FavoritesPage extends ContentScreen {
  static override debugName = 'FavoritesPage';
  /**
   * Names the same page that `itemsinfo()` pushes, so the two tags must change together.
   */
  static override leadsTo = ['page-itemsinfo'] as const;
  // Made in its tab while away from view: the header, then the list in two parts.
  static override slices = 3;

  itemsinfo(): void {
    void this.push('page-itemsinfo');
  }

  override render() {
    return [this.slice(0, () => this.header()), this.slice(1, () => this.list())];
  }

  private header() {
    return header({ title: this.t('Favorited'), className: 'no-shadow' });
  }

  private list() {
    // The parts start at 1, inside the slice that holds the list, and so take 1 and 2. The tap
    // callback drops the id: each row opens the same page.
    return html`<ion-content>
      ${this.sliceEach(1, 2, this.content.favorites, (id) => dishRow(this.text, dishOf(this.content, id), () => this.itemsinfo()))}
    </ion-content>`;
  }
}

customElements.define('page-favorites', FavoritesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-favorites': FavoritesPage;
  }
}
