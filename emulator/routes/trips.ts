// The trips API's trip operations: save, list, end, and the SOS of a trip, with directions made up on the spot.
import type { JsonObject } from '../../src/Models/json';
import type { AccountStore } from '../accounts';
import type { Trip } from '../fixtures';
import { DEFAULT_POSITION, PLACES, SEED_TRIPS } from '../fixtures';
import type { RouteTable } from '../router';
import type { Point } from './geo';
import { distanceMetres, distanceText, durationText, encodePolyline, pointsBetween, round } from './geo';
import {
  asObject,
  dbl,
  int,
  listField,
  num,
  o,
  objectField,
  objectId,
  optText,
  page,
  plainBody,
  plainError,
  refuse,
  refusing,
  text,
} from './wire';
import { shapedBody } from './shape';
import { END_TRIP_BODY, SAVE_TRIP_BODY, TRIP_LIST_BODY, TRIP_SOS_BODY } from './tripShapes';

/** Average speeds in km/h, for the durations the directions give. */
const SPEED_KMH: Readonly<Record<string, number>> = {
  Auto: 25,
  Bike: 30,
  Bus: 20,
  Car: 35,
  'Self Driving': 35,
  Others: 25,
};

/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.3;

/**
 * Writes a position under the short keys lat and lng that the directions use; despite its name it
 * serves the southwest corner and the ends of steps and legs too. destinationJson below is the
 * counterpart with the long keys of the trip list.
 */
function northeast(p: Point): JsonObject {
  return o({ lat: dbl(p.lat), lng: dbl(p.lon) });
}

/**
 * The texts are built from the unrounded figures, while the values go out as whole metres and
 * seconds. Callers spread the result, so distance comes before duration in their key order.
 */
function span(metres: number, seconds: number): { distance: JsonObject; duration: JsonObject } {
  return {
    distance: o({ text: distanceText(metres), value: Math.round(metres) }),
    duration: o({ text: durationText(seconds), value: Math.round(seconds) }),
  };
}

/**
 * Takes the straight line times ROAD_FACTOR and divides by the speed in metres per second. A Car
 * trip of 1000 m becomes 1300 m at 35 km/h (about 9.72 m/s), so roughly 134 s. The mode is free
 * text from the request, so one that is not in the table travels at 25 km/h.
 */
function travel(trip: Trip, a: Point, b: Point): { metres: number; seconds: number } {
  const metres = distanceMetres(a, b) * ROAD_FACTOR;
  const speed = SPEED_KMH[trip.modeOfTransport] ?? 25;
  return { metres, seconds: metres / ((speed * 1000) / 3600) };
}

/** The route path: "latitude,longitude" texts from origin to destination. */
export function routePathOf(trip: Trip): string[] {
  // Uses the same ends and the same count as geoDirections, so these texts name the points where
  // its steps start and end.
  return pointsBetween(trip.origin, trip.destination, 4).map((p) => `${p.lat},${p.lon}`);
}

/**
 * Only the duration half of span is kept, which is why 0 can stand in for the metres.
 */
function tripDuration(trip: Trip): JsonObject {
  const { seconds } = travel(trip, trip.origin, trip.destination);
  return span(0, seconds).duration;
}

/**
 * Picked by step number modulo three, and the first step takes none: step 1 gets "turn-right",
 * step 2 "straight", step 3 "turn-left".
 */
const TURNS = ['turn-left', 'turn-right', 'straight'];

