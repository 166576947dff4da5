// The running trip as the end-trip page receives it and as the trip tracker sends every live position.
import { double, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** A point in decimal degrees; the current point of a trip not yet tracked has neither coordinate. */
export const Current = record('Current', {
  latitude: field('latitude', double),
  longitude: field('longitude', double),
});
export type Current = RecordOf<typeof Current>;

/** The trip's three points; not the platform's position fix. */
export const LocationData = record('LocationData', {
  current: field('current', rec(Current), { absent: 'required' }),
  origin: field('origin', rec(Current), { absent: 'required' }),
  destination: field('destination', rec(Current), { absent: 'required' }),
});
export type LocationData = RecordOf<typeof LocationData>;

/** Built in code only; the route path is passed on as the trips service returned it. */
export const StartTripRequest = record('StartTripRequest', {
  locationData: field('locationData', rec(LocationData), { absent: 'required' }),
  tripId: field('tripId', text),
  routePath: field('routePath', list(text), { absent: 'required' }),
});
export type StartTripRequest = RecordOf<typeof StartTripRequest>;
