// The provider's types give a command its Playwright page and the component page's frame.
import type {} from '@vitest/browser-playwright';
import type { BrowserCommand } from 'vitest/node';

type Swipe = BrowserCommand<[selector: string, from: number, to: number]>;

/** Where a swipe across an element goes: from one fraction of its width to another, halfway down. */
async function across(context: Parameters<Swipe>[0], selector: string, from: number, to: number) {
  const box = await context.iframe.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  const y = box.y + box.height / 2;
  return { y, x0: box.x + box.width * from, x1: box.x + box.width * to };
}

/**
 * A mouse dragged across an element of the component page, as real input: pressed at one
 * fraction of its width, moved in steps, let go at another (0.8 → 0.2 swipes to the left).
 */
const mouseSwipe: Swipe = async (context, selector, from, to) => {
  const { x0, x1, y } = await across(context, selector, from, to);
  await context.page.mouse.move(x0, y);
  await context.page.mouse.down();
  await context.page.mouse.move(x1, y, { steps: 8 });
  await context.page.mouse.up();
};

/**
 * A finger's swipe, as the screen's touch input (Chromium only): what the browser scrolls by
 * itself, where a mouse's drag would not.
 */
const fingerSwipe: Swipe = async (context, selector, from, to) => {
  const { x0, x1, y } = await across(context, selector, from, to);
  const cdp = await context.page.context().newCDPSession(context.page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', x0);
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', x0 + ((x1 - x0) * step) / 8);
      await new Promise((done) => setTimeout(done, 16));
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
};

export const commands = { mouseSwipe, fingerSwipe };

declare module 'vitest/browser' {
  interface BrowserCommands {
    mouseSwipe: (selector: string, from: number, to: number) => Promise<void>;
    fingerSwipe: (selector: string, from: number, to: number) => Promise<void>;
  }
}
