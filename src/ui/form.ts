import { html, nothing } from 'lit';
import './form.css';
import { icon } from './icons';

let fieldCount = 0;

export type FieldType = 'text' | 'email' | 'password' | 'tel';

export interface FieldOptions {
  /** What the phone keyboard's Enter key says; "go" on a form that Enter sends. */
  readonly enterKeyHint?: 'go' | 'next' | 'done' | 'send';
  /** A control at the end of the field's row, over its underline; typed text stops short of it. */
  readonly trailing?: unknown;
}

/**
 * A field with a floating label: inside the empty field, above it on focus or with a value;
 * on focus the label and the underline turn green. A native input with CSS does this at a
 * fraction of the weight of a framework input, and takes the phone's own keyboards.
 */
export const field = (label: string, type: FieldType, value = '', name = '', { enterKeyHint, trailing }: FieldOptions = {}) => {
  const id = `field-${++fieldCount}`;
  return html`<div class=${trailing ? 'app-field with-trailing' : 'app-field'}>
    <input
      id=${id}
      type=${type}
      name=${name}
      .value=${value}
      placeholder=" "
      autocomplete=${type === 'password' ? 'off' : 'on'}
      enterkeyhint=${enterKeyHint ?? nothing}
    />
    <label for=${id}>${label}</label>
    ${trailing ?? nothing}
  </div>`;
};

/**
 * The form of the sign-in screens. Enter in any of its fields does what its main button's tap
 * does (the button sits outside it, in the row below), as the phone keyboard's "Go" key would.
 */
export const authForm = (fields: unknown, submit: () => void) => {
  const onKey = (event: KeyboardEvent) => {
    // A key that confirms an input method's word is not a submission; nor is Enter on a link.
    if (event.key !== 'Enter' || event.isComposing || event.repeat || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    submit();
  };
  const onSubmit = (event: Event) => {
    event.preventDefault();
    submit();
  };
  return html`<form class="auth-form" novalidate @keydown=${onKey} @submit=${onSubmit}>${fields}</form>`;
};

/**
 * The row under the sign-in forms: a grey question with a green link on the start side,
 * a round green button with an arrow on the end side. A plain button, drawn as Ionic's: starting
 * Ionic's, with its shadow tree, ripple and icon, was the longest part of the sign-in screen made
 * ahead on a slow phone.
 */
export const authRow = (question: string, link: string, onLink: () => void, button: string, onButton: () => void) =>
  html`<div class="auth-row">
    <p class="question">${question}<br /><button class="app-link" @click=${onLink}>${link}</button></p>
    <button class="solid-button auth-button" @click=${onButton}>
      <span class="auth-button-label">${button}${icon('arrow-forward', 'mirror-rtl')}</span>
    </button>
  </div>`;
