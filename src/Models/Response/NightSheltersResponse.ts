// The night-shelter list: envelope and shelter rows, whose two phone numbers come as whatever JSON the back end sends.
import { any, bool, double, field, int, list, rec, record, text } from '../codec';
import type { Field, RecordOf } from '../codec';
import type { JsonValue } from '../json';

/** Held unchecked, "-" when missing or null; the page reads "-" as "no number". */
function anyOrDash(key: string): Field<JsonValue, 'text'> {
  return { ...field(key, any), absent: 'text', absentText: '-' };
}

/** The back end sends "Sl" as an object with one empty-named member. */
export const Sl = record('Sl', {
  value: field('', int),
});
export type Sl = RecordOf<typeof Sl>;

export const DatumNewNightShelters = record('DatumNewNightShelters', {
  id: field('_id', text),
  sl: field('Sl', rec(Sl)),
  rank: field('Rank', text),
  district: field('district', text),
  latitude: field('latitude', double),
  longitude: field('longitude', double),
  mobileNumber: anyOrDash('mobileNumber'),
  cadWomenAndChildOfficer: anyOrDash('cadWomenAndChildOfficer'),
  nameOfTheOfficer: field('nameOfTheOfficer', text),
  addressOfOSC: field('addressOfOSC', text),
});
export type DatumNewNightShelters = RecordOf<typeof DatumNewNightShelters>;

export const NightSheltersResponse = record('NightSheltersResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(DatumNewNightShelters)), { absent: 'emptyList' }),
});
export type NightSheltersResponse = RecordOf<typeof NightSheltersResponse>;

export function nightSheltersResponseFromJson(json: string): NightSheltersResponse {
  return NightSheltersResponse.fromRawJson(json);
}
