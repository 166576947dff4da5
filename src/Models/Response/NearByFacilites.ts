// Facilities near a point (hospitals, pharmacies, blood banks, ATMs): every scalar kept as the text the back end sent.
import { bool, double, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * The type checker does not limit how many numbers the list holds, and the list itself may be
 * null. Code that picks out a coordinate by index has to handle both.
 */
export const NearByFacilitesLocation = record('NearByFacilites::Location', {
  type: field('type', text),
  coordinates: field('coordinates', list(double)),
});
export type NearByFacilitesLocation = RecordOf<typeof NearByFacilitesLocation>;

/**
 * The location here is nested one level deeper than the row's own; each is read from its own key,
 * and one may be present without the other.
 */
export const NearByFacilitesDist = record('NearByFacilites::Dist', {
  calculated: field('calculated', double),
  location: field('location', rec(NearByFacilitesLocation)),
});
export type NearByFacilitesDist = RecordOf<typeof NearByFacilitesDist>;

/** One facility; "longitude" comes before "latitude" and both, like the time stamps, are text. */
export const NearByFacilitesDatum = record('NearByFacilites::Datum', {
  id: field('_id', text),
  collectionNo: field('collectionNo', text),
  profileName: field('profileName', text),
  facilityCategory: field('facilityCategory', text),
  facilityName: field('facilityName', text),
  facilityId: field('facilityId', text),
  longitude: field('longitude', text),
  latitude: field('latitude', text),
  emailId: field('emailId', text),
  mobileNumber: field('mobileNumber', text),
  districtId: field('districtId', text),
  district: field('district', text),
  timing: field('timing', text),
  mandalMunicipality: field('mandalMunicipality', text),
  mandal: field('mandal', text),
  olbuDistCode: field('olbuDistCode', text),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
  location: field('location', rec(NearByFacilitesLocation)),
  dist: field('dist', rec(NearByFacilitesDist)),
});
/**
 * Shares many fields with the dialysis centre row, but the stamps are text here and dates there,
 * so the two types are not interchangeable.
 */
export type NearByFacilitesDatum = RecordOf<typeof NearByFacilitesDatum>;

/** Envelope; a missing list stays null here. */
export const NearByFacilites = record('NearByFacilites', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(NearByFacilitesDatum))),
});
export type NearByFacilites = RecordOf<typeof NearByFacilites>;

/**
 * The same record serves every facility kind; the kind is not an argument, so a caller that needs
 * it must read facilityCategory on the rows or remember what it asked for.
 */
export function nearByFacilitesFromJson(json: string): NearByFacilites {
  return NearByFacilites.fromRawJson(json);
}
