import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frames, mount } from '../../tests/support/component';
import { whenIdle } from '../services/idle';
import { renderIdleWorkApart } from './render-batches';

defineBadge();
renderIdleWorkApart();

afterEach(() => vi.restoreAllMocks());

describe("an Ionic part's change", () => {
  it.each([
    { made: 'while the device is idle', schedule: whenIdle, waitsForFrame: false },
    { made: 'by a tap, or any task not started idle', schedule: (task: () => void) => setTimeout(task), waitsForFrame: true },
    // The idle task is over once the browser has moved on to the next one.
    { made: 'in the task after an idle one', schedule: (task: () => void) => whenIdle(() => setTimeout(task)), waitsForFrame: true },
  ])('made $made renders in an animation frame: $waitsForFrame', async ({ schedule, waitsForFrame }) => {
    const badge = await mount(document.createElement('ion-badge'));
    await frames();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const rendered = () => badge.classList.contains('ion-color-danger');
    let renderedInItsTask = true;
    schedule(() => {
      badge.color = 'danger';
      queueMicrotask(() => (renderedInItsTask = rendered()));
    });
    await expect.poll(rendered).toBe(true);
    // Never in the task that made the change: Ionic batches its renders.
    expect(renderedInItsTask).toBe(false);
    expect(frame.mock.calls.length > 0).toBe(waitsForFrame);
  });
});
