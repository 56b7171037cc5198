import { type ReactiveController, type ReactiveControllerHost } from 'lit';
import { afterFrame } from '../services/idle';
import { countSwipes, recordSwipe, takeSwipes } from '../shell/early-swipe';
import { firstScreenShown } from '../shell/first-screen';
import { onDirectionChange, type TextDirection } from '../i18n/direction';
import { isOutOfSight } from '../services/features';
import './carousel.css';

export { pager } from './pager';

type Host = ReactiveControllerHost & HTMLElement;

export interface CarouselOptions {
  /** Called with the slide on show each time it changes, so the host can render only that one live. */
  onSlide?(index: number): void;
}

/** The direction the carousel sits in: its screen's, which a screen rendered ahead may pin. */
const directionAround = (el: HTMLElement): TextDirection => (el.closest<HTMLElement>('[dir]')?.dir === 'rtl' ? 'rtl' : 'ltr');

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * A swipeable carousel with a pager over the host's `.carousel` element: one slide per swipe, no
 * loop, no autoplay. The browser moves the slides itself (a scroll-snapped track), so a finger
 * drives it natively with no code on the main thread; the controller only follows where the
 * track rests, to mark the dot on show and tell the screen, and moves it for the keys and a
 * mouse. Slides and dots sit in the reading direction by CSS alone.
 *
 * Until the first screen is shown the track holds still (a carousel may be the first screen, with
 * only its first slide drawn): a swipe then is counted and made once it moves.
 */
export class CarouselController implements ReactiveController {
  /** The slide on show. */
  index = 0;
  private el?: HTMLElement;
  private track?: HTMLElement;
  private ready = false;
  private dir?: TextDirection;
  private stops: (() => void)[] = [];
  private following = false;
  /** A slide to be put back in view in the coming frame: until then, where the track stands says nothing. */
  private replacing = false;
  /** Set while a track out of sight waits to come into sight (`placeOnShow`). */
  private unwatchSight?: () => void;

