import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { html } from 'lit';
import { field } from '../../ui/form';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './profile.css';

for (const define of [defineButton, defineFooter]) define();

/** The demo user's details as a form; nothing is loaded or saved. */
export class ProfilePage extends ContentScreen {
  static override debugName = 'ProfilePage';

  override render() {
    const user = this.content.user;
    return html`${header({ start: backButton(), title: this.t('My_Account') })}
      <ion-content class="tinted">
        <form class="form-group" @submit=${(e: Event) => e.preventDefault()}>
          ${field(this.t('User_Name'), 'text', user.fullName, 'name')}
          ${field(this.t('Email_Address'), 'email', user.email, 'email')}
          ${field(this.t('Phone_Number'), 'text', user.phone, 'phone')}
        </form>
      </ion-content>
      <ion-footer class="ion-no-border">
        <ion-button expand="full" class="footer-action">${this.t('Update_informaion')}</ion-button>
      </ion-footer>`;
  }
}

customElements.define('page-profile', ProfilePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-profile': ProfilePage;
  }
}
