// The police stations of one district with their codes and mobile numbers, as the back end answers them.
import { bool, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** `create({})` is the empty station the contacts page starts with. */
export const PoliceContactsResponseDatum = record('PoliceContactsResponse::Datum', {
  id: field('_id', text),
  psName: field('psName', text),
  psCd: field('psCd', int),
  psMobileNumber: field('psMobileNumber', int),
  district: field('district', text),
});
export type PoliceContactsResponseDatum = RecordOf<typeof PoliceContactsResponseDatum>;

/** This reply has no "status" or "message", and "data" comes before "error". */
export const PoliceContactsResponse = record('PoliceContactsResponse', {
  data: field('data', list(rec(PoliceContactsResponseDatum)), { absent: 'emptyList' }),
  error: field('error', bool),
});
export type PoliceContactsResponse = RecordOf<typeof PoliceContactsResponse>;

export function policeContactsResponseFromJson(json: string): PoliceContactsResponse {
  return PoliceContactsResponse.fromRawJson(json);
}
