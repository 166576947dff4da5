// The body of the sign-up code check: the number being verified and the code as entered.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const SignUpVerificationRequest = record('SignUpVerificationRequest', {
  mobileNumber: field('mobileNumber', text),
  otp: field('otp', text),
});
export type SignUpVerificationRequest = RecordOf<typeof SignUpVerificationRequest>;
