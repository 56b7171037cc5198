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
    return html`<div class="carousel" style="height: 320px">
      <div class="carousel-track">
        ${Array.from(
          { length: COUNT },
          (_, i) => html`<section class="carousel-slide" ?inert=${i !== this.current}><button>Slide ${i + 1}</button></section>`,
        )}
      </div>
      ${pager(COUNT)}
    </div>`;
  }
}
customElements.define('test-carousel', CarouselHost);

/** A carousel on the page in the current direction, once it may move. */
async function carousel(): Promise<CarouselHost> {
  const host = await mount(document.createElement('test-carousel') as CarouselHost);
  await expect.poll(() => host.querySelector('.carousel')!.classList.contains('ready'), { timeout: 3000 }).toBe(true);
  return host;
}

/** The slide on show, as the pager tells it, and the one in view: they must agree. */
function onShow(host: Element): number {
  const dot = [...host.querySelectorAll('.carousel-dot')].findIndex((d) => d.matches('.active'));
  const box = host.querySelector('.carousel')!.getBoundingClientRect();
  const inView = [...host.querySelectorAll('.carousel-slide')].findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2);
  return dot === inView ? dot : NaN;
}

describe('the carousel', () => {
  for (const [input, swipe] of [
    ['finger', commands.fingerSwipe],
    ['mouse', commands.mouseSwipe],
  ] as const) {
    for (const [dir, next, back] of [
      ['ltr', [0.8, 0.2], [0.2, 0.8]],
      ['rtl', [0.2, 0.8], [0.8, 0.2]],
    ] as const) {
      it(`moves one slide per swipe of a ${input}, towards the reading direction, and stops at either end (${dir})`, async () => {
        if (dir === 'rtl') await useLanguage('ar');
        const host = await carousel();
        const move = ([from, to]: readonly [number, number]) => swipe('test-carousel .carousel', from, to);
        const at = async (index: number) => {
          await expect.poll(() => onShow(host)).toBe(index);
          expect(host.current).toBe(index);
        };
        // Back from the first slide: a pan that reached the page would be the browser's swipe
        // back through its history, and take the test's page away.
        await move(back);
        await idle();
        await at(0);
        await move(next);
        await at(1);
        await move(next);
        await at(2);
        // No loop: the last slide stays.
        await move(next);
        await idle();
        await at(2);
        await move(back);
        await at(1);
      });
    }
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
      await idle();
      expect(onShow(host)).toBe(0);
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

  it('keeps its slide in view through a change of direction, and its swipes then go the new way', async () => {
    const host = await carousel();
    await commands.fingerSwipe('test-carousel .carousel', 0.8, 0.2);
    await expect.poll(() => onShow(host)).toBe(1);
    await useLanguage('ar');
    await expect.poll(() => getComputedStyle(host.querySelector('.carousel-track')!).direction).toBe('rtl');
    await expect.poll(() => onShow(host)).toBe(1);
    await commands.fingerSwipe('test-carousel .carousel', 0.2, 0.8);
    await expect.poll(() => onShow(host)).toBe(2);
    await useLanguage('en');
    await expect.poll(() => onShow(host)).toBe(2);
    await commands.mouseSwipe('test-carousel .carousel', 0.2, 0.8);
    await expect.poll(() => onShow(host)).toBe(1);
  });

  it('turned round out of sight, leaves its track unmeasured until it shows, then keeps its slide', async () => {
    const host = await carousel();
    await commands.fingerSwipe('test-carousel .carousel', 0.8, 0.2);
    await expect.poll(() => onShow(host)).toBe(1);
    // As a tab away or a screen made ahead is: laid out once, then skipped.
    host.style.display = 'block';
    host.style.contentVisibility = 'hidden';
    const track = host.querySelector<HTMLElement>('.carousel-track')!;
    const moves: unknown[] = [];
    const scrollTo = track.scrollTo.bind(track) as (options: ScrollToOptions) => void;
    track.scrollTo = ((options: ScrollToOptions) => {
      moves.push(options);
      scrollTo(options);
    }) as typeof track.scrollTo;
    await useLanguage('ar');
    // A track in sight is put back in the frame after the turn: three frames are time enough.
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
    expect(moves).toEqual([]);
    host.style.contentVisibility = '';
    await expect.poll(() => moves.length).toBe(1);
    await expect.poll(() => onShow(host)).toBe(1);
    expect(getComputedStyle(track).direction).toBe('rtl');
  });
});
