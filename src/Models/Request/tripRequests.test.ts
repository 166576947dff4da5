/*
 * Pins the exact JSON text that the two trip requests write, and the cases in which they refuse to
 * be built. Requests are made with create, written with toRawJson and compared as whole strings,
 * so key order, nulls, escaping and the form of doubles all count. The point types of the two
 * requests are declared separately, and the last group expects them to write alike. Cases share
 * only an empty point and a builder for trips, so they can run in any order.
 */
import { WireError } from '../codec';
import { writeJson } from '../json';
import { LocationCls, SaveTripRequest } from './save_trip_request';
import { Current, LocationData, StartTripRequest } from './start_trip_request';

/**
 * One instance serves many cases and positions, so no test may change it.
 */
const EMPTY_POINT = Current.create({});

/**
 * Fixes the three points so that callers vary only the trip id and the route path. Destination
 * latitude is the whole number 20, which makes the expected text show 20.0.
 */
function startTrip(tripId: string | null, routePath: string[]): StartTripRequest {
  return StartTripRequest.create({
    locationData: LocationData.create({
      current: EMPTY_POINT,
      origin: Current.create({ latitude: 20.2961, longitude: 85.8245 }),
      destination: Current.create({ latitude: 20, longitude: 85.81 }),
    }),
    tripId,
    routePath,
  });
}

describe('StartTripRequest', () => {
  // Empty values must stay apart: a null trip id is written null, an empty one "", and an empty
  // route path []. The Devanagari entry must come out as typed, not as escape sequences.
  it.each([
    {
      name: 'a trip from the trip form',
      request: startTrip('TRIP-2024-000117', ['20.2961,85.8245', '20.3510,85.8100']),
      json:
        '{"locationData":{"current":{"latitude":null,"longitude":null},' +
        '"origin":{"latitude":20.2961,"longitude":85.8245},"destination":{"latitude":20.0,"longitude":85.81}},' +
        '"tripId":"TRIP-2024-000117","routePath":["20.2961,85.8245","20.3510,85.8100"]}',
    },
    {
      name: 'no trip id and an empty route path',
      request: startTrip(null, []),
      json:
        '{"locationData":{"current":{"latitude":null,"longitude":null},' +
        '"origin":{"latitude":20.2961,"longitude":85.8245},"destination":{"latitude":20.0,"longitude":85.81}},' +
        '"tripId":null,"routePath":[]}',
    },
    {
      name: 'a live position with whole-degree coordinates',
      request: StartTripRequest.create({
        locationData: LocationData.create({
          current: Current.create({ latitude: 17, longitude: -0.5 }),
          origin: EMPTY_POINT,
          destination: EMPTY_POINT,
        }),
        tripId: '',
        routePath: ['ऊपर'],
      }),
      json:
        '{"locationData":{"current":{"latitude":17.0,"longitude":-0.5},' +
        '"origin":{"latitude":null,"longitude":null},"destination":{"latitude":null,"longitude":null}},' +
        '"tripId":"","routePath":["ऊपर"]}',
    },
  ])('writes $name', ({ request, json }) => {
    // Compares raw text because parsed JSON would hide differences: 20.0 and 20 parse to the same
    // number, and an object comparison ignores key order.
    expect(StartTripRequest.toRawJson(request)).toBe(json);
  });

  it('writes a route path of its own that later changes to the list do not reach', () => {
    const routePath = ['a', 'b'];
    // The list has to be copied during this call. If the result still held the caller's array, the
    // two changes below would make it ["z","b","c"].
    const json = StartTripRequest.toJson(startTrip('T1', routePath));
    routePath.push('c');
    routePath[0] = 'z';
    expect(writeJson(json.get('routePath') ?? null)).toBe('["a","b"]');
  });

  // Each build is a function, so the error is thrown inside the assertion and not while the table
  // is being made. The expect-error marks cover the compile-time side: if a field became optional,
  // its unused mark would itself be a type error.
  it.each([
    {
      name: 'the trip without its points',
      build: () =>
        // @ts-expect-error the points are required
        StartTripRequest.create({ tripId: 'T1', routePath: [] }),
    },
    {
      name: 'the trip without its route path',
      build: () =>
        // @ts-expect-error the route path is required, even when empty
        StartTripRequest.create({
          locationData: LocationData.create({
            current: EMPTY_POINT,
            origin: EMPTY_POINT,
            destination: EMPTY_POINT,
          }),
        }),
    },
    {
      name: 'the points without a destination',
      build: () =>
        // @ts-expect-error every point is required
        LocationData.create({ current: EMPTY_POINT, origin: EMPTY_POINT }),
    },
  ])('refuses to build $name', ({ build }) => {
    expect(build).toThrow(WireError);
  });
});

