import { emailValidators, type Validator } from './email-rule';

/** One text field of a form with its rules; valid when every rule passes. */
export class TextControl {
  value = '';

  constructor(readonly validators: readonly Validator[]) {}

  get valid(): boolean {
    return this.validators.every((rule) => rule(this.value));
  }
}

/** The subscribe popup's form: the one address field, empty when the popup opens. */
export class SubscribeForm {
  readonly email_Id = new TextControl(emailValidators);

  get valid(): boolean {
    return this.email_Id.valid;
  }
}
