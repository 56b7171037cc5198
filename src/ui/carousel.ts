import { type ReactiveController, type ReactiveControllerHost } from 'lit';
import type Swiper from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import { afterFrame, whenIdle } from '../services/idle';
import { isOutOfSight } from '../services/features';
import { countSwipes, recordSwipe, takeSwipes } from '../shell/early-swipe';
import { firstScreenShown } from '../shell/first-screen';
import { onDirectionChange, type TextDirection } from '../i18n/direction';

export { pager } from './pager';

type Host = ReactiveControllerHost & HTMLElement;

export interface CarouselOptions {
  /** Called with the slide on show each time it changes, so the host can render only that one live. */
  onSlide?(index: number): void;
}

/** The direction the carousel sits in: its screen's, which a screen rendered ahead may pin. */
const directionAround = (el: HTMLElement): TextDirection =>
  el.parentElement?.closest<HTMLElement>('[dir]')?.dir === 'rtl' ? 'rtl' : 'ltr';

/**
 * A swipeable carousel with a pager over the host's `.swiper` element: one slide per swipe,
 * no loop, no autoplay. The slides are laid out by CSS from the first frame; Swiper's code
 * arrives once the first screen is shown, so it never delays it. Swiper reads the direction only
 * when it starts, so a direction change at run time is handed on to it.
 */
export class CarouselController implements ReactiveController {
  private swiper?: Swiper;
  private starting = false;
  private stopListening?: () => void;

  constructor(
    private readonly host: Host,
    private readonly options: CarouselOptions = {},
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.onKey);
  }

  /**
   * The arrow keys move the carousel while focus is in it, Home and End go to either end. The
   * arrows follow the reading direction: in Arabic the next slide is to the left.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    const swiper = this.swiper;
    if (!swiper || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (!(event.target instanceof Element) || !swiper.el.contains(event.target)) return;
    const rtl = swiper.el.dir === 'rtl';
    const moves: Record<string, () => void> = {
      ArrowRight: () => (rtl ? swiper.slidePrev() : swiper.slideNext()),
      ArrowLeft: () => (rtl ? swiper.slideNext() : swiper.slidePrev()),
      Home: () => swiper.slideTo(0),
      End: () => swiper.slideTo(swiper.slides.length - 1),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  /**
   * The slide on show changed. Focus that was in the slide before (a keyboard user's) moves to
   * the new one's control, once the host has made the old slide inert.
   */
  private slid(swiper: Swiper): void {
    const index = swiper.activeIndex;
    const hadFocus = swiper.el.contains(document.activeElement);
    this.options.onSlide?.(index);
    if (!hadFocus) return;
    void this.host.updateComplete.then(() => {
      if (this.swiper !== swiper || swiper.activeIndex !== index) return;
      swiper.slides[index]?.querySelector<HTMLElement>('button, a[href], [tabindex]')?.focus({ preventScroll: true });
    });
  }

  hostUpdated(): void {
    // A re-render that replaced the carousel (other content) has it start again on the new one.
    if (this.swiper && !this.swiper.el.isConnected) this.stop();
    // A re-render may come with a direction of its own (a screen rendered ahead in a coming language).
    if (this.swiper) return this.followDirection();
    if (this.starting) return;
    const el = this.host.querySelector<HTMLElement>('.swiper');
    const pagerEl = this.host.querySelector<HTMLElement>('.swiper-pagination');
    if (!el || !pagerEl) return;
    this.starting = true;
    // Until Swiper runs, a swipe is counted and made once it does.
    const stopCounting = countSwipes(
      el,
      () => directionAround(el) === 'rtl',
      (step) => recordSwipe(el, step),
    );
    // A carousel may be the first screen: its code is not what the first frame needs. Nor is
    // Swiper starting: the slides are laid out already, so it starts after the screen's first frame.
    void firstScreenShown
      .then(() => Promise.all([import('./swiper'), new Promise<void>((done) => afterFrame(done))]))
      .then(([{ Swiper: SwiperClass, Pagination }]) => {
        this.starting = false;
        stopCounting();
        if (!this.host.isConnected) return;
        if (!el.isConnected) return this.hostUpdated();
        el.dir = directionAround(el);
        // Swiper redraws the pager's bullets from scratch. It gets a copy of the pager to draw
        // into, so the nodes the screen rendered stay Lit's and the screen's next render finds
        // its parts where it left them.
        const ownPager = pagerEl.cloneNode(true) as HTMLElement;
        pagerEl.replaceWith(ownPager);
        const reduceMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
        this.swiper = new SwiperClass(el, {
          modules: [Pagination],
          pagination: { el: ownPager },
          loop: false,
          speed: reduceMotion ? 0 : 300,
          on: { slideChange: (swiper) => this.slid(swiper) },
        });
        // Swiper moves the slides by transform; a native scroll of the track (the browser bringing
        // something into view) would put the slides out of step with the carousel and its pager.
        const unscroll = (event: Event) => {
          const target = event.currentTarget as HTMLElement;
          if (target.scrollLeft !== 0 || target.scrollTop !== 0) target.scrollTo(0, 0);
        };
        for (const track of [el, this.swiper.wrapperEl]) track.addEventListener('scroll', unscroll);
        this.stopListening = onDirectionChange(() => this.followDirection());
        const swiped = takeSwipes(el);
        if (swiped) this.swiper.slideTo(Math.max(0, Math.min(this.swiper.slides.length - 1, this.swiper.activeIndex + swiped)));
      });
  }

  /**
   * Swiper measures itself when told the new direction. A carousel on its first slide, or out
   * of sight, looks the same either way (the slides keep the carousel's own direction until
   * Swiper changes it), so it is told once the device is idle, off the path of the frame that
   * shows the change; any other is told in that frame.
   */
  private followDirection(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const el = swiper.el;
    if (el.dir === directionAround(el)) return;
    const update = () => {
      const dir = directionAround(el);
      if (this.swiper === swiper && el.dir !== dir) swiper.changeLanguageDirection(dir);
    };
    if (swiper.activeIndex === 0 || isOutOfSight(el)) whenIdle(update);
    else requestAnimationFrame(update);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKey);
    this.stop();
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
