// Dialysis centres near the user: figures and position as text, the two time stamps as dates.
import { bool, date, double, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * The coordinate list has no default, so it is null when missing, unlike that of the police
 * station reply, which reads as empty. Check it before indexing.
 */
export const DialysisResposeLocation = record('DialysisRespose::Location', {
  type: field('type', text),
  coordinates: field('coordinates', list(double)),
});
export type DialysisResposeLocation = RecordOf<typeof DialysisResposeLocation>;

/**
 * Both the figure and the nested location may be null, independently of each other.
 */
export const DialysisResposeDist = record('DialysisRespose::Dist', {
  calculated: field('calculated', double),
  location: field('location', rec(DialysisResposeLocation)),
});
export type DialysisResposeDist = RecordOf<typeof DialysisResposeDist>;

/**
 * Convert the text figures before comparing or adding them: as strings, "10" sorts before "9" and
 * "1" + "2" gives "12". The date type applies to createdAt and updatedAt alone, so code shared
 * with the black spot or facility rows, where both are text, cannot treat the stamps alike.
 */
export const DialysisResposeDatum = record('DialysisRespose::Datum', {
  id: field('_id', text),
  hospitalCode: field('hospitalCode', text),
  hospitalType: field('hospitalType', text),
  hospitalId: field('hospitalId', text),
  hospitalName: field('hospitalName', text),
  locationName: field('locationName', text),
  longitude: field('longitude', text),
  latitude: field('latitude', text),
  districtId: field('districtId', text),
  district: field('district', text),
  mandalMunicipality: field('mandalMunicipality', text),
  mandal: field('mandal', text),
  olbuDistCode: field('olbuDistCode', text),
  machinesTOT: field('machinesTOT', text),
  underVBQVS: field('underVBQVS', text),
  underNONVBQVS: field('underNONVBQVS', text),
  hcv: field('hcv', text),
  hiv: field('hiv', text),
  hbv: field('hbv', text),
  normal: field('normal', text),
  createdAt: field('createdAt', date),
  updatedAt: field('updatedAt', date),
  location: field('location', rec(DialysisResposeLocation)),
  dist: field('dist', rec(DialysisResposeDist)),
});
export type DialysisResposeDatum = RecordOf<typeof DialysisResposeDatum>;

/** Envelope; a missing list stays null. */
export const DialysisRespose = record('DialysisRespose', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(DialysisResposeDatum))),
});
export type DialysisRespose = RecordOf<typeof DialysisRespose>;

/**
 * Takes the text of the complete reply. An envelope without rows still gives a record, so a caller
 * has to look at data and not just at whether the call returned.
 */
export function dialysisResposeFromJson(json: string): DialysisRespose {
  return DialysisRespose.fromRawJson(json);
}
