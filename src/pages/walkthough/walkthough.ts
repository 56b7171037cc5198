import { html, nothing } from 'lit';
import { followInert } from '../../services/features';
import { firstScreenShown } from '../../shell/first-screen';
import { CarouselController } from '../../ui/carousel';
import { Screen } from '../../ui/screen';
import { carouselView, skipLink, SLIDES, slideView, type WalkthroughSlide } from './slides';
import './walkthough.css';

/** The three introduction slides of every start. The first two are fixed English. */
export class WalkthoughPage extends Screen {
  static override debugName = 'WalkthoughPage';
  static override properties = { current: { state: true } };
  static override leadsTo = ['page-signin'] as const;
  /** What the first frame shows besides text; index.html preloads it too. */
  static readonly firstPictures: readonly string[] = ['assets/imgs/screen1.png'];

  readonly slides: readonly WalkthroughSlide[] = SLIDES;

  /** The later slides (and their pictures) come once the first one is on screen. */
  private restShown = false;
  /** The slide on show: the only one whose link can be focused and is read out. */
  declare private current: number;

  constructor() {
    super();
    this.current = 0;
    new CarouselController(this, { onSlide: (index) => (this.current = index) });
    void firstScreenShown.then(() => {
      this.restShown = true;
      this.requestUpdate();
    });
  }

  signin(): void {
    void this.push('page-signin');
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    followInert(this);
  }

  override render() {
    // Until the first screen shows, only its first slide is drawn, as on the page: the others are
    // out of view until the carousel may move, and come in the frame after.
    const slides = this.restShown ? this.slides : this.slides.slice(0, 1);
    return html`<ion-content class="ion-padding">
      ${carouselView(
        html`${slides.map((slide, i) =>
          slideView(slide.image, slide.title, slide.description, skipLink(this.signin), i !== this.current),
        )}${this.restShown ? this.signInSlide() : nothing}`,
      )}
    </ion-content>`;
  }

  private signInSlide() {
    return slideView(
      'assets/imgs/screen3.png',
      `${this.t('Get_the_Meal_Delivered')} `,
      [this.t('Open_up_your_door_while_our'), this.t('delivery_man_reaches_in_quick_time')],
      html`<button class="app-link" @click=${this.signin}>${this.t('Sign_in')}</button>`,
      this.slides.length !== this.current,
    );
  }
}

customElements.define('page-walkthough', WalkthoughPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-walkthough': WalkthoughPage;
  }
}
