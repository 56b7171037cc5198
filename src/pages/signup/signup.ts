import { html } from 'lit';
import { authForm, authRow, field } from '../../ui/form';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';

/** The demo registration form; the passwords are not compared and nothing is stored. */
export class SignupPage extends ContentScreen {
  static override debugName = 'SignupPage';

  signin(): void {
    void this.push('page-signin');
  }

  tabs(): void {
    void this.setAppRoot('app-tabs');
  }

  override render() {
    return html`${header({ start: backButton(), title: this.t('Register') })}
      <ion-content class="ion-padding">
        ${authForm(
          html`${field(this.t('User_Name'), 'text', this.content.user.fullName, 'name', { enterKeyHint: 'go' })}
          ${field(this.t('Email_Address'), 'email', this.content.user.signupEmail, 'email', { enterKeyHint: 'go' })}
          ${field(this.t('Create_Password'), 'password', '', 'new-password', { enterKeyHint: 'go' })}
          ${field(this.t('Confirm_Password'), 'password', '', 'confirm-password', { enterKeyHint: 'go' })}`,
          () => this.tabs(),
        )}
        ${authRow(
          this.t('Already_have_an_account'),
          this.t('SIGN_IN_NOW'),
          () => this.signin(),
          this.t('Register'),
          () => this.tabs(),
        )}
      </ion-content>`;
  }
}

customElements.define('page-signup', SignupPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-signup': SignupPage;
  }
}
