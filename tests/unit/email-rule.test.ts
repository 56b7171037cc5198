import { describe, expect, it } from 'vitest';
import { EMAIL_MAX_LENGTH, isValidEmail } from '../../src/pages/qn_popup/email-rule';
import { SubscribeForm } from '../../src/pages/qn_popup/subscribe-form';

/** A matching address of exactly `length` characters. */
const addressOfLength = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('the subscription address rule', () => {
  it.each([
    // required and length
    ['', false, 'empty'],
    [addressOfLength(EMAIL_MAX_LENGTH), true, 'exactly 70 characters'],
    [addressOfLength(EMAIL_MAX_LENGTH + 1), false, '71 characters'],
    // the at sign
    ['someone.example.com', false, 'no at sign'],
    ['some@one@example.com', false, 'two at signs'],
    ['@example.com', false, 'nothing before the at sign'],
    // the last label
    ['someone@example.c', false, 'one-letter last label'],
    ['someone@example.c0m', false, 'digit in the last label'],
    ['someone@example.co1', false, 'digit ending the last label'],
    ['someone@example.museum', true, 'long last label'],
    ['someone@localhost', false, 'no dot in the host'],
    // local part
    ['first+news@example.com', true, 'plus sign in the first local piece'],
    ['first.sec+ond@example.com', false, 'plus sign in a later local piece'],
    ['first..second@example.com', false, 'two dots in a row'],
    ['.first@example.com', false, 'leading dot'],
    ['first.@example.com', false, 'trailing dot before the at sign'],
    ['un_der-score.2nd_piece-x@example.com', true, 'letters, digits, underscores and hyphens in every piece'],
    // host part
    ['someone@my-host.example.com', true, 'hyphen in the first host label'],
    ['someone@mail.my-host.com', false, 'hyphen in a middle host label'],
    ['someone@example.co-m', false, 'hyphen in the last label'],
    ['someone@mail2.sub3.example.com', true, 'digits in the first and middle labels'],
    ['someone@my_host.com', false, 'underscore in the first host label'],
    ['someone@mail.my_host.com', false, 'underscore in a middle host label'],
    ['someone@example.c_m', false, 'underscore in the last label'],
    ['someone@.example.com', false, 'empty first host label'],
    ['someone@example..com', false, 'empty middle host label'],
    ['someone@example.com.', false, 'trailing dot after the host'],
    // case and surroundings
    ['Some+News.One@Mail-Host.Example.COM', true, 'upper case anywhere'],
    [' someone@example.com', false, 'leading blank'],
    ['someone@example.com ', false, 'trailing blank'],
    ['someone@example.com\n', false, 'trailing line break'],
    ['some one@example.com', false, 'blank inside'],
  ])('%j is %s (%s)', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('the subscribe form', () => {
  it('starts empty and invalid, and follows what is typed', () => {
    const form = new SubscribeForm();
    expect(form.email_Id.value).toBe('');
    expect(form.valid).toBe(false);
    form.email_Id.value = 'someone@example.com';
    expect(form.valid).toBe(true);
    form.email_Id.value = 'someone@example';
    expect(form.valid).toBe(false);
  });
});
