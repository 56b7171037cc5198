import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { html } from 'lit';
import './icons';

for (const define of [defineInput, defineButton]) define();

export type FieldType = 'text' | 'email' | 'password' | 'tel';

/**
 * A field with a floating label: inside the empty field, above it on focus or with a value.
 * The label is slotted so that it can turn green with the underline on focus.
 */
export const field = (label: string, type: FieldType, value = '', name = '') =>
  html`<ion-input
    class="app-field"
    label-placement="floating"
    type=${type}
    name=${name}
    .value=${value}
    autocomplete=${type === 'password' ? 'off' : 'on'}
  >
    <span slot="label">${label}</span>
  </ion-input>`;

/**
 * The row under the sign-in forms: a grey question with a green link on the start side,
 * a round green button with an arrow on the end side.
 */
export const authRow = (
  question: string,
  link: string,
  onLink: () => void,
  button: string,
  onButton: () => void,
) =>
  html`<div class="auth-row">
    <p class="question">${question}<br /><button class="app-link" @click=${onLink}>${link}</button></p>
    <ion-button @click=${onButton}>
      ${button}
      <ion-icon slot="end" name="arrow-forward" flip-rtl="false" class="mirror-rtl" aria-hidden="true"></ion-icon>
    </ion-button>
  </div>`;
