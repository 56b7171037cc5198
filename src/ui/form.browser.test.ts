/*
 * Exercises the sign-in form helpers in a real browser: which key presses submit, how a label
 * floats and changes colour, and how a control at a field's end shares its row. Some tests mount a
 * small form built here, with counters behind its callbacks; others mount whole screens, so that
 * their own wiring and styles take part. Fields are found by their label's text in the current
 * language, so a test that sets a language does so before it mounts.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mount, mountScreen, text, useLanguage } from '../../tests/support/component';
import { authForm, field } from './form';

/** A sign-in form as the screens build it: an address, a password with "FORGOT?" at its end. */
async function form(): Promise<{ root: HTMLElement; submitted: () => number; followed: () => number }> {
  let submits = 0;
  let follows = 0;
  const root = await mount(
    authForm(
      html`${field(text('Email_Address'), 'email', '', 'email', { enterKeyHint: 'go' })}
      ${field(text('Password'), 'password', '', 'password', {
        enterKeyHint: 'go',
        trailing: html`<button type="button" class="app-link forgot" @click=${() => follows++}>${text('FORGOT')}</button>`,
      })}`,
      () => submits++,
    ),
  );
  return { root, submitted: () => submits, followed: () => follows };
}

/**
 * Goes from the label to its control, so it also proves that the label's `for` matches the input's
 * id. A missing label, or one tied to no input, throws here instead of failing later on a null.
 */
const input = (root: Element, label: string) => {
  const el = [...root.querySelectorAll('label')].find((l) => l.textContent === label)?.control;
  if (!(el instanceof HTMLInputElement)) throw new Error(`no field labelled ${label}`);
  return el;
};

/** Once the label has stopped moving (it floats with a transition). */
const still = (el: Element) => expect.poll(() => el.getAnimations().length).toBe(0);

/** A colour as the browser computes it, for comparing with a token. */
function colourOf(css: string): string {
  // The probe has to be in the document for a `var()` to resolve against the page's styles.
  // Reading it back gives the same notation as any other computed colour, so the two compare as
  // strings.
  const probe = document.body.appendChild(document.createElement('i'));
  probe.style.color = css;
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}

describe('Enter in a form of the sign-in screens', () => {
  it('submits it from any field, whatever was typed, once per press', async () => {
    const { root, submitted } = await form();
    for (const label of [text('Email_Address'), text('Password')]) {
      const el = input(root, label);
      expect(el.enterKeyHint).toBe('go');
      await userEvent.click(el);
      await userEvent.type(el, 'not an address');
      await userEvent.keyboard('{Enter}');
    }
    // Two fields with one Enter each make 2. The typed text is no valid address, yet the key
    // handler calls `submit` without looking at the value.
    expect(submitted()).toBe(2);
  });

  it('follows a focused link at the end of a field rather than submitting', async () => {
    const { root, submitted, followed } = await form();
    // The key's target is then a button, so the form's handler leaves the event alone and the
    // browser turns Enter into a click on it.
    root.querySelector<HTMLElement>('.forgot')!.focus();
    await userEvent.keyboard('{Enter}');
    expect([submitted(), followed()]).toEqual([0, 1]);
  });

  it('is not a submission while an input method is composing a word, nor as a held key repeats', async () => {
    const { root, submitted } = await form();
    const el = input(root, text('Password'));
    // Each event sets one flag only, so each guard is tested by itself. It has to bubble, since
    // the listener sits on the form and not on the input.
    for (const init of [{ isComposing: true }, { repeat: true }]) {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }));
    }
    expect(submitted()).toBe(0);
  });

  // Each screen hands its form the tap of its main button: Enter in every field does that.
  for (const tag of ['page-signin', 'page-signup', 'page-password'] as const) {
    it(`does on ${tag}, from each field, what its main button does`, async () => {
      const screen = await mountScreen(tag);
      let tabs = 0;
      screen.tabs = () => void tabs++;
      const fields = [...screen.querySelectorAll('form.auth-form input')];
      // With no fields the loop below would not run, and the count of 0 would still match.
      expect(fields.length).toBeGreaterThan(0);
      // An input outside the form would be missed by the form's key listener, so none may exist.
      expect(screen.querySelectorAll('input')).toHaveLength(fields.length);
      for (const el of fields) {
        expect(el.getAttribute('enterkeyhint')).toBe('go');
        (el as HTMLInputElement).focus();
        await userEvent.keyboard('{Enter}');
      }
      // One call per field, then one more for the button: with two fields, 2 and then 3. Both ways
      // must end in the same `tabs` call.
      expect(tabs).toBe(fields.length);
      screen.querySelector<HTMLElement>('.auth-button')!.click();
      expect(tabs).toBe(fields.length + 1);
    });
  }
});

