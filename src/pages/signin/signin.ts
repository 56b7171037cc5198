import { html } from 'lit';
import { authForm, authRow, field } from '../../ui/form';
import { backButton, header } from '../../ui/header';
import { ContentScreen } from '../../ui/content';
import './signin.css';

/** The demo sign-in form; nothing is checked or sent. */
export class SigninPage extends ContentScreen {
  static override debugName = 'SigninPage';
  static override leadsTo = [{ tag: 'app-tabs', root: true }] as const;
  // Made ahead: the header, its back button, the page, each field, then the row under them.
  static override slices = 6;

  password(): void {
    void this.push('page-password');
  }

  signup(): void {
    void this.push('page-signup');
  }

  tabs(): void {
    void this.setAppRoot('app-tabs');
  }

  override render() {
    return [this.slice(0, () => this.header()), this.slice(2, () => this.form())];
  }

  private header() {
    return header({ start: this.slice(1, backButton), title: this.t('Signin') });
  }

  private form() {
    return html`<ion-content class="ion-padding">
        ${authForm(
          html`${this.slice(3, () => field(this.t('Email_Address'), 'email', this.content.user.email, 'email', { enterKeyHint: 'go' }))}
          ${this.slice(4, () =>
            field(this.t('Password'), 'password', '', 'password', {
              enterKeyHint: 'go',
              trailing: html`<button type="button" class="app-link forgot" @click=${this.password}>${this.t('FORGOT')}</button>`,
            }),
          )}`,
          () => this.tabs(),
        )}
        ${this.slice(5, () =>
          authRow(
            this.t('Don_have_an_account'),
            this.t('REGISTER_NOW'),
            () => this.signup(),
            this.t('Sign_in'),
            () => this.tabs(),
          ),
        )}
      </ion-content>`;
  }
}

customElements.define('page-signin', SigninPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-signin': SigninPage;
  }
}
