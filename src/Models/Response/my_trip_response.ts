// Reply of "/v1/user/get-trips-mobile": one page of the user's trips with the directions stored for each.
import { any, date, double, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** A display text with its value; serves durations and distances alike. */
export const MyTripResponseDuration = record('MyTripResponse::Duration', {
  text: field('text', text),
  value: field('value', int),
});
/**
 * Both properties can be null on their own, so a display text does not guarantee a value to
 * calculate with.
 */
export type MyTripResponseDuration = RecordOf<typeof MyTripResponseDuration>;

/** A point of the directions: bounds and the ends of legs and steps. */
export const Northeast = record('Northeast', {
  lat: field('lat', double),
  lng: field('lng', double),
});
export type Northeast = RecordOf<typeof Northeast>;

/** The encoded line, passed through unchanged. */
export const Polyline = record('Polyline', {
  points: field('points', text),
});
export type Polyline = RecordOf<typeof Polyline>;

/**
 * Both corners use the Northeast record, southwest included, since a corner is just a lat and lng
 * pair. These constants are evaluated while the module loads, so a record has to stand below the
 * ones it passes to rec; moving Bounds above Northeast would throw at import.
 */
export const Bounds = record('Bounds', {
  northeast: field('northeast', rec(Northeast)),
  southwest: field('southwest', rec(Northeast)),
});
export type Bounds = RecordOf<typeof Bounds>;

/**
 * The string given to field is the wire key and the property name is free, which is how
 * end_location becomes endLocation. Renaming a property leaves the JSON alone, but a changed
 * string would make the value read as null with no error. A step sent without "maneuver" reads
 * with null there.
 */
export const Step = record('Step', {
  distance: field('distance', rec(MyTripResponseDuration)),
  duration: field('duration', rec(MyTripResponseDuration)),
  endLocation: field('end_location', rec(Northeast)),
  htmlInstructions: field('html_instructions', text),
  polyline: field('polyline', rec(Polyline)),
  startLocation: field('start_location', rec(Northeast)),
  travelMode: field('travel_mode', text),
  maneuver: field('maneuver', text),
});
export type Step = RecordOf<typeof Step>;

/**
 * Missing lists become empty ones, so steps can be looped over without a null check, while the two
 * locations, the distance and the duration may each be null. The lists declared with any leave the
 * kind of their elements open, so code using those must check each element first.
 */
export const Leg = record('Leg', {
  distance: field('distance', rec(MyTripResponseDuration)),
  duration: field('duration', rec(MyTripResponseDuration)),
  endAddress: field('end_address', text),
  endLocation: field('end_location', rec(Northeast)),
  startAddress: field('start_address', text),
  startLocation: field('start_location', rec(Northeast)),
  steps: field('steps', list(rec(Step)), { absent: 'emptyList' }),
  trafficSpeedEntry: field('traffic_speed_entry', list(any), { absent: 'emptyList' }),
  viaWaypoint: field('via_waypoint', list(any), { absent: 'emptyList' }),
});
export type Leg = RecordOf<typeof Leg>;

/**
 * The line for the whole route is overviewPolyline; each step below the legs carries a polyline of
 * its own. Either can be null, and so can the points inside it.
 */
export const Route = record('Route', {
  bounds: field('bounds', rec(Bounds)),
  copyrights: field('copyrights', text),
  legs: field('legs', list(rec(Leg)), { absent: 'emptyList' }),
  overviewPolyline: field('overview_polyline', rec(Polyline)),
  summary: field('summary', text),
  warnings: field('warnings', list(any), { absent: 'emptyList' }),
  waypointOrder: field('waypoint_order', list(any), { absent: 'emptyList' }),
});
export type Route = RecordOf<typeof Route>;

/**
 * Linked to the routes only by standing beside them in the same reply; no key here refers to a
 * leg.
 */
export const GeocodedWaypoint = record('GeocodedWaypoint', {
  geocoderStatus: field('geocoder_status', text),
  placeId: field('place_id', text),
  types: field('types', list(text), { absent: 'emptyList' }),
});
export type GeocodedWaypoint = RecordOf<typeof GeocodedWaypoint>;

/** The directions, in the form of a directions web service's reply. */
export const MyTripResponseData = record('MyTripResponse::Data', {
  geocodedWaypoints: field('geocoded_waypoints', list(rec(GeocodedWaypoint)), { absent: 'emptyList' }),
  routes: field('routes', list(rec(Route)), { absent: 'emptyList' }),
  status: field('status', text),
});
export type MyTripResponseData = RecordOf<typeof MyTripResponseData>;

/**
 * Wraps the directions one level deeper than the name suggests: a trip's routes are at
 * geoDirections.data.routes, with null possible at the first two steps. The duration here is read
 * independently of the trip's own and of those in the legs, and nothing makes them agree.
 */
export const GeoDirections = record('GeoDirections', {
  data: field('data', rec(MyTripResponseData)),
  routePath: field('routePath', list(text), { absent: 'emptyList' }),
  duration: field('duration', rec(MyTripResponseDuration)),
});
export type GeoDirections = RecordOf<typeof GeoDirections>;

/** A trip's origin or destination. */
export const Destination = record('Destination', {
  latitude: field('latitude', double),
  longitude: field('longitude', double),
});
/**
 * Not interchangeable with Northeast: the keys here are spelled out as latitude and longitude,
 * there they are lat and lng.
 */
export type Destination = RecordOf<typeof Destination>;

/** One trip; its status is "registered", "started" or "sos" as far as the list knows. */
export const MyTripResponseResult = record('MyTripResponse::Result', {
  id: field('_id', text),
  tripIdNo: field('tripIdNo', text),
  destination: field('destination', rec(Destination)),
  district: field('district', text),
  duration: field('duration', rec(MyTripResponseDuration)),
  fcmToken: field('fcmToken', text),
  geoDirections: field('geoDirections', rec(GeoDirections)),
  mobileNumber: field('mobileNumber', text),
  modeOfTransport: field('modeOfTransport', text),
  origin: field('origin', rec(Destination)),
  psName: field('psName', text),
  registeredAt: field('registeredAt', date),
  startedAt: field('startedAt', date),
  endedAt: field('endedAt', date),
  status: field('status', text),
  userDestinationAddress: field('userDestinationAddress', text),
  userId: field('userId', text),
  vehicleNumber: field('vehicleNumber', text),
  adminDistrict: field('adminDistrict', text),
  adminUserId: field('adminUserId', text),
});
/**
 * The three times are null until the back end sends them. A time that is no ISO-8601 date makes
 * the read of the whole page throw, not just that of its trip.
 */
export type MyTripResponseResult = RecordOf<typeof MyTripResponseResult>;

/** Also built empty by the trip list when its request gave nothing; "result" is then written as []. */
export const MyTripResponse = record('MyTripResponse', {
  result: field('result', list(rec(MyTripResponseResult)), { absent: 'emptyList' }),
  totalCount: field('totalCount', int),
});
/**
 * result is typed as a list without null, but totalCount is null in the envelope built empty, so
 * paging code has to allow for that.
 */
export type MyTripResponse = RecordOf<typeof MyTripResponse>;
