import { html } from 'lit';
import { authForm, authRow, field } from '../../ui/form';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './password.css';

/** Asks for the registered address; no instructions are sent. */
export class PasswordPage extends ContentScreen {
  static override debugName = 'PasswordPage';

  signin(): void {
    void this.push('page-signin');
  }

  tabs(): void {
    void this.setAppRoot('app-tabs');
  }

  override render() {
    return html`${header({ start: backButton(), title: this.t('Password') })}
      <ion-content class="ion-padding">
        <h2 class="intro">${this.t('Relex_It_willtake_less_than_a_minute')}</h2>
        <p class="intro app-muted">
          ${this.t('Enter_your_registered_email_address')}<br />${this.t('well_send_you_password_reset_instructions')}
        </p>
        ${authForm(field(this.t('Email_Address'), 'email', this.content.user.email, 'email', { enterKeyHint: 'go' }), () => this.tabs())}
        ${authRow(
          this.t('Remembered_passeord'),
          this.t('BACK_TO_SIGNIN'),
          () => this.signin(),
          this.t('SUBMIT'),
          () => this.tabs(),
        )}
      </ion-content>`;
  }
}

customElements.define('page-password', PasswordPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-password': PasswordPage;
  }
}
