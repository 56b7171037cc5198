/*
 * Checks in a real browser that the two dish templates draw a dish's texts and picture, and that a
 * menu row acts as one button. Each test mounts a fresh template over the current content, then
 * reads the DOM, the computed styles and the boxes on the page. Where a test sets a language it
 * does so before mounting, because the texts are looked up while the template is built.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mount, text, useLanguage } from '../../tests/support/component';
import { translations } from '../i18n/translations';
import { content, dishOf, type ContentText } from '../services/content';
import { showText } from './content';
import { dishLine, dishRow } from './dish-row';

/** A content text as the screens show it, in the current language. */
const t = (value: ContentText) => showText(value, (key) => translations.t(key), translations.language);
const dish = (id: string) => dishOf(content.current, id);

/** A list of one dish row, as the menu has it, and how often it opened the dish. */
async function row(): Promise<{ root: HTMLElement; opened: () => number }> {
  let opens = 0;
  const root = await mount(html`${dishRow(t, dish('jumbo-1'), () => opens++)}`);
  // The count is handed out as a function, so a test gets the total at the time it asks; a plain
  // number here would stay at 0.
  return { root, opened: () => opens };
}

describe('a dish row', () => {
  for (const code of ['en', 'ar']) {
    it(`shows the dish's picture, name, description and price, the picture on the start side (${code})`, async () => {
      await useLanguage(code);
      const { root } = await row();
      const button = root.querySelector('button.dish-row')!;
      expect(root.querySelector('.name')!.textContent).toBe(text('Jumbo_Burger_Large'));
      expect(root.querySelector('.description')!.textContent).toBe(text('Large_sized_jumbo_burger_is_stuffed'));
      const price = root.querySelector('.price')!;
      expect(price.textContent.trim()).toBe('$8.9');
      // The price reads left to right in either direction.
      expect(getComputedStyle(price.querySelector('.ltr-text')!).direction).toBe('ltr');
      const img = root.querySelector('img')!;
      // A picture that failed to load also counts as `complete`, so its natural width has to be
      // above 0 as well.
      await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
      expect([img.alt, img.loading]).toEqual(['', 'lazy']);
      const [picture, body, whole] = [img, root.querySelector('.body')!, button].map((el) => el.getBoundingClientRect());
      // One pixel of slack lets the boxes touch or overlap by a fraction: with the body ending at
      // 300, the picture may start anywhere above 299.
      if (code === 'ar') expect(picture.left).toBeGreaterThan(body.right - 1);
      else expect(picture.right).toBeLessThan(body.left + 1);
      expect(picture.top).toBeGreaterThanOrEqual(whole.top);
      // The stepper is drawn, not read: the row is one button named by its texts.
      expect(root.querySelector('.stepper')!.getAttribute('aria-hidden')).toBe('true');
    });
  }

  it('opens the dish once for a tap anywhere on it, its stepper included', async () => {
    const { root, opened } = await row();
    await userEvent.click(root.querySelector('.name')!);
    await userEvent.click(root.querySelector('.stepper .plus')!);
    await userEvent.click(root.querySelector('img')!);
    // Three clicks on inner elements bubble to the button's one listener. A stepper that also
    // opened the dish itself would make this 4, and one that stopped the click would make it 2.
    expect(opened()).toBe(3);
  });
});

describe('a dish line of the cart or an order', () => {
  it("shows the dish's picture, name and category, then the screen's own line", async () => {
    await useLanguage('ar');
    const root = await mount(html`<ul>
      ${dishLine(t, dish('pizza-2'), html`<span class="quantity">2</span>`)}
    </ul>`);
    expect(root.querySelector('h2')!.textContent).toBe(text('Extra_Burst_Farm_Ville_Pizza'));
    expect(root.querySelector('.app-muted')!.textContent).toBe(text('Fast_Food'));
    expect(root.querySelector('.line .quantity')!.textContent).toBe('2');
    const img = root.querySelector('img')!;
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
  });
});
