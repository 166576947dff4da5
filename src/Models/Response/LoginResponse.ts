// The reply of the login code request: envelope and the back end's write counts.
import { bool, field, int, rec, record, text } from '../codec';
import type { RecordOf, RecordType } from '../codec';

/** A write result; "result" holds the same block once more, one level down. */
export interface LoginResponseData {
  readonly result: LoginResponseData | null;
  readonly n: number | null;
  readonly nModified: number | null;
  readonly ok: number | null;
}

export const LoginResponseData: RecordType<LoginResponseData> = record('LoginResponse::Data', {
  result: field(
    'result',
    rec<LoginResponseData>({
      name: 'LoginResponse::Data',
      fromJson: (value, path) => LoginResponseData.fromJson(value, path),
      toJson: (value) => LoginResponseData.toJson(value),
    }),
  ),
  n: field('n', int),
  nModified: field('nModified', int),
  ok: field('ok', int),
});

export const LoginResponse = record('LoginResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', rec(LoginResponseData)),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