/** Stored directions in a directions service's form, one leg with a step per segment. */
export function geoDirections(trip: Trip): JsonObject {
  const points = pointsBetween(trip.origin, trip.destination, 4);
  const whole = travel(trip, trip.origin, trip.destination);
  // Dropping the first point makes `end` the point after points[n], so each pair of neighbours
  // gives one step. The index stays inside the list, and the fallback to the origin only satisfies
  // the type.
  const steps = points.slice(1).map((end, n) => {
    const start = points[n] ?? trip.origin;
    const leg = travel(trip, start, end);
    // Built as a list of entries rather than through o(), so that the optional manoeuvre can be
    // appended last; the Map then keeps that order of keys.
    const step: [string, JsonObject | string][] = [
      ...Object.entries(span(leg.metres, leg.seconds)),
      ['end_location', northeast(end)],
      [
        'html_instructions',
        n === 0 ? 'Head <b>north</b> on <b>Lantern Street</b>' : 'Continue on <b>Ring Road</b>',
      ],
      ['polyline', o({ points: encodePolyline([start, end]) })],
      ['start_location', northeast(start)],
      ['travel_mode', 'DRIVING'],
    ];
    // The first step has no manoeuvre, as directions services write it.
    if (n > 0) step.push(['maneuver', TURNS[n % TURNS.length] ?? 'straight']);
    return new Map(step);
  });
  // The bounds are worked out from latitudes and longitudes separately, so a corner need not be a
  // point of the route. Points (17.5, 78.4) and (17.3, 78.6) give northeast (17.5, 78.6) and
  // southwest (17.3, 78.4).
  const lats = points.map((p) => p.lat);
  const lons = points.map((p) => p.lon);
  const route = o({
    bounds: o({
      northeast: northeast({ lat: Math.max(...lats), lon: Math.max(...lons) }),
      southwest: northeast({ lat: Math.min(...lats), lon: Math.min(...lons) }),
    }),
    copyrights: 'Map data ©2025 Corvania Survey',
    legs: [
      o({
        ...span(whole.metres, whole.seconds),
        end_address: trip.userDestinationAddress,
        end_location: northeast(trip.destination),
        start_address: trip.originAddress,
        start_location: northeast(trip.origin),
        steps,
        traffic_speed_entry: [],
        via_waypoint: [],
      }),
    ],
    overview_polyline: o({ points: encodePolyline(points) }),
    summary: 'Ring Road',
    warnings: [],
    waypoint_order: [],
  });
  // The directions sit under "data"; routePath and duration stand beside them, with the duration
  // worked out the same way as the leg's.
  return o({
    data: o({
      geocoded_waypoints: [
        o({ geocoder_status: 'OK', place_id: `cv-wp-${trip.tripIdNo}-a`, types: ['street_address'] }),
        o({
          geocoder_status: 'OK',
          place_id: `cv-wp-${trip.tripIdNo}-b`,
          types: ['establishment', 'point_of_interest'],
        }),
      ],
      routes: [route],
      status: 'OK',
    }),
    routePath: routePathOf(trip),
    duration: tripDuration(trip),
  });
}

function destinationJson(p: Point): JsonObject {
  return o({ latitude: dbl(p.lat), longitude: dbl(p.lon) });
}

/** One trip of the trip list. */
export function tripJson(trip: Trip): JsonObject {
  // Directions and duration are computed afresh from the trip at each call, not stored with it.
  // The trip's district fills both "district" and "adminDistrict".
  return o({
    _id: trip._id,
    tripIdNo: trip.tripIdNo,
    destination: destinationJson(trip.destination),
    district: trip.district,
    duration: tripDuration(trip),
    fcmToken: trip.fcmToken,
    geoDirections: geoDirections(trip),
    mobileNumber: trip.mobileNumber,
    modeOfTransport: trip.modeOfTransport,
    origin: destinationJson(trip.origin),
    psName: trip.psName,
    registeredAt: trip.registeredAt,
    startedAt: trip.startedAt,
    endedAt: trip.endedAt,
    status: trip.status,
    userDestinationAddress: trip.userDestinationAddress,
    userId: trip.userId,
    vehicleNumber: trip.vehicleNumber,
    adminDistrict: trip.district,
    adminUserId: null,
  });
}

/**
 * Holds the trips in memory, newest at the front. Lookups hand out the stored objects themselves,
 * so a route that sets a field on a found trip has changed the store.
 */
