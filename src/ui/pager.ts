import { html, unsafeStatic } from 'lit/static-html.js';

/**
 * The pager as Swiper draws it, rendered up front so the first frame already shows it;
 * Swiper takes it over when it starts. Its bullets are part of the template itself, not a part
 * Lit fills: Swiper replaces them, and a later render must find nothing of Lit's inside.
 */
export const pager = (count: number) => {
  const bullets = Array.from(
    { length: count },
    (_, i) => `<span class="swiper-pagination-bullet${i === 0 ? ' swiper-pagination-bullet-active' : ''}"></span>`,
  ).join('');
  return html`<div class="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal">${unsafeStatic(bullets)}</div>`;
};
