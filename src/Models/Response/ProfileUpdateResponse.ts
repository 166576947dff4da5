// The reply of the personal-information update: envelope and the back end's write counts.
import { bool, field, int, rec, record, text } from '../codec';
import type { RecordOf, RecordType } from '../codec';

/** A write result; "result" holds the same block once more, one level down. */
export interface ProfileUpdateResponseData {
  readonly result: ProfileUpdateResponseData | null;
  readonly n: number | null;
  readonly nModified: number | null;
  readonly ok: number | null;
}

export const ProfileUpdateResponseData: RecordType<ProfileUpdateResponseData> = record(
  'ProfileUpdateResponse::Data',
  {
    result: field(
      'result',
      rec<ProfileUpdateResponseData>({
        name: 'ProfileUpdateResponse::Data',
        fromJson: (value, path) => ProfileUpdateResponseData.fromJson(value, path),
        toJson: (value) => ProfileUpdateResponseData.toJson(value),
      }),
    ),
    n: field('n', int),
    nModified: field('nModified', int),
    ok: field('ok', int),
  },
);

export const ProfileUpdateResponse = record('ProfileUpdateResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', rec(ProfileUpdateResponseData)),
});
export type ProfileUpdateResponse = RecordOf<typeof ProfileUpdateResponse>;
