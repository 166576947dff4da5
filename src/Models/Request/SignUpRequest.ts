// The body of the sign-up code request; written exactly like the login one.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const SignUpRequest = record('SignUpRequest', {
  mobileNumber: field('mobileNumber', text),
});
export type SignUpRequest = RecordOf<typeof SignUpRequest>;
