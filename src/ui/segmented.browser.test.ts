import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mount } from '../../tests/support/component';
import { segmented } from './segmented';

const VALUES = ['main', 'fast', 'salad', 'dessert'];

/** A control of four long labels in a box too narrow for them, re-drawn on each choice as a screen would. */
async function control({ dir = 'ltr', chosen = 'fast' } = {}) {
  const box = document.createElement('div');
  box.dir = dir;
  box.style.cssText = 'width: 300px; --segmented-min-width: 110px;';
  const picks: string[] = [];
  const draw = () =>
    render(
      segmented(
        VALUES.map((value) => ({ value, label: `A label for ${value}` })),
        chosen,
        (value) => {
          picks.push(value);
          chosen = value;
          draw();
        },
      ),
      box,
    );
  draw();
  await mount(box);
  const row = box.querySelector<HTMLElement>('.segmented')!;
  const button = (value: string) => row.querySelector<HTMLButtonElement>(`button[value="${value}"]`)!;
  const selected = () => [...row.querySelectorAll('[aria-selected="true"]')].map((el) => (el as HTMLButtonElement).value);
  return { row, button, selected, picks };
}

describe('a segmented control', () => {
  it('is a tab list with the chosen tab selected and the only one in the Tab order, scrolling sideways when wider than its box', async () => {
    const { row, button, selected } = await control();
    expect(row.role).toBe('tablist');
    expect([...row.children].map((el) => el.role)).toEqual(['tab', 'tab', 'tab', 'tab']);
    expect(selected()).toEqual(['fast']);
    expect(VALUES.map((v) => button(v).tabIndex)).toEqual([-1, 0, -1, -1]);
    // Each button is as wide as its label, no narrower than the screen asks, in one row.
    for (const value of VALUES) {
      const b = button(value);
      expect(b.getBoundingClientRect().width).toBeGreaterThanOrEqual(Math.max(110, b.querySelector('.segmented-label')!.scrollWidth));
      expect(b.getBoundingClientRect().top).toBe(row.getBoundingClientRect().top);
    }
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
  });

  for (const dir of ['ltr', 'rtl']) {
    it(`chooses a tapped button once and brings it fully into view; the chosen one again changes nothing (${dir})`, async () => {
      const { row, button, selected, picks } = await control({ dir });
      const last = button('dessert');
      // The tap's click, on the part of the button in view: Playwright's own click would scroll it in first.
      last.click();
      expect(selected()).toEqual(['dessert']);
      await expect
        .poll(() => {
          const [b, r] = [last.getBoundingClientRect(), row.getBoundingClientRect()];
          // Within a pixel: a scroll offset is whole pixels, a button's edge need not be.
          return b.left > r.left - 1 && b.right < r.right + 1;
        })
        .toBe(true);
      expect(last.tabIndex).toBe(0);
      await userEvent.click(last);
      expect(picks).toEqual(['dessert']);
    });
  }

  it.each([
    { dir: 'ltr', keys: '{ArrowRight}', focused: 'salad' },
    { dir: 'ltr', keys: '{ArrowLeft}', focused: 'main' },
    { dir: 'ltr', keys: '{ArrowLeft}{ArrowLeft}', focused: 'main' },
    { dir: 'rtl', keys: '{ArrowLeft}', focused: 'salad' },
    { dir: 'rtl', keys: '{ArrowRight}', focused: 'main' },
    { dir: 'ltr', keys: '{End}', focused: 'dessert' },
    { dir: 'rtl', keys: '{End}{Home}', focused: 'main' },
  ])('moves the focus with $keys ($dir) and chooses only on Enter or Space', async ({ dir, keys, focused }) => {
    const { button, selected, picks } = await control({ dir });
    button('fast').focus();
    await userEvent.keyboard(keys);
    expect((document.activeElement as HTMLButtonElement).value).toBe(focused);
    expect(selected()).toEqual(['fast']);
    await userEvent.keyboard('{Enter}');
    expect(selected()).toEqual([focused]);
    button('fast').focus();
    await userEvent.keyboard(' ');
    expect(picks).toEqual([focused, 'fast']);
  });
});
