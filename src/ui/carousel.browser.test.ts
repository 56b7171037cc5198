import { html, LitElement } from 'lit';
import { describe, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
import { idle, mount, useLanguage } from '../../tests/support/component';
import { CarouselController, pager } from './carousel';

const COUNT = 3;

/** A screen with a carousel as the walkthrough has it: one control per slide, the slides away from view inert. */
class CarouselHost extends LitElement {
  static override properties = { current: { state: true } };
  declare current: number;
  readonly carousel = new CarouselController(this, { onSlide: (index) => (this.current = index) });

  constructor() {
    super();
    this.current = 0;
  }

  override createRenderRoot() {
    return this;
  }

  override render() {
    // Tall enough that a swipe lands on the slide rather than its control, as a finger does.
    return html`<div class="swiper" style="height: 320px">
      <div class="swiper-wrapper">
        ${Array.from(
          { length: COUNT },
          (_, i) => html`<section class="swiper-slide" ?inert=${i !== this.current}><button>Slide ${i + 1}</button></section>`,
        )}
      </div>
      ${pager(COUNT)}
    </div>`;
  }
}
customElements.define('test-carousel', CarouselHost);

/** A carousel on the page in the current direction, once Swiper has started on it. */
async function carousel(): Promise<CarouselHost> {
  const host = await mount(document.createElement('test-carousel') as CarouselHost);
  await expect.poll(() => host.querySelector('.swiper')!.classList.contains('swiper-initialized'), { timeout: 3000 }).toBe(true);
  return host;
}

/** A finger across the carousel, from one fraction of its width to another. */
const swipe = ([from, to]: readonly [number, number]) => commands.swipe('test-carousel .swiper', from, to);

/** The slide on show, as the pager tells it. */
const onShow = (host: Element) =>
  [...host.querySelectorAll('.swiper-pagination-bullet')].findIndex((b) => b.matches('.swiper-pagination-bullet-active'));
const swiperOf = (host: Element) => (host.querySelector('.swiper') as HTMLElement & { swiper: { activeIndex: number } }).swiper;

describe('the carousel', () => {
  for (const [dir, next, back] of [
    ['ltr', [0.8, 0.2], [0.2, 0.8]],
    ['rtl', [0.2, 0.8], [0.8, 0.2]],
  ] as const) {
    it(`moves one slide per swipe, towards the reading direction (${dir})`, async () => {
      if (dir === 'rtl') await useLanguage('ar');
      const host = await carousel();
      expect(host.querySelector('.swiper')!.getAttribute('dir')).toBe(dir);
      await swipe(next);
      await expect.poll(() => onShow(host)).toBe(1);
      expect(host.current).toBe(1);
      await swipe(next);
      await swipe(next);
      // No loop: the last slide stays.
      await expect.poll(() => onShow(host)).toBe(2);
      await swipe(back);
      await expect.poll(() => onShow(host)).toBe(1);
    });
  }

  for (const [dir, forward, backward] of [
    ['ltr', 'ArrowRight', 'ArrowLeft'],
    ['rtl', 'ArrowLeft', 'ArrowRight'],
  ] as const) {
    it(`follows the arrow keys in the reading direction, Home and End to either end, the focus going along (${dir})`, async () => {
      if (dir === 'rtl') await useLanguage('ar');
      const host = await carousel();
      host.querySelector('button')!.focus();
      await userEvent.keyboard(`{${forward}}`);
      await expect.poll(() => onShow(host)).toBe(1);
      await expect.poll(() => document.activeElement?.textContent).toBe('Slide 2');
      await userEvent.keyboard('{End}');
      await expect.poll(() => onShow(host)).toBe(2);
      await userEvent.keyboard(`{${backward}}`);
      await expect.poll(() => onShow(host)).toBe(1);
      await userEvent.keyboard('{Home}');
      await expect.poll(() => onShow(host)).toBe(0);
      await expect.poll(() => document.activeElement?.textContent).toBe('Slide 1');
      // With a modifier the keys are the browser's, not the carousel's.
      await userEvent.keyboard(`{Shift>}{${forward}}{/Shift}`);
      await expect.poll(() => swiperOf(host).activeIndex).toBe(0);
    });
  }

  it('leaves keys alone while the focus is elsewhere', async () => {
    const host = await carousel();
    const outside = host.appendChild(document.createElement('button'));
    outside.focus();
    await userEvent.keyboard('{ArrowRight}');
    await idle();
    expect(onShow(host)).toBe(0);
  });

  it('takes a change of direction at run time, and its swipes then go the new way', async () => {
    const host = await carousel();
    await useLanguage('ar');
    await expect.poll(() => host.querySelector('.swiper')!.getAttribute('dir'), { timeout: 3000 }).toBe('rtl');
    await swipe([0.2, 0.8]);
    await expect.poll(() => onShow(host)).toBe(1);
    await useLanguage('en');
    await expect.poll(() => host.querySelector('.swiper')!.getAttribute('dir'), { timeout: 3000 }).toBe('ltr');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => onShow(host)).toBe(1);
  });
});
