import { html } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { AppConfig, type AppConfigRecord } from '../../services/config';
import { dishOf } from '../../services/content';
import { presentModal } from '../../shell/modal';
import { prefetchPages } from '../../shell/registry';
import { CarouselController, pager } from '../../ui/carousel';
import { dishRow } from '../../ui/dish-row';
import { icon } from '../../ui/icons';
import { richText } from '../../ui/rich-text';
import { segmented } from '../../ui/segmented';
import { header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './home.css';

export interface BannerSlide {
  /** Markup whose only tag is `<br>`. */
  readonly description: string;
  readonly image: string;
}

/** The home menu: greeting banner, category bar and the chosen category's dishes. */
export class HomePage extends ContentScreen {
  static override properties = { food: { state: true } };
  static override leadsTo = ['page-itemsinfo'] as const;
  // Made ahead with its shell: the header, the content with its banner, the category bar, the
  // dishes in two parts, the demo's buy-app button.
  static override slices = 6;

  readonly config: AppConfigRecord = AppConfig;
  /** The selected category's id. */
  declare food: string;
  /** While the buy-app dialog is on its way, so a double tap opens it once. */
  private presenting = false;

  constructor() {
    super();
    const { categories } = this.content;
    this.food = (categories.find((c) => c.preselected) ?? categories[0]).id;
    new CarouselController(this);
    if (this.config.demoMode) prefetchPages(['page-buyappalert']);
  }

  /** The banner's slides, from the content. */
  get slides(): readonly BannerSlide[] {
    return this.content.banner.map((slide) => ({ description: slide.description, image: slide.picture }));
  }

  itemsinfo(): void {
    void this.push('page-itemsinfo');
  }

  /** Presents the buy-app dialog over the whole app, tab bar included. */
  buyThisApp(): void {
    if (this.presenting) return;
    this.presenting = true;
    void presentModal('page-buyappalert').finally(() => (this.presenting = false));
  }

  private readonly onCategory = (value: string): void => {
    this.food = value;
  };

  override render() {
    return [this.slice(0, () => this.header()), this.slice(1, () => this.body())];
  }

  private header() {
    return header({
      className: 'overlay',
      title: html`<span class="food">${this.t('Food')}</span><span class="brelo">${this.t('Brelo')}</span>`,
    });
  }

  private body() {
    const content = this.content;
    // Content that arrives without the selected category shows its first.
    const list = content.categories.find((c) => c.id === this.food) ?? content.categories[0];
    const slides = this.slides;
    return html`<ion-content fullscreen>
      <div class="banner">
        <!-- Made anew when the content brings another number of slides, for the carousel to start again. -->
        ${keyed(
          slides.length,
          html`<div class="carousel">
          <!-- Nothing in the banner takes focus, so the track does: the keyboard's arrows move it. -->
          <div class="carousel-track" tabindex="0">
            ${slides.map(
              (slide, i) => html`<div class="carousel-slide">
                <img src=${slide.image} alt="" width="750" height="440" fetchpriority=${i === 0 ? 'high' : 'auto'} />
                <p class="greeting" lang="en" dir="ltr">${richText(slide.description)}</p>
              </div>`,
            )}
          </div>
          ${pager(slides.length)}
        </div>`,
        )}
        <span class="search-disc" aria-hidden="true">${icon('md-search')}</span>
      </div>
      <div class="categories">
        <!-- Scrolls sideways by its own style rather than Ionic's "scrollable", which measures
             the bar while the screen is being built and so holds up the first frame. -->
        ${this.slice(2, () => this.categoryBar(list.id))}
      </div>
      <div class="dishes">
        ${this.sliceEach(3, 2, list.dishes, (id) => dishRow(this.text, dishOf(content, id), () => this.itemsinfo()))}
      </div>
      ${this.config.demoMode ? [html`<div class="buy-app-room"></div>`, this.slice(5, () => this.buyAppButton())] : null}
    </ion-content>`;
  }

  private categoryBar(selected: string) {
    const choices = this.content.categories.map((c) => ({ value: c.id, label: this.text(c.name) }));
    return segmented(choices, selected, this.onCategory);
  }

  /** A plain button: Ionic's, with its shadow tree, ripple and icon, was the longest part of the demo's home made ahead. */
  private buyAppButton() {
    return html`<button slot="fixed" class="solid-button buy-app" @click=${this.buyThisApp}>
      ${icon('md-cart')}\u00a0${this.t('buy_this_app')}
    </button>`;
  }
}

customElements.define('page-home', HomePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
