import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { html } from 'lit';
import { pop } from '../shell/navigation';
import { icon } from './icons';

// The header bar's parts. The first screen has none, so they load with the screens that do.
for (const define of [defineHeader, defineToolbar, defineTitle, defineButtons]) define();

/** Steps back on the stack the arrow's screen lives on. */
function onBack(event: Event): void {
  const nav = (event.currentTarget as Element).closest('ion-nav');
  if (nav) void pop(nav);
}

/**
 * The standard back arrow, shown only on a screen that is not the root of its stack (Ionic marks
 * those as it pushes them). A plain button rather than Ionic's back button: starting that, with
 * its icon and ripple, was one of the longest tasks in making a pushed screen ahead on a slow
 * phone. Marked as the toolbar's first buttons, as Ionic's toolbar marks them when it starts, so
 * the arrow sits alike when it comes after the toolbar (a screen made ahead in parts).
 */
export const backButton = () =>
  html`<ion-buttons slot="start" class="buttons-first-slot">
    <button class="back-button" aria-label="back" @click=${onBack}>${icon('arrow-back')}</button>
  </ion-buttons>`;
