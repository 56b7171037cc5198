import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from '../support/fixtures';

/** The walkthrough with its carousel ready, as a keyboard or screen-reader user finds it. */
async function openWalkthrough(app: AppDriver, stored?: string): Promise<Locator> {
  await app.open({ stored });
  const walkthrough = app.screen('page-walkthough');
  await expect(walkthrough.locator('.carousel')).toHaveClass(/\bready\b/);
  return walkthrough;
}

/** Where the carousel stands: the pager's dot, the slide in view, which slides are live. */
async function standing(walkthrough: Locator) {
  return walkthrough.locator('.carousel').evaluate((el) => {
    const slides = [...el.querySelectorAll('.carousel-slide')];
    const box = el.getBoundingClientRect();
    return {
      dot: [...el.querySelectorAll('.carousel-dot')].findIndex((d) => d.classList.contains('active')),
      inView: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2),
      live: slides.map((s) => !(s as HTMLElement).inert),
    };
  });
}

/** The buttons and headings in Chromium's own accessibility tree: what a screen reader is given. */
async function exposed(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && ['button', 'heading'].includes(String(n.role?.value)))
    .map((n) => `${n.role!.value} ${n.name?.value}`);
}

/** The link of one slide, found by its place, since the others are there but inert. */
const link = (walkthrough: Locator, slide: number) => walkthrough.locator('.carousel-slide').nth(slide).getByRole('button');

const at = (index: number) => ({ dot: index, inView: index, live: [0, 1, 2].map((i) => i === index) });

test.describe('walkthrough by keyboard and screen reader', () => {
  test('only the slide on show has a control to reach, and Tab never moves the track', async ({ app }) => {
    const walkthrough = await openWalkthrough(app);
    // What a screen reader is given: the first slide alone.
    expect(await exposed(app.page)).toEqual(['heading Pick the Meal', 'button Skip']);
    const reached: string[] = [];
    for (let i = 0; i < 4; i++) {
      await app.page.keyboard.press('Tab');
      reached.push(
        await app.page.evaluate(() => document.activeElement?.closest('.carousel-slide')?.querySelector('h2')?.textContent ?? 'outside'),
      );
    }
    // Tab goes round the page and back to the one link there is.
    expect(new Set(reached.filter((r) => r !== 'outside'))).toEqual(new Set(['Pick the Meal']));
    expect(await standing(walkthrough)).toEqual(at(0));
    // A hidden slide's control cannot take focus, not even from a script.
    await walkthrough
      .locator('.carousel-slide')
      .nth(2)
      .locator('button')
      .evaluate((b: HTMLElement) => b.focus());
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).not.toBe('Sign in');
    expect(await standing(walkthrough)).toEqual(at(0));
  });

  // The keys, the swipes and the direction are the walkthrough's and the carousel's component
  // tests; here, the keys reach the carousel of the app as it starts, and Enter signs in.
  test('the arrows move carousel, pager and focus together; the last slide signs in by Enter', async ({ app }) => {
    const walkthrough = await openWalkthrough(app);
    await link(walkthrough, 0).focus();
    await app.page.keyboard.press('ArrowRight');
    await expect.poll(() => standing(walkthrough)).toEqual(at(1));
    expect(await exposed(app.page)).toEqual(['heading Track your Meal', 'button Skip']);
    await expect(link(walkthrough, 1)).toBeFocused();
    await app.page.keyboard.press('End');
    await expect.poll(() => standing(walkthrough)).toEqual(at(2));
    await expect(link(walkthrough, 2)).toBeFocused();
    expect(await exposed(app.page)).toEqual(['heading Get the Meal Delivered', 'button Sign in']);
    await app.page.keyboard.press('Enter');
    await expect(app.screen('page-signin')).toBeVisible();
  });
});
