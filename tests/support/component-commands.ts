// The provider's types give a command its Playwright page and the component page's frame.
import type {} from '@vitest/browser-playwright';
import type { BrowserCommand } from 'vitest/node';

/**
 * A finger's swipe across an element of the component page, as real input: pressed at one
 * fraction of its width, moved in steps, let go at another (0.8 → 0.2 swipes to the left).
 */
const swipe: BrowserCommand<[selector: string, from: number, to: number]> = async (context, selector, from, to) => {
  const box = await context.iframe.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  const y = box.y + box.height / 2;
  await context.page.mouse.move(box.x + box.width * from, y);
  await context.page.mouse.down();
  await context.page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await context.page.mouse.up();
};

export const commands = { swipe };

declare module 'vitest/browser' {
  interface BrowserCommands {
    swipe: (selector: string, from: number, to: number) => Promise<void>;
  }
}
