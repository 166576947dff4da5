/*
 * Checks the sign-in field validators against the messages they return, where undefined means
 * valid. The mobile number messages come from the loaded locale, a state shared by the tests, so
 * English is loaded first and restored after the one test that switches it.
 */
import { Locale, S } from '../../generated/l10n';
import { codeError, isCompleteCode, mobileNumberError } from './loginFields';

beforeAll(async () => {
  await S.load(new Locale('en'));
});

describe('mobileNumberError', () => {
  // Several cases are ten characters long, such as '+919000000', so a check of length alone would
  // let them through. Devanagari digits fail because \d matches only 0 to 9.
  it.each([
    { name: 'empty', text: '', message: 'Enter Mobile Number' },
    { name: 'nine digits', text: '900000001', message: 'Enter 10 Digit Mobile Number' },
    { name: 'ten digits', text: '9000000010', message: undefined },
    { name: 'eleven digits', text: '90000000101', message: 'Enter 10 Digit Mobile Number' },
    { name: 'ten characters with a letter', text: '90000000a1', message: 'Enter 10 Digit Mobile Number' },
    { name: 'ten characters with a blank', text: '900000 001', message: 'Enter 10 Digit Mobile Number' },
    { name: 'a country code', text: '+919000000', message: 'Enter 10 Digit Mobile Number' },
    { name: 'non-Latin digits', text: '९०००००००१०', message: 'Enter 10 Digit Mobile Number' },
  ])('$name', ({ text, message }) => {
    expect(mobileNumberError(text)).toBe(message);
  });

  it('answers in the current language', async () => {
    await S.load(new Locale('hi'));
    // The finally block brings English back even when an expectation fails, so later tests don't
    // inherit Hindi.
    try {
      expect(mobileNumberError('')).toBe(S.current.loginPageEmptyTextField);
      // Without this line the test would also pass if loading Hindi changed nothing.
      expect(mobileNumberError('')).not.toBe('Enter Mobile Number');
    } finally {
      await S.load(new Locale('en'));
    }
  });
});

// The code is checked as text, so the leading zero in '012345' counts as a digit. Both functions
// run on each input to keep message and yes-or-no answer in agreement.
describe('codeError', () => {
  it.each([
    { name: 'empty', text: '', valid: false },
    { name: 'five digits', text: '12345', valid: false },
    { name: 'six digits', text: '012345', valid: true },
    { name: 'seven digits', text: '0123456', valid: false },
    { name: 'six characters with a letter', text: '12345a', valid: false },
    { name: 'six characters with a blank', text: '123 45', valid: false },
  ])('$name', ({ text, valid }) => {
    expect(codeError(text)).toBe(valid ? undefined : 'Otp must be 6 Digits');
    expect(isCompleteCode(text)).toBe(valid);
  });
});
