import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { html } from 'lit';
import { backArrow } from './icons';

// The header bar's parts. The first screen has none, so they load with the screens that do.
for (const define of [defineHeader, defineToolbar, defineTitle, defineButtons, defineBackButton]) define();

/**
 * The standard back arrow; Ionic shows it only when the screen is not the root of its stack.
 * Marked as the toolbar's first buttons, as Ionic's toolbar marks them when it starts, so the
 * arrow sits alike when it comes after the toolbar (a screen made ahead in parts).
 */
export const backButton = () =>
  html`<ion-buttons slot="start" class="buttons-first-slot">
    <ion-back-button .icon=${backArrow}></ion-back-button>
  </ion-buttons>`;
