import { html, nothing } from 'lit';
import { pop } from '../shell/navigation';
import { icon } from './icons';

/** Steps back on the stack the arrow's screen lives on. */
function onBack(event: Event): void {
  const nav = (event.currentTarget as Element).closest('ion-nav');
  if (nav) void pop(nav);
}

/**
 * The standard back arrow, shown only on a screen that is not the root of its stack (Ionic marks
 * those as it pushes them). A plain button rather than Ionic's back button: starting that, with
 * its icon and ripple, was one of the longest tasks in making a pushed screen ahead on a slow
 * phone.
 */
export const backButton = () => html`<button class="back-button" aria-label="back" @click=${onBack}>${icon('arrow-back')}</button>`;

export interface HeaderParts {
  /** The title, one line, cut short with an ellipsis. */
  readonly title?: unknown;
  /** The row's middle in place of a title, for a header of a screen's own (a search field). */
  readonly middle?: unknown;
  /** Before the middle: the back arrow, as a rule. */
  readonly start?: unknown;
  /** At the row's far end. */
  readonly end?: unknown;
  /** Below the row, inside the header (the checkout's steps). */
  readonly below?: unknown;
  /** Above the row, inside the header (a picture the row lies over). */
  readonly above?: unknown;
  /** The header's own classes: `no-shadow`, `overlay` (no fill, laid over the screen) or a screen's own. */
  readonly className?: string;
}

/**
 * A screen's header bar: a row with the start, the title and the end, in the theme's header colours
 * (`theme.css`). Plain markup rather than Ionic's header, toolbar and title: starting those three
 * (their shadow trees and slots) was a third of making a pushed screen ahead on a slow phone.
 * A banner to assistive technology, as Ionic's header was.
 */
export const header = ({ title, middle, start, end, below, above, className = '' }: HeaderParts) =>
  html`<header class="app-header ${className}">
    ${above ?? nothing}
    <div class="app-row">
      ${start ?? nothing}${middle ?? html`<div class="app-title">${title ?? nothing}</div>`}${end ?? nothing}
    </div>
    ${below ?? nothing}
  </header>`;
