// The body of the login code check; written exactly like the sign-up one.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const LoginVerificationRequest = record('LoginVerificationRequest', {
  mobileNumber: field('mobileNumber', text),
  otp: field('otp', text),
});
export type LoginVerificationRequest = RecordOf<typeof LoginVerificationRequest>;
