import { describe, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
import { mountScreen, useLanguage } from '../../../tests/support/component';

/** The walkthrough as its stack shows it, full screen, once its carousel may move. */
async function walkthrough() {
  const screen = await mountScreen('page-walkthough');
  screen.style.cssText = 'position: absolute; inset: 0; display: block;';
  await expect.poll(() => screen.querySelector('.carousel')!.classList.contains('ready'), { timeout: 3000 }).toBe(true);
  return screen;
}

/** Where the carousel stands: the pager's dot, the slide in view, which slides are live. */
function standing(screen: Element) {
  const el = screen.querySelector('.carousel')!;
  const slides = [...el.querySelectorAll<HTMLElement>('.carousel-slide')];
  const box = el.getBoundingClientRect();
  return {
    dot: [...el.querySelectorAll('.carousel-dot')].findIndex((d) => d.classList.contains('active')),
    inView: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2),
    live: slides.map((s) => !s.inert),
  };
}

const at = (index: number) => ({ dot: index, inView: index, live: [0, 1, 2].map((i) => i === index) });
const link = (screen: Element, slide: number) => screen.querySelectorAll('.carousel-slide')[slide].querySelector('button')!;

describe('the walkthrough', () => {
  it('moves carousel, pager, the live slide and focus together by the arrows, and still swipes after them', async () => {
    const screen = await walkthrough();
    let signins = 0;
    screen.signin = () => void signins++;
    link(screen, 0).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => standing(screen)).toEqual(at(1));
    await expect.poll(() => document.activeElement).toBe(link(screen, 1));
    await userEvent.keyboard('{End}');
    await expect.poll(() => standing(screen)).toEqual(at(2));
    await expect.poll(() => document.activeElement).toBe(link(screen, 2));
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => standing(screen)).toEqual(at(1));
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => standing(screen)).toEqual(at(2));
    await commands.fingerSwipe('page-walkthough .carousel', 0.2, 0.9);
    await expect.poll(() => standing(screen)).toEqual(at(1));
    // A control of a slide away from view cannot take focus, not even from a script.
    link(screen, 2).focus();
    expect(document.activeElement).not.toBe(link(screen, 2));
    link(screen, 1).focus();
    await userEvent.keyboard('{End}');
    await expect.poll(() => document.activeElement).toBe(link(screen, 2));
    await userEvent.keyboard('{Enter}');
    expect(signins).toBe(1);
  });

  it('in Arabic has the next slide to the left', async () => {
    await useLanguage('ar');
    const screen = await walkthrough();
    link(screen, 0).focus();
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => standing(screen)).toEqual(at(1));
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => standing(screen)).toEqual(at(0));
  });
});
