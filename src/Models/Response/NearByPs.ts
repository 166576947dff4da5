// Police stations near a point: the reply of the near-by search for "policestations".
import { bool, date, double, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const NearByPsLocation = record('NearByPs::Location', {
  type: field('type', text),
  coordinates: field('coordinates', list(double), { absent: 'emptyList' }),
});
export type NearByPsLocation = RecordOf<typeof NearByPsLocation>;

export const NearByPsDist = record('NearByPs::Dist', {
  calculated: field('calculated', double),
  location: field('location', rec(NearByPsLocation)),
});
export type NearByPsDist = RecordOf<typeof NearByPsDist>;

/** The back end's key really starts with a blank. */
export const Govt = record('Govt', {
  emailAddress: field(' Email Address', text),
});
export type Govt = RecordOf<typeof Govt>;

/** One station; unlike the facility rows, positions are numbers and time stamps dates. */
export const NearByPsDatum = record('NearByPs::Datum', {
  id: field('_id', text),
  districtCode: field('districtCode', int),
  district: field('district', text),
  sdpoCd: field('SDPO_CD', int),
  sdpo: field('SDPO', text),
  circleCd: field('CIRCLE_CD', int),
  circle: field('CIRCLE', text),
  psCodeInCctns: field('PS Code in CCTNS', int),
  psName: field('psName', text),
  latitude: field('latitude', double),
  longitude: field('longitude', double),
  mobile: field('mobile', int),
  shoName: field('SHO Name', text),
  govt: field('Govt', rec(Govt)),
  rangeCd: field('RANGE_CD', int),
  range: field('RANGE', text),
  regionCd: field('REGION_CD', int),
  region: field('REGION', text),
  createdAt: field('createdAt', date),
  location: field('location', rec(NearByPsLocation)),
  updatedAt: field('updatedAt', date),
  dist: field('dist', rec(NearByPsDist)),
});
export type NearByPsDatum = RecordOf<typeof NearByPsDatum>;

/** Envelope; a missing station list reads as empty so the list page can always iterate it. */
export const NearByPs = record('NearByPs', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(NearByPsDatum)), { absent: 'emptyList' }),
});
export type NearByPs = RecordOf<typeof NearByPs>;

export function nearByPsFromJson(json: string): NearByPs {
  return NearByPs.fromRawJson(json);
}
