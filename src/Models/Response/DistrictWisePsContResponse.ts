// Rows of the built-in district directory of police stations; every value is text, codes and numbers included.
import { field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const P = record('P', {
  psName: field('psName', text),
  psCd: field('psCd', text),
  psLandline: field('psLandline', text),
  psMobileNumber: field('psMobileNumber', text),
});
export type P = RecordOf<typeof P>;

/** Built from a directory entry; an entry without "ps" is refused. */
export const DistrictWisePsContResponse = record('DistrictWisePsContResponse', {
  district: field('District', text),
  ps: field('ps', list(rec(P)), { absent: 'required' }),
});
export type DistrictWisePsContResponse = RecordOf<typeof DistrictWisePsContResponse>;
