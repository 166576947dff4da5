// Checks of the sign-in fields: the ten-digit mobile number and the six-digit one-time code.
import { S } from '../../generated/l10n';

export const MOBILE_NUMBER_LENGTH = 10;
export const CODE_LENGTH = 6;

const MOBILE_NUMBER = /^\d{10}$/;
const CODE = /^\d{6}$/;

/** The field's message, or undefined when the number is valid. */
export function mobileNumberError(text: string): string | undefined {
  if (text === '') return S.current.loginPageEmptyTextField;
  return MOBILE_NUMBER.test(text) ? undefined : S.current.loginPageInvalidNumber;
}

/** The code field's message, or undefined when the code is six digits. */
export function codeError(text: string): string | undefined {
  return isCompleteCode(text) ? undefined : 'Otp must be 6 Digits';
}

export function isCompleteCode(text: string): boolean {
  return CODE.test(text);
}
