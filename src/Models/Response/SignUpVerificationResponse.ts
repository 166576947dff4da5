// The reply of the sign-up code check: the newly signed-up user's id and number.
import { bool, field, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const SignUpVerificationResponseData = record('SignUpVerificationResponse::Data', {
  userId: field('userId', text),
  mobileNumber: field('mobileNumber', text),
});
export type SignUpVerificationResponseData = RecordOf<typeof SignUpVerificationResponseData>;

/** Also built by the sign-up code page with only `data`, as the registration page's argument. */
export const SignUpVerificationResponse = record('SignUpVerificationResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', rec(SignUpVerificationResponseData)),
});
export type SignUpVerificationResponse = RecordOf<typeof SignUpVerificationResponse>;
