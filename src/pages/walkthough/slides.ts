import { html, nothing } from 'lit';
import { pager } from '../../ui/pager';

// The walkthrough's markup, apart from the screen's own code: the build renders the first slide
// from here into index.html, so the page paints it before any module has run, and the screen
// renders the same templates when it takes over.

export interface WalkthroughSlide {
  readonly title: string;
  /** Two lines, shown one under the other. */
  readonly description: readonly [string, string];
  readonly image: string;
}

/** The first two slides, fixed English in every language. */
export const SLIDES: readonly WalkthroughSlide[] = [
  {
    title: 'Pick the Meal',
    description: ['Easily find the best type of food', "you're craving"],
    image: 'assets/imgs/screen1.png',
  },
  {
    title: 'Track your Meal',
    description: ['View status of your meal, weather it is', 'Preparing, dispatched or delivered'],
    image: 'assets/imgs/screen2.png',
  },
];

/** The two above and the one that leads to sign-in. */
export const SLIDE_COUNT = SLIDES.length + 1;

export const skipLink = (onTap?: () => void) => html`<button class="app-link skip" @click=${onTap}>Skip</button>`;

/** One slide; one out of view is inert, so only the slide on show is read out and reached by the keyboard. */
export function slideView(image: string | undefined, title: string, lines: readonly [string, string], link: unknown, inert = false) {
  return html`<section class="carousel-slide" ?inert=${inert}>
    <img class="picture" src=${image ?? nothing} alt="" width="560" height="560" />
    <h2>${title}</h2>
    <p class="app-muted">${lines[0]}<br />${lines[1]}</p>
    <div class="link">${link}</div>
  </section>`;
}

/** The carousel with its pager, as its first frame shows it. */
export const carouselView = (slides: unknown) =>
  html`<div class="carousel">
    <div class="carousel-track">${slides}</div>
    ${pager(SLIDE_COUNT)}
  </div>`;

/** The first screen's carousel with only its first slide: what the page shows before the app runs. */
export function firstSlideView() {
  const [{ image, title, description }] = SLIDES;
  return carouselView(slideView(image, title, description, skipLink()));
}
