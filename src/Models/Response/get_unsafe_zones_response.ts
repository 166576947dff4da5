// Reply of the look-up "/getUnSafeZones": the kinds of unsafe zone offered by the unsafe-zone form.
import { bool, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const DatumUnsafe = record('DatumUnsafe', {
  id: field('_id', text),
  sno: field('SNO', int),
  // The back end's key holds one blank.
  unsafeZones: field('Unsafe Zones', text),
});
export type DatumUnsafe = RecordOf<typeof DatumUnsafe>;

export const GetUnsafeZonesResponse = record('GetUnsafeZonesResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(DatumUnsafe)), { absent: 'emptyList' }),
});
export type GetUnsafeZonesResponse = RecordOf<typeof GetUnsafeZonesResponse>;

/** Reads the deciphered reply text; the top level must be an object. */
export function getUnsafeZonesResponseFromJson(text: string): GetUnsafeZonesResponse {
  return GetUnsafeZonesResponse.fromRawJson(text);
}
