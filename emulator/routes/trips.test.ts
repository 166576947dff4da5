// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { parseJson, writeJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID } from '../fixtures';
import { asList, keysOf, pick, sendJson, setUpBackEnd } from './testing';
import { dbl, o } from './wire';

/**
 * Drives the trips API over HTTP and checks the status and plain JSON of its replies. The emulator
 * is shared by the tests here but reset before each, so each starts from the seeded trips and the
 * first test's saved trip never reaches the second test's count. One test follows a trip through
 * its life, one reads the seeded list, and a table sends requests that must be refused. Where a
 * live position would start a trip, the test calls the store directly.
 */
const backEnd = setUpBackEnd();

/**
 * Hands back the status with the document, so refusals can be checked the same way as successes. A
 * reply that is not JSON makes parseJson throw and fails the test.
 */
async function post(path: string, doc: JsonValue): Promise<{ status: number; doc: JsonValue }> {
  const reply = await sendJson(backEnd.url(`/trips/v1/user${path}`), doc);
  return { status: reply.status, doc: parseJson(await reply.text()) };
}

/**
 * The keys stand in the order of SAVE_TRIP_BODY, which matters because the reversed copy below
 * must be refused. Copies that append a key already present keep its old position and change only
 * its value, so those cases fail for the value and not for the order.
 */
const saveRequest = o({
  mobileNumber: DEMO_NUMBER,
  modeOfTransport: 'Bike',
  vehicleNumber: 'CV 09 AB 1234',
  userId: DEMO_USER_ID,
  fcmToken: 'token',
  userDestinationAddress: 'Corvane Central Station, Station Road, Thornvale',
  origin: o({ latitude: dbl(17.385), longitude: dbl(78.4867) }),
  destination: o({ latitude: dbl(17.4337), longitude: dbl(78.5016) }),
});

async function tripIds(): Promise<JsonValue[]> {
  const list = await post(
    '/get-trips-mobile',
    o({ userId: DEMO_USER_ID, pagination: o({ skip: 0, limit: 10 }) }),
  );
  return asList(pick(list.doc, 'result')).map((trip) => pick(trip, 'tripIdNo') ?? null);
}

describe('a trip from save to end', () => {
  it('is listed first, takes an SOS and ends once', async () => {
    const saved = await post('/save-directions', saveRequest);
    expect(pick(saved.doc, 'acknowledged')).toBe(true);
    const tripIdNo = pick(saved.doc, 'tripIdNo');
    if (typeof tripIdNo !== 'string') throw new Error('no trip id');
    expect(asList(pick(saved.doc, 'routePath')).length).toBeGreaterThan(1);
    expect((await tripIds())[0]).toBe(tripIdNo);

    expect(backEnd.state.trips.start(tripIdNo)).toBe(true);
    expect((await post('/trigger-sos', o({ tripIdNo }))).status).toBe(200);
    // The stored status is read directly, because the SOS reply does not carry it.
    expect(backEnd.state.trips.find(tripIdNo)?.status).toBe('sos');

    const ended = await post('/end-trip-mobile', o({ tripIdNo, actionBy: 'user' }));
    expect(pick(ended.doc, 'acknowledged')).toBe(true);
    // The SOS left the trip open, so the first end succeeds; only the completed status makes this
    // second one fail.
    const again = await post('/end-trip-mobile', o({ tripIdNo, actionBy: 'user' }));
    expect(again.status).toBe(400);
    expect(writeJson(again.doc)).toBe('{"error":"Trip already ended"}');
  });

  it('lists a trip with directions whose first leg gives the start point and end address', async () => {
    const list = await post(
      '/get-trips-mobile',
      o({ userId: DEMO_USER_ID, pagination: o({ skip: 0, limit: 1 }) }),
    );
    // The page holds one trip, yet the total counts all three of the user's trips.
    expect(pick(list.doc, 'totalCount')).toBe(3);
    const trip = pick(list.doc, 'result', 0);
    // Keys whose value is null, such as adminUserId, are counted too.
    expect(keysOf(trip)).toHaveLength(20);
    expect(pick(trip, 'status')).toBe('registered');
    const leg = pick(trip, 'geoDirections', 'data', 'routes', 0, 'legs', 0);
    expect(writeJson(pick(leg, 'start_location') ?? null)).toBe('{"lat":17.385,"lng":78.4867}');
    expect(pick(leg, 'end_address')).toBe("Thornvale Women's College, College Lane, Thornvale");
    expect(pick(leg, 'steps', 0, 'maneuver')).toBeUndefined();
  });

  // Each row breaks one rule. The "admin" row is refused before its trip is looked up.
  it.each([
    {
      name: 'end of an unknown trip',
      path: '/end-trip-mobile',
      doc: o({ tripIdNo: 'KVT0', actionBy: 'user' }),
    },
    { name: 'SOS of an unknown trip', path: '/trigger-sos', doc: o({ tripIdNo: 'KVT0' }) },
    { name: 'SOS of an ended trip', path: '/trigger-sos', doc: o({ tripIdNo: 'KVT1000001' }) },
    {
      name: 'a save without a destination',
      path: '/save-directions',
      doc: new Map([...saveRequest].filter(([key]) => key !== 'destination')),
    },
    {
      name: 'a save with its keys out of order',
      path: '/save-directions',
      doc: new Map([...saveRequest].reverse()),
    },
    {
      name: 'a save whose point is written without a fraction',
      path: '/save-directions',
      doc: new Map([...saveRequest, ['origin', o({ latitude: 17, longitude: dbl(78.4867) })]]),
    },
    {
      name: 'an end of a trip by anyone but the user',
      path: '/end-trip-mobile',
      doc: o({ tripIdNo: 'KVT1000002', actionBy: 'admin' }),
    },
    {
      name: 'a list without its pagination',
      path: '/get-trips-mobile',
      doc: o({ userId: DEMO_USER_ID, skip: 0, limit: 10 }),
    },
    {
      name: 'a save for an unknown user',
      path: '/save-directions',
      doc: new Map([...saveRequest, ['userId', 'nobody']]),
    },
  ])('refuses $name with a 400 {"error"}', async ({ path, doc }) => {
    const reply = await post(path, doc);
    expect(reply.status).toBe(400);
    expect(keysOf(reply.doc)).toEqual(['error']);
  });
});
