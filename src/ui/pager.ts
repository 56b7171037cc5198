import { html } from 'lit';

/**
 * The carousel's pager, one dot a slide, the first marked: rendered up front so the first frame
 * already shows it. The carousel marks the dot on show from then on.
 */
export const pager = (count: number) =>
  html`<div class="carousel-pager" aria-hidden="true">
    ${Array.from({ length: count }, (_, i) => html`<span class="carousel-dot ${i === 0 ? 'active' : ''}"></span>`)}
  </div>`;
