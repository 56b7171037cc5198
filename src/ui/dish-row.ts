import { html } from 'lit';
import type { Dish } from '../data/content-format';
import type { ShowText } from './content';
import './dish-row.css';
import { icon } from './icons';

/** A dish in the cart or an order: picture, name and category, then the screen's own line of quantity and price. */
export const dishLine = (text: ShowText, dish: Dish, line: unknown) =>
  html`<li class="dish-line">
    <img src=${dish.picture} alt="" width="70" height="70" />
    <div class="body">
      <h2>${text(dish.name)}</h2>
      <p class="app-muted">${text(dish.category)}</p>
      <div class="line">${line}</div>
    </div>
  </li>`;

/** The list row of a dish: a tap anywhere on it, its stepper included, opens the dish. */
export const dishRow = (text: ShowText, dish: Dish, open: () => void) =>
  html`<button class="dish-row" @click=${open}>
    <img class="thumb" src=${dish.picture} alt="" width="95" height="95" loading="lazy" />
    <span class="body">
      <span class="name">${text(dish.name)}</span>
      <span class="description">${dish.description ? text(dish.description) : ''}</span>
      <span class="line">
        <span class="price"><span class="ltr-text">${dish.price}</span></span>
        <span class="stepper" aria-hidden="true">
          ${icon('md-remove-circle', 'minus')}
          <span class="count">0</span>
          ${icon('md-add-circle', 'plus')}
        </span>
      </span>
    </span>
  </button>`;