describe('a floating label', () => {
  for (const code of ['en', 'ar']) {
    it(`sits in the empty field, floats above it on focus or with a value, and turns green on focus (${code})`, async () => {
      await useLanguage(code);
      const { root } = await form();
      const el = input(root, text('Email_Address'));
      const label = el.labels![0];
      // True while the label's box lies within the input's height, give or take a pixel at the
      // bottom: a label from 10 to 30 is inside a field from 8 to 29.
      const inside = () => {
        const [a, b] = [el.getBoundingClientRect(), label.getBoundingClientRect()];
        return b.top >= a.top && b.bottom <= a.bottom + 1;
      };
      // Taken before any focus, as the reference for the colour after the blur.
      const grey = getComputedStyle(label).color;
      expect(inside()).toBe(true);
      // On the start side of the field in either direction.
      const [field, box] = [el.getBoundingClientRect(), label.getBoundingClientRect()];
      if (code === 'ar') expect(Math.abs(field.right - box.right)).toBeLessThan(1);
      else expect(Math.abs(field.left - box.left)).toBeLessThan(1);

      el.focus();
      // Measured in mid-transition, the box and the colour would be values in between.
      await still(label);
      expect(inside()).toBe(false);
      // The floated label may still reach 8 pixels into the field: with the field's top at 100,
      // its bottom may be at 108.
      expect(label.getBoundingClientRect().bottom).toBeLessThanOrEqual(el.getBoundingClientRect().top + 8);
      expect(getComputedStyle(label).color).toBe(colourOf('var(--app-green)'));

      await userEvent.type(el, 'a@b.co');
      el.blur();
      await still(label);
      // The value alone now holds the label up, while its colour goes back with the focus.
      expect(inside()).toBe(false);
      expect(getComputedStyle(label).color).toBe(grey);

      el.value = '';
      // Setting `value` from a script fires no input event, so one is sent as typing would.
      el.dispatchEvent(new Event('input'));
      await still(label);
      expect(inside()).toBe(true);
    });
  }
});

describe('a field with a control at its end', () => {
  // The sign-in screen's password and its "FORGOT?", with the screen's own styles.
  for (const code of ['en', 'tr', 'ar']) {
    it(`keeps the typed text short of the control, on one line, over one underline (${code})`, async () => {
      await useLanguage(code);
      const root = await mountScreen('page-signin');
      const el = input(root, text('Password'));
      await userEvent.type(el, 'x'.repeat(60));
      const fieldBox = el.getBoundingClientRect();
      const forgot = [...root.querySelectorAll('button')].find((b) => b.textContent === text('FORGOT'))!.getBoundingClientRect();
      // Together the two checks ask for a shared stretch of height: beside a field from 100 to
      // 140, a control from 110 to 130 passes, and one wrapped below at 145 fails.
      expect(forgot.top).toBeLessThan(fieldBox.bottom);
      expect(forgot.bottom).toBeGreaterThan(fieldBox.top);
      if (code === 'ar') expect(fieldBox.left).toBeGreaterThanOrEqual(forgot.right);
      else expect(fieldBox.right).toBeLessThanOrEqual(forgot.left);
      const row = el.closest('.app-field')!.getBoundingClientRect();
      expect(row.left).toBeLessThanOrEqual(Math.min(fieldBox.left, forgot.left));
      expect(row.right).toBeGreaterThanOrEqual(Math.max(fieldBox.right, forgot.right));
    });
  }
});
