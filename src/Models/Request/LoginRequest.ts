// The body of the login code request: the mobile number the code is sent to.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const LoginRequest = record('LoginRequest', {
  mobileNumber: field('mobileNumber', text),
});
export type LoginRequest = RecordOf<typeof LoginRequest>;