describe('SaveTripRequest', () => {
  it('writes the trip form in key order, coordinates as doubles', () => {
    // Longitude 85 is whole and the address contains quotes, so this one request exercises both
    // the double form and string escaping. In the expected literal, each doubled backslash stands
    // for one backslash in the JSON.
    const request = SaveTripRequest.create({
      mobileNumber: '9000000001',
      modeOfTransport: 'Self Driving',
      vehicleNumber: 'OD02AB1234',
      userId: 'U-0001',
      fcmToken: 'fcm-token-test-1',
      userDestinationAddress: 'Bus Stand, "Test" Nagar',
      origin: LocationCls.create({ latitude: 20.2961, longitude: 85 }),
      destination: LocationCls.create({ latitude: 20.351, longitude: 85.81 }),
    });
    expect(SaveTripRequest.toRawJson(request)).toBe(
      '{"mobileNumber":"9000000001","modeOfTransport":"Self Driving","vehicleNumber":"OD02AB1234",' +
        '"userId":"U-0001","fcmToken":"fcm-token-test-1","userDestinationAddress":"Bus Stand, \\"Test\\" Nagar",' +
        '"origin":{"latitude":20.2961,"longitude":85.0},"destination":{"latitude":20.351,"longitude":85.81}}',
    );
  });

  // Omitted texts must keep their keys; dropping the keys instead of writing null would fail here.
  it('writes the texts not given as null', () => {
    const point = LocationCls.create({});
    expect(SaveTripRequest.toRawJson(SaveTripRequest.create({ origin: point, destination: point }))).toBe(
      '{"mobileNumber":null,"modeOfTransport":null,"vehicleNumber":null,"userId":null,"fcmToken":null,' +
        '"userDestinationAddress":null,"origin":{"latitude":null,"longitude":null},' +
        '"destination":{"latitude":null,"longitude":null}}',
    );
  });

  it('refuses to build a trip without its destination', () => {
    // @ts-expect-error both points are required
    expect(() => SaveTripRequest.create({ origin: LocationCls.create({}) })).toThrow(WireError);
  });
});

describe('a point with one coordinate', () => {
  // Zero is a given coordinate: longitude 0 must give 0.0, and a truthiness test in the writer
  // would wrongly turn it into null. The JSON is made while the table is built, so an exception
  // there surfaces before any case runs.
  it.each([
    {
      name: 'Current without longitude',
      json: Current.toRawJson(Current.create({ latitude: 20.5 })),
      written: '{"latitude":20.5,"longitude":null}',
    },
    {
      name: 'LocationCls without longitude',
      json: LocationCls.toRawJson(LocationCls.create({ latitude: 20.5 })),
      written: '{"latitude":20.5,"longitude":null}',
    },
    {
      name: 'Current without latitude',
      json: Current.toRawJson(Current.create({ longitude: 0 })),
      written: '{"latitude":null,"longitude":0.0}',
    },
    {
      name: 'LocationCls without latitude',
      json: LocationCls.toRawJson(LocationCls.create({ longitude: 0 })),
      written: '{"latitude":null,"longitude":0.0}',
    },
  ])('writes $name with null beside the number', ({ json, written }) => {
    expect(json).toBe(written);
  });
});
