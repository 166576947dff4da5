// Reply of the look-up "/getPsDirectories": the police stations of each district, for the request forms.
import { bool, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** One district with the names of its police stations. */
export const DatumPS = record('DatumPS', {
  psNames: field('psNames', list(text), { absent: 'emptyList' }),
  district: field('district', text),
});
export type DatumPS = RecordOf<typeof DatumPS>;

export const GetPsDirectories = record('GetPsDirectories', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(DatumPS)), { absent: 'emptyList' }),
});
export type GetPsDirectories = RecordOf<typeof GetPsDirectories>;

/** Reads the deciphered reply text; the top level must be an object. */
export function getPsDirectoriesFromJson(text: string): GetPsDirectories {
  return GetPsDirectories.fromRawJson(text);
}