export class TripStore {
  private trips: Trip[] = [];
  private next = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Each seed is copied because start and the routes write to trips in place; without the copy
    // those changes would outlive a reset. The copy is shallow, so origin and destination are
    // still shared with the seeds and must not be altered.
    this.trips = SEED_TRIPS.map((trip) => ({ ...trip }));
    this.next = 1;
  }

  /** The user's trips, newest first. */
  of(userId: string): Trip[] {
    return this.trips.filter((trip) => trip.userId === userId);
  }

  find(tripIdNo: string): Trip | undefined {
    return this.trips.find((trip) => trip.tripIdNo === tripIdNo);
  }

  add(fields: Omit<Trip, '_id' | 'tripIdNo'>): Trip {
    // Numbering starts again at 1 after a reset, so the first trip added is KVT1000101 each time
    // and tests can rely on it.
    const n = this.next++;
    const trip: Trip = { _id: objectId(0x67d3e4f6, n), tripIdNo: `KVT${1000100 + n}`, ...fields };
    // Putting the trip at the front is what keeps the lists newest first.
    this.trips.unshift(trip);
    return trip;
  }

  /** Marks a registered trip as started (its first live position arrived); false for any other trip. */
  start(tripIdNo: string, at: string = new Date().toISOString()): boolean {
    const trip = this.find(tripIdNo);
    // The optional chaining lets an unknown id fail the same test as a trip that is started,
    // completed or in SOS.
    if (trip?.status !== 'registered') return false;
    trip.status = 'started';
    trip.startedAt = at;
    return true;
  }
}

function pointOf(doc: JsonObject, key: string): Point {
  const p = objectField(doc, key);
  return { lat: num(p, 'latitude'), lon: num(p, 'longitude') };
}

