// Reply of the look-up "/getSubjects": the subjects offered by the petition form.
import { bool, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const DatumSubjects = record('DatumSubjects', {
  id: field('_id', text),
  sno: field('SNO', int),
  subject: field('Subject', text),
});
export type DatumSubjects = RecordOf<typeof DatumSubjects>;

export const GetSubjectsResponse = record('GetSubjectsResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(DatumSubjects)), { absent: 'emptyList' }),
});
export type GetSubjectsResponse = RecordOf<typeof GetSubjectsResponse>;

/** Reads the deciphered reply text; the top level must be an object. */
export function getSubjectsResponseFromJson(text: string): GetSubjectsResponse {
  return GetSubjectsResponse.fromRawJson(text);
}
