import { html } from 'lit';
import { backArrow } from './icons';

/** The standard back arrow; Ionic shows it only when the screen is not the root of its stack. */
export const backButton = () =>
  html`<ion-buttons slot="start">
    <ion-back-button .icon=${backArrow} text=""></ion-back-button>
  </ion-buttons>`;
