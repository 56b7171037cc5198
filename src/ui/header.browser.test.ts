import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../tests/support/component';
import { backButton, header } from './header';

const box = (el: Element | null) => el!.getBoundingClientRect();

/** A header in a phone-wide page, the status bar `top` pixels tall, in the given direction. */
async function place(parts: Parameters<typeof header>[0], { top = 0, dir = 'ltr' } = {}) {
  document.documentElement.style.setProperty('--ion-safe-area-top', `${top}px`);
  const page = await mount<HTMLElement>(html`<div class="ion-page can-go-back" dir=${dir} style="width: 412px">${header(parts)}</div>`);
  return page.querySelector<HTMLElement>('.app-header')!;
}

afterEach(() => document.documentElement.style.removeProperty('--ion-safe-area-top'));

describe('the header bar', () => {
  it('puts the back arrow at the start and the title after it, in either direction', async () => {
    for (const dir of ['ltr', 'rtl']) {
      const bar = await place({ start: backButton(), title: 'A title' }, { dir });
      const [arrow, title] = [box(bar.querySelector('.back-button')), box(bar.querySelector('.app-title'))];
      expect([arrow.width, arrow.height, box(bar).height]).toEqual([48, 48, 56]);
      if (dir === 'ltr') expect(title.left).toBe(arrow.right);
      else expect(title.right).toBe(arrow.left);
    }
  });

  it('keeps its row below the status bar, with its colour behind the status bar too', async () => {
    const bar = await place({ title: 'A title' }, { top: 24 });
    expect(box(bar).top).toBe(0);
    expect(box(bar.querySelector('.app-row')).height).toBe(56 + 24);
    expect(box(bar.querySelector('.app-title')).top).toBeGreaterThanOrEqual(24);
  });

  it('cuts a title too long for one line short', async () => {
    const bar = await place({ start: backButton(), title: 'A title far too long to fit on the one line of a phone-wide header bar' });
    const title = bar.querySelector<HTMLElement>('.app-title')!;
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(box(title).height).toBeLessThan(30);
    expect(box(title).right).toBeLessThanOrEqual(412);
  });

  it('puts what comes below the row inside the bar, under its shadow', async () => {
    const bar = await place({ title: 'Steps', below: html`<div class="steps" style="height: 40px"></div>` });
    expect(box(bar).height).toBe(96);
    expect(box(bar.querySelector('.steps')).top).toBe(56);
  });
});
