/*
 * Checks the account forms' rules as plain functions, with no page rendered. The form tables
 * change a few fields at a time and compare the whole result, so they fix both which test speaks
 * first and its message. The random source is passed in where exact digits matter.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRecovery,
  checkSignIn,
  checkSignUp,
  checkSmsMobile,
  getRandomCode,
  SignText,
  type FormCheck,
} from './sign_rules';

const M11 = '13800138000';
const refuse = (message: string): FormCheck => ({ kind: 'refuse', message });
const send: FormCheck = { kind: 'send' };

describe('checkSmsMobile and checkSignIn', () => {
  it.each([
    ['1380013800', '', refuse(SignText.badMobile), refuse(SignText.badMobile)],
    [M11, '', send, refuse(SignText.noPassword)],
    ['138001380001', 'x', refuse(SignText.badMobile), refuse(SignText.badMobile)],
    // Only the length counts: any 11 characters pass.
    ['abc-def gh!', 'x', send, send],
    [M11, ' ', send, send],
  ])('mobile %j, password %j', (mobile, password, sms, signIn) => {
    // Both checks run on each row; the password can change only the sign-in result, as the row
    // with a valid mobile and an empty password shows.
    expect(checkSmsMobile(mobile)).toEqual(sms);
    expect(checkSignIn({ mobile, password })).toEqual(signIn);
  });
});

/**
 * Passes every test shared by sign-up and recovery. It has no password, so each case brings its
 * own.
 */
const good = { randomInput: '0725', randomCode: '0725', mobile: M11, smsCode: '246810' };

describe('checkSignUp', () => {
  it.each([
    ['everything right, 8 characters', { password: 'a'.repeat(8) }, send],
    ['12 characters', { password: 'a'.repeat(12) }, send],
    ['7 characters', { password: 'a'.repeat(7) }, refuse(SignText.badPasswordLength)],
    ['13 characters', { password: 'a'.repeat(13) }, refuse(SignText.badPasswordLength)],
    ['no SMS code', { smsCode: '', password: 'a'.repeat(8) }, refuse(SignText.noSmsCode)],
    ['10-character mobile', { mobile: '1380013800', password: 'a'.repeat(8) }, refuse(SignText.badMobile)],
    ['12-character mobile', { mobile: M11 + '0', password: 'a'.repeat(8) }, refuse(SignText.badMobile)],
    [
      'a check code with a space',
      { randomInput: '0725 ', password: 'a'.repeat(8) },
      refuse(SignText.badRandomCode),
    ],
    [
      'a check code with a leading space',
      { randomInput: ' 0725', password: 'a'.repeat(8) },
      refuse(SignText.badRandomCode),
    ],
    // The check code is tested first, whatever else is wrong.
    [
      'every field wrong',
      { randomInput: '1', mobile: '1', smsCode: '', password: '' },
      refuse(SignText.badRandomCode),
    ],
    ['mobile and SMS code wrong', { mobile: '1', smsCode: '', password: '' }, refuse(SignText.badMobile)],
  ])('%s', (_name, change, expected) => {
    // The row is spread last, so its fields replace the valid ones.
    expect(checkSignUp({ ...good, ...change })).toEqual(expected);
  });
});

describe('checkRecovery', () => {
  it.each([
    ['both valid and equal', '12345678', '12345678', send],
    ['both 13 characters and equal', 'a'.repeat(13), 'a'.repeat(13), refuse(SignText.badPasswordLength)],
    ['both 7 characters and equal', 'a'.repeat(7), 'a'.repeat(7), refuse(SignText.badPasswordLength)],
    // The length of each entry is tested before their equality.
    ['a valid first entry, a 7-character repeat', '12345678', '1234567', refuse(SignText.badPasswordLength)],
    ['two valid but different', '12345678', '87654321', refuse(SignText.passwordsDiffer)],
  ])('%s', (_name, password, passwordAgain, expected) => {
    expect(checkRecovery({ ...good, password, passwordAgain })).toEqual(expected);
  });

  it('tests the check code first, then the mobile, then the SMS code', () => {
    // Fails every recovery test at once, the two passwords differing as well. Each call below
    // repairs one more field, which moves the refusal on to the next test in order.
    const wrong = { randomInput: 'x', mobile: '1', smsCode: '', password: '', passwordAgain: '1' };
    expect(checkRecovery({ ...good, ...wrong })).toEqual(refuse(SignText.badRandomCode));
    expect(checkRecovery({ ...good, ...wrong, randomInput: '0725' })).toEqual(refuse(SignText.badMobile));
    expect(checkRecovery({ ...good, ...wrong, randomInput: '0725', mobile: M11 })).toEqual(
      refuse(SignText.noSmsCode),
    );
  });
});

describe('getRandomCode', () => {
  it.each([
    [[0, 0.7, 0.2, 0.5], '0725'],
    [[0, 0, 0, 0], '0000'],
    // The largest value a random source gives still makes a digit.
    [[0.999999, 0.95, 0.1, 0.9999999999999999], '9919'],
  ])('draws each digit on its own: %j gives %s', (draws, code) => {
    // shift empties the array it draws from, so the row's own list is copied first.
    const source = [...draws];
    // Each draw is multiplied by 10 and rounded down: 0, 0.7, 0.2, 0.5 give 0, 7, 2, 5. The draw
    // just below 1 gives 9, never a two-digit 10.
    expect(getRandomCode(() => source.shift()!)).toBe(code);
  });

  it('is four decimal digits on every call, leading zeros kept', () => {
    // A first digit of 0 has a chance of one in ten, so 500 codes without any would be about a 1
    // in 10^22 event; the check below does not fail by bad luck in practice.
    const codes = Array.from({ length: 500 }, () => getRandomCode());
    for (const code of codes) expect(code).toMatch(/^[0-9]{4}$/);
    expect(codes.some((code) => code.startsWith('0'))).toBe(true);
  });
});