export function registerTripRoutes(
  routes: RouteTable,
  parts: { accounts: AccountStore; trips: TripStore },
): void {
  const { trips: api, driver } = routes;
  const { accounts, trips } = parts;
  const now = (): string => new Date().toISOString();

  /** A trip that may still change; refusals name what is wrong. */
  const openTrip = (tripIdNo: string): Trip => {
    // Registered, started and SOS trips pass. Since refuse never returns, the code after the first
    // check can treat the trip as found.
    const trip = trips.find(tripIdNo);
    if (trip === undefined) refuse('Trip not found');
    if (trip.status === 'completed') refuse('Trip already ended');
    return trip;
  };

  api.post(
    '/v1/user/save-directions',
    refusing(plainError, (ctx) => {
      // The shape check comes first and is strict about key order and number form: a latitude sent
      // as 17 instead of 17.0 is refused with "body.origin.latitude: expected double".
      const req = shapedBody(ctx, SAVE_TRIP_BODY);
      const userId = text(req, 'userId');
      const account = accounts.byId(userId);
      if (account === undefined) refuse('User not found');
      const fields = {
        userId,
        mobileNumber: optText(req, 'mobileNumber'),
        modeOfTransport: text(req, 'modeOfTransport'),
        vehicleNumber: text(req, 'vehicleNumber'),
        fcmToken: optText(req, 'fcmToken'),
        userDestinationAddress: text(req, 'userDestinationAddress'),
        origin: pointOf(req, 'origin'),
        destination: pointOf(req, 'destination'),
      };
      // The shape check accepts blank text, so it is caught here, before add, and a refused
      // request uses up no trip number.
      if (fields.userDestinationAddress.trim() === '') refuse('"userDestinationAddress" is empty');
      const trip = trips.add({
        ...fields,
        originAddress: `${round(fields.origin.lat, 4)}, ${round(fields.origin.lon, 4)}`,
        district: account.profile.district,
        psName: account.profile.psName,
        status: 'registered',
        registeredAt: now(),
        startedAt: null,
        endedAt: null,
      });
      return ctx.json(
        200,
        o({
          acknowledged: true,
          tripIdNo: trip.tripIdNo,
          status: trip.status,
          userId,
          duration: tripDuration(trip),
          userDestinationAddress: trip.userDestinationAddress,
          routePath: routePathOf(trip),
        }),
      );
    }),
  );

  api.post(
    '/v1/user/get-trips-mobile',
    refusing(plainError, (ctx) => {
      const req = shapedBody(ctx, TRIP_LIST_BODY);
      const pagination = objectField(req, 'pagination');
      const all = trips.of(text(req, 'userId'));
      // The shape only proves whole numbers; the lower bounds, 0 for skip and 1 for limit, are set
      // here. With 12 trips, skip 10 and limit 10 give two trips and a totalCount of 12. A user
      // without trips gets an empty list, not a refusal.
      const shown = page(all, int(pagination, 'skip'), int(pagination, 'limit', 1));
      return ctx.json(200, o({ result: shown.map(tripJson), totalCount: all.length }));
    }),
  );

  api.post(
    '/v1/user/end-trip-mobile',
    refusing(plainError, (ctx) => {
      const req = shapedBody(ctx, END_TRIP_BODY);
      if (text(req, 'actionBy') !== 'user') refuse('"actionBy" must be "user"');
      // Ending is final: a second call finds the trip completed and openTrip refuses it.
      const trip = openTrip(text(req, 'tripIdNo'));
      trip.status = 'completed';
      trip.endedAt = now();
      return ctx.json(
        200,
        o({ acknowledged: true, matchedCount: 1, modifiedCount: 1, message: 'Trip ended' }),
      );
    }),
  );

  api.post(
    '/v1/user/trigger-sos',
    refusing(plainError, (ctx) => {
      const trip = openTrip(text(shapedBody(ctx, TRIP_SOS_BODY), 'tripIdNo'));
      // A repeated SOS is accepted, since only completed trips are closed. A registered trip that
      // goes to SOS can no longer be started, because start wants the status "registered".
      trip.status = 'sos';
      return ctx.json(200, o({ acknowledged: true, modifiedCount: 1, message: 'SOS raised for the trip' }));
    }),
  );

  // Driver: starts a registered trip, as its first live position would.
  driver.post(
    '/trips/start',
    refusing(plainError, (ctx) => {
      const tripIdNo = text(plainBody(ctx), 'tripIdNo');
      if (!trips.start(tripIdNo)) refuse('No registered trip of this id');
      return ctx.empty();
    }),
  );

  // Driver: adds trips to a user's list, shown in the given order before the others:
  // {"userId", "trips": [{"status", "modeOfTransport"?, "vehicleNumber"?}]}.
  driver.post(
    '/trips',
    refusing(plainError, (ctx) => {
      const req = plainBody(ctx);
      const userId = text(req, 'userId');
      const account = accounts.byId(userId);
      const wanted = listField(req, 'trips').map((item) => asObject(item, 'A trip'));
      const base = Date.now();
      // add puts each trip at the front, so the list is added backwards: for [A, B], B goes in
      // first and A ends up on top.
      const added = [...wanted].reverse().map((item, n) => {
        const status = text(item, 'status');
        const place = PLACES[n % PLACES.length]!;
        const at = (minutesAgo: number) => new Date(base - minutesAgo * 60_000).toISOString();
        // Ages are 90 minutes apart and fall as n rises, so the trip on top is also the youngest:
        // of two trips, the last given is 180 minutes old and the first 90. That one starts 89
        // minutes ago and, if completed, ended 50 minutes ago.
        const age = (wanted.length - n) * 90;
        return trips.add({
          userId,
          mobileNumber: account?.mobileNumber ?? null,
          modeOfTransport: optText(item, 'modeOfTransport') ?? 'Auto',
          vehicleNumber: optText(item, 'vehicleNumber') ?? 'CV 09 AB 1234',
          fcmToken: '',
          userDestinationAddress: `${place.name}, ${place.area}`,
          origin: DEFAULT_POSITION,
          destination: place.point,
          originAddress: 'Lantern Street, Harbour Ward, Thornvale',
          district: account?.profile.district ?? null,
          psName: account?.profile.psName ?? null,
          status,
          registeredAt: at(age),
          startedAt: status === 'registered' ? null : at(age - 1),
          endedAt: status === 'completed' ? at(age - 40) : null,
        }).tripIdNo;
      });
      // The ids were gathered backwards, so reversing them matches the order of the request.
      return ctx.json(200, o({ tripIdNos: added.reverse() }));
    }),
  );

  // Driver: one trip in the trip list's form.
  driver.get('/trips', (ctx) => {
    // This handler is not wrapped in refusing, so it answers a miss itself, as plain text with
    // status 404.
    const trip = trips.find(ctx.query.get('tripIdNo') ?? '');
    return trip === undefined ? ctx.text(404, 'No such trip') : ctx.json(200, tripJson(trip));
  });
}
