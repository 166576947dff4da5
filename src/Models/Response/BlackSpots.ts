// Road black spots near the user: positions and time stamps kept as the text the back end sent.
import { bool, double, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * Other replies declare a Location of the same shape; the prefix in the record name tells them
 * apart.
 */
export const BlackSpotsLocation = record('BlackSpots::Location', {
  type: field('type', text),
  coordinates: field('coordinates', list(double)),
});
export type BlackSpotsLocation = RecordOf<typeof BlackSpotsLocation>;

/**
 * Carries a location of its own, separate from the one on the row that holds it.
 */
export const BlackSpotsDist = record('BlackSpots::Dist', {
  calculated: field('calculated', double),
  location: field('location', rec(BlackSpotsLocation)),
});
export type BlackSpotsDist = RecordOf<typeof BlackSpotsDist>;

/**
 * A row gives its position in two forms: text in longitude and latitude, numbers in
 * location.coordinates. Code that does arithmetic on the text pair has to convert it first.
 */
export const BlackSpotsDatum = record('BlackSpots::Datum', {
  id: field('_id', text),
  unitName: field('unitName', text),
  psName: field('psName', text),
  longitude: field('longitude', text),
  latitude: field('latitude', text),
  blackSpotName: field('blackSpotName', text),
  remarks: field('remarks', text),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
  location: field('location', rec(BlackSpotsLocation)),
  dist: field('dist', rec(BlackSpotsDist)),
});
export type BlackSpotsDatum = RecordOf<typeof BlackSpotsDatum>;

/** Envelope; a missing list stays null. */
export const BlackSpots = record('BlackSpots', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(BlackSpotsDatum))),
});
export type BlackSpots = RecordOf<typeof BlackSpots>;

/**
 * Expects the whole reply, envelope included, not a bare array of rows. Check data for null before
 * iterating over it.
 */
export function blackSpotsFromJson(json: string): BlackSpots {
  return BlackSpots.fromRawJson(json);
}