  constructor(
    private readonly host: Host,
    private readonly options: CarouselOptions = {},
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.onKey);
  }

  hostUpdated(): void {
    const el = this.host.querySelector<HTMLElement>('.carousel');
    // A re-render may bring slides of its own, or a direction of its own (a screen rendered
    // ahead in a coming language).
    if (el && el === this.el) {
      this.mark();
      return this.keepPlace();
    }
    // A re-render that replaced the carousel (other content) has it start again on the new one.
    this.stop();
    const track = el?.querySelector<HTMLElement>('.carousel-track');
    if (el && track) this.start(el, track);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKey);
    this.stop();
  }

  /** Shows a slide, moving there unless told to jump (and always without motion when the user asks for less). */
  slideTo(index: number, { jump = false } = {}): void {
    const track = this.track;
    if (!track) return;
    const to = Math.max(0, Math.min(this.slides().length - 1, index));
    const sign = directionAround(track) === 'rtl' ? -1 : 1;
    track.scrollTo({ left: sign * to * track.clientWidth, behavior: jump || reducedMotion() ? 'auto' : 'smooth' });
  }

  private start(el: HTMLElement, track: HTMLElement): void {
    this.el = el;
    this.track = track;
    this.index = 0;
    this.ready = false;
    this.dir = directionAround(el);
    this.mark();
    const onScroll = () => this.follow();
    track.addEventListener('scroll', onScroll, { passive: true });
    // A mouse cannot drag a scrolled track, and a finger cannot yet while it holds still: their
    // swipes are counted here. A finger on a moving track scrolls it, which cancels its pointer.
    const stopCounting = countSwipes(
      el,
      () => directionAround(el) === 'rtl',
      (step) => (this.ready ? this.slideTo(this.index + step) : recordSwipe(el, step)),
    );
    const resized = new ResizeObserver(() => this.keepPlace(true));
    resized.observe(track);
    this.stops = [
      () => track.removeEventListener('scroll', onScroll),
      stopCounting,
      onDirectionChange(() => this.keepPlace()),
      () => resized.disconnect(),
    ];
    // Its other slides come once the first screen is shown, in the frame after.
    void firstScreenShown.then(() =>
      afterFrame(() => {
        if (this.el !== el) return;
        this.ready = true;
        el.classList.add('ready');
        this.mark();
        const swiped = takeSwipes(el);
        if (swiped) this.slideTo(this.index + swiped);
      }),
    );
  }

  /**
   * A slide's offset flips with the direction and changes with the track's width: the slide on
   * show is put back in view, in the coming frame, without motion. A track turned round may have
   * been left at its other end (WebKit keeps the offset from the left), so the slide is the one
   * on show before the turn, not the one the track reports after it.
   */
  private keepPlace(resized = false): void {
    const el = this.el;
    if (!el) return;
    const dir = directionAround(el);
    const turned = dir !== this.dir;
    if (!resized && !turned) return;
    this.dir = dir;
    this.mark();
    const index = this.index;
    if (index === 0 && !turned) return;
    this.replacing = true;
    requestAnimationFrame(() => {
      const track = this.track;
      if (this.el !== el || !track) return;
      // Out of sight (a tab away, a screen made ahead or on its way out) the track is not laid
      // out, and measuring it would lay it out for nothing: it is put back once it shows.
      if (isOutOfSight(track)) return this.placeOnShow(el, track);
      this.replacing = false;
      this.slideTo(index, { jump: true });
    });
  }

  /** Puts the slide on show back in view once the track comes into sight. */
  private placeOnShow(el: HTMLElement, track: HTMLElement): void {
    if (this.unwatchSight) return;
    const sight = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      this.unwatchSight?.();
      if (this.el !== el) return;
      this.replacing = false;
      this.slideTo(this.index, { jump: true });
    });
    this.unwatchSight = () => {
      sight.disconnect();
      this.unwatchSight = undefined;
    };
    sight.observe(track);
  }

  private stop(): void {
    for (const stop of this.stops) stop();
    this.unwatchSight?.();
    this.stops = [];
    this.el = this.track = undefined;
    this.replacing = false;
  }

  private slides(): HTMLElement[] {
    return [...(this.track?.querySelectorAll<HTMLElement>(':scope > .carousel-slide') ?? [])];
  }

  /** Once a frame while the track moves: the slide more than half in view is the one on show. */
  private follow(): void {
    if (this.following) return;
    this.following = true;
    requestAnimationFrame(() => {
      this.following = false;
      const track = this.track;
      if (!track || this.replacing || !track.clientWidth) return;
      const index = Math.max(0, Math.min(this.slides().length - 1, Math.round(Math.abs(track.scrollLeft) / track.clientWidth)));
      if (index !== this.index) this.show(index);
    });
  }

  /**
   * The slide on show changed. Focus that was in the slide before (a keyboard user's) moves to
   * the new one's control, once the host has made the old slide inert.
   */
  private show(index: number): void {
    const el = this.el;
    if (!el) return;
    const hadFocus = el.contains(document.activeElement);
    this.index = index;
    this.mark();
    this.options.onSlide?.(index);
    if (!hadFocus) return;
    void this.host.updateComplete.then(() => {
      if (this.el !== el || this.index !== index) return;
      this.slides()[index]?.querySelector<HTMLElement>('button, a[href], [tabindex]')?.focus({ preventScroll: true });
    });
  }

  /**
   * The dot on show is marked `active` (the pager's template leaves the class alone after its
   * first render). Once the track may move, a finger may pan it only towards a slide there is: a
   * pan past either end would go to the page, which some browsers take for a swipe back through
   * their history.
   */
  private mark(): void {
    const el = this.el;
    const track = this.track;
    if (!el || !track) return;
    el.querySelectorAll('.carousel-dot').forEach((dot, i) => dot.classList.toggle('active', i === this.index));
    if (!this.ready) return;
    const slides = this.slides();
    const rtl = directionAround(el) === 'rtl';
    // pan-right scrolls towards the right, bringing in the next slide of a left-to-right track.
    const pans = [this.index < slides.length - 1 && (rtl ? 'pan-left' : 'pan-right'), this.index > 0 && (rtl ? 'pan-right' : 'pan-left')];
    const across = pans.filter(Boolean);
    const touchAction = across.length === 2 ? '' : ['pan-y', ...across].join(' ');
    if (track.style.touchAction !== touchAction) track.style.touchAction = touchAction;
  }

  /**
   * The arrow keys move the carousel while focus is in it, Home and End go to either end. The
   * arrows follow the reading direction: in Arabic the next slide is to the left.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    const el = this.el;
    if (!el || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (!(event.target instanceof Element) || !el.contains(event.target)) return;
    const ahead = directionAround(el) === 'rtl' ? -1 : 1;
    const moves: Record<string, number> = {
      ArrowRight: this.index + ahead,
      ArrowLeft: this.index - ahead,
      Home: 0,
      End: this.slides().length - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    this.slideTo(to);
  };
}
