// The reply of the sign-up code request: the envelope alone; any "data" is ignored.
import { bool, field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const SignUpResponse = record('SignUpResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
});
export type SignUpResponse = RecordOf<typeof SignUpResponse>;
