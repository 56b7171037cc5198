/*
 * Defines `page-addaddress`, a form screen whose labels come from the catalogue through `this.t`,
 * while the starting values come from `this.content.newAddress`.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html } from 'lit';
import { field } from '../../ui/form';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './addaddress.css';

// Registers Ionic's button element, since the tag in the template stays inert until it is defined.
for (const define of [defineButton]) define();

/** A form for a new address, filled with demo values; nothing is saved. */
export class AddaddressPage extends ContentScreen {
  static override debugName = 'AddaddressPage';

  override render() {
    // The catalogue's "Address Line " brings its own spacing; the digit follows it directly.
    const line = this.t('Address_Line');
    // Read again at each render, so the fields are handed whatever the content holds then. The
    // form below cancels its `submit` event, because the browser's default would navigate and
    // reload the app, for instance when Enter is pressed in a field.
    const form = this.content.newAddress;
    return html`${header({ start: backButton(), title: this.t('Add_Address') })}
      <ion-content class="tinted">
        <form @submit=${(e: Event) => e.preventDefault()}>
          <div class="form-group">
            ${field(this.t('Address_Title'), 'text', form.title, 'title')}
            ${field(this.t('Phone_Number'), 'text', form.phone, 'phone')}
          </div>
          <div class="form-group">
            ${field(`${line}1`, 'text', form.line1, 'line1')}
            ${field(`${line}2`, 'text', form.line2, 'line2')}
            ${field(this.t('City'), 'text', form.city, 'city')}
            ${field(this.t('Country'), 'text', form.country, 'country')}
          </div>
        </form>
        <ion-button expand="full" class="footer-action">${this.t('Add_Address')}</ion-button>
      </ion-content>`;
  }
}

customElements.define('page-addaddress', AddaddressPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-addaddress': AddaddressPage;
  }
}
