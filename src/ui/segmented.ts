import { html } from 'lit';
import './segmented.css';

export interface Choice {
  readonly value: string;
  readonly label: unknown;
}

/** The control's buttons, in their order. */
const buttonsOf = (control: Element) => [...control.querySelectorAll<HTMLButtonElement>(':scope > .segmented-button')];

/*
 * The arrow keys move the focus along the row (in the reading direction), Home and End to its
 * ends; Enter or Space then chooses, as with Ionic's segment.
 */
function onKey(event: KeyboardEvent): void {
  const control = event.currentTarget as HTMLElement;
  const buttons = buttonsOf(control);
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  if (at < 0) return;
  const forward = getComputedStyle(control).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
  const to = { [forward]: at + 1, [back]: at - 1, Home: 0, End: buttons.length - 1 }[event.key];
  if (to === undefined) return;
  event.preventDefault();
  buttons[Math.max(0, Math.min(buttons.length - 1, to))].focus();
}

/**
 * A segmented control: a row of buttons of which one is chosen, scrolling sideways when it is
 * wider than the screen, each button as wide as its label. A tab list to assistive technology,
 * reached by one Tab stop, the chosen button. Plain buttons rather than Ionic's segment: making
 * that was one of the longest tasks of a slow phone's home screen, and it gave each button a
 * layer of its own that every frame of the screen paid for. The screen styles its look
 * (`segmented.css` says how).
 */
export function segmented(choices: readonly Choice[], chosen: string, choose: (value: string) => void) {
  const onClick = (event: Event) => {
    const button = event.currentTarget as HTMLButtonElement;
    // The chosen button comes fully into view.
    button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    if (button.value !== chosen) choose(button.value);
  };
  return html`<div class="segmented" role="tablist" @keydown=${onKey}>
    ${choices.map(
      (c) =>
        html`<button
          class="segmented-button"
          role="tab"
          value=${c.value}
          aria-selected=${c.value === chosen ? 'true' : 'false'}
          tabindex=${c.value === chosen ? 0 : -1}
          @click=${onClick}
        >
          <span class="segmented-label">${c.label}</span>
        </button>`,
    )}
  </div>`;
}
