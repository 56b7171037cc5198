import { html } from 'lit';
import { dishOf } from '../../services/content';
import { dishRow } from '../../ui/dish-row';
import '../../ui/header';
import { ContentScreen } from '../../ui/content';

/** The user's favourite dishes. */
export class FavoritesPage extends ContentScreen {
  static override debugName = 'FavoritesPage';
  static override leadsTo = ['page-itemsinfo'] as const;

  itemsinfo(): void {
    void this.push('page-itemsinfo');
  }

  override render() {
    return html`<ion-header class="no-shadow">
        <ion-toolbar><ion-title>${this.t('Favorited')}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.content.favorites.map((id) => dishRow(this.text, dishOf(this.content, id), () => this.itemsinfo()))}
      </ion-content>`;
  }
}

customElements.define('page-favorites', FavoritesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-favorites': FavoritesPage;
  }
}
