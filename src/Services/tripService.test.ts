// @vitest-environment node
// The trip form's save, the end of a trip and the place search against the emulator's routes.
import { DEMO_NUMBER, DEMO_USER_ID } from '../../emulator/fixtures';
import { registerAll } from '../../emulator/routes';
import { TEST_SETTINGS } from '../../emulator/routes/testing';
import { overrideSettings } from '../config/settings';
import { writeJson } from '../Models/json';
import { LocationCls, SaveTripRequest } from '../Models/Request/save_trip_request';
import { createPlacesClient, PlacesError } from './placesClient';
import { failureOf, onlyRequest, setUpApiTestBed } from '../test/testEmulator';
import { endTrip, saveTrip } from './tripService';

/**
 * Exercises saving a trip, ending a trip and the place search against one emulator that serves the
 * trips and places routes. The places address and key are overridden for the whole run and put
 * back at the end. Successful calls are checked both by the request that arrived and by the value
 * handed back. Failures differ by function: saveTrip rejects, endTrip resolves to a tagged result,
 * and the places client rejects with a text meant for the user.
 */
const bed = setUpApiTestBed((emu) => {
  registerAll(emu, TEST_SETTINGS);
});
/**
 * Assigned in beforeAll and called in afterAll, so it has no value while the module loads.
 */
let restorePlaces: () => void;
// The emulator's address is read inside the hook rather than at module load, when the emulator
// need not be running yet.
beforeAll(() => {
  restorePlaces = overrideSettings({
    placesUrl: `${bed.emu.url}/places`,
    placesKey: TEST_SETTINGS.placesKey,
  });
});
// The arrow function is needed: restorePlaces is still undefined when this line runs, so passing
// it directly would hand over undefined instead of the restore function.
afterAll(() => restorePlaces());

/**
 * The whole-number longitude 78 is a deliberate contrast to the other coordinates: it has to leave
 * as 78.0. The empty fcmToken has to be sent as an empty string, not left out.
 */
const request = SaveTripRequest.create({
  mobileNumber: DEMO_NUMBER,
  modeOfTransport: 'Bike',
  vehicleNumber: 'MH 12 AB 1234',
  userId: DEMO_USER_ID,
  fcmToken: '',
  userDestinationAddress: 'Corvane Central Station, Station Road, Thornvale',
  origin: LocationCls.create({ latitude: 17.385, longitude: 78 }),
  destination: LocationCls.create({ latitude: 17.4337, longitude: 78.5016 }),
});

describe('saveTrip', () => {
  it('posts the plain JSON body to the trips API and reads the new trip', async () => {
    const reply = await saveTrip(request);
    const sent = onlyRequest(bed.emu);
    expect(sent.path).toBe('/trips/v1/user/save-directions');
    expect(sent.headers['content-type']).toBe('application/json');
    // Comparing the raw text pins the key order and the form 78.0. A comparison of parsed objects
    // would miss both, because 78 and 78.0 parse to the same number.
    expect(sent.bodyText).toBe(
      `{"mobileNumber":"${DEMO_NUMBER}","modeOfTransport":"Bike","vehicleNumber":"MH 12 AB 1234",` +
        `"userId":"${DEMO_USER_ID}","fcmToken":"","userDestinationAddress":"Corvane Central Station, ` +
        `Station Road, Thornvale","origin":{"latitude":17.385,"longitude":78.0},` +
        `"destination":{"latitude":17.4337,"longitude":78.5016}}`,
    );
    expect(reply.acknowledged).toBe(true);
    expect(reply.tripIdNo).toMatch(/^KVT\d+$/);
    expect(reply.routePath.length).toBeGreaterThan(1);
    expect(reply.duration?.text).toMatch(/min/);
  });

  // The two cases fail at different stages: the first on the HTTP status, the second on a 200
  // whose "acknowledged" is text and so does not read as a SaveTripResponse.
  it.each([
    ['a refusal', { status: 400, body: '{"error":"User not found"}' }],
    ['a reply that is not a save reply', { status: 200, body: '{"acknowledged":"yes"}' }],
  ])('rejects %s', async (_name, fault) => {
    bed.emu.faults.set({ path: '/trips/v1/user/save-directions', ...fault });
    expect(await failureOf(saveTrip(request))).toBeInstanceOf(Error);
  });
});

describe('endTrip', () => {
  it('sends {"tripIdNo", "actionBy": "user"} and hands back the reply as JSON', async () => {
    const reply = await endTrip('KVT1000002');
    expect(onlyRequest(bed.emu).bodyText).toBe('{"tripIdNo":"KVT1000002","actionBy":"user"}');
    expect(reply.kind).toBe('reply');
    // The checks before writeJson narrow the union type. If one of them fails, the expression is
    // false, which does not equal the expected text, so the test still fails.
    expect(reply.kind === 'reply' && reply.body !== undefined && writeJson(reply.body)).toBe(
      '{"acknowledged":true,"matchedCount":1,"modifiedCount":1,"message":"Trip ended"}',
    );
  });

  // Whether the body parses decides the result along with the status. "ended" with a 200 stays a
  // reply with an undefined body, a 400 with JSON is refused, and a 502 with HTML counts as
  // failed, just like a dropped connection.
  it.each([
    ['a 2xx body that is not JSON', { status: 200, body: 'ended' }, { kind: 'reply', body: undefined }],
    [
      'a refusal with a JSON body',
      { status: 400, body: '{"error":"Trip already ended"}' },
      { kind: 'refused', status: 400 },
    ],
    ['an error status without JSON', { status: 502, body: '<html>' }, { kind: 'failed' }],
    ['a dropped connection', { drop: true }, { kind: 'failed' }],
  ])('tells %s', async (_name, fault, expected) => {
    bed.emu.faults.set({ path: '/trips/v1/user/end-trip-mobile', ...fault });
    // endTrip turns failures into values, so it is awaited directly without failureOf. The partial
    // match lets the refused case leave out the parsed body.
    expect(await endTrip('KVT1000002')).toMatchObject(expected);
  });
});

describe('place search', () => {
  // Created while the tests are being collected, before beforeAll has overridden the settings.
  // This works because the client reads its address and key at each request, not on creation.
  const places = createPlacesClient();

  it('asks in English within India with the key, and lists the suggestions', async () => {
    expect(await places.autocomplete('college')).toEqual([
      { description: "Thornvale Women's College, College Lane, Thornvale", placeId: 'cv-place-002' },
    ]);
    const { query } = onlyRequest(bed.emu);
    expect(query).toEqual({
      input: 'college',
      language: 'en',
      components: 'country:in',
      key: TEST_SETTINGS.placesKey,
    });
    // A search without matches gives an empty list, not an error. It comes after the query check,
    // so the log holds a single request when that check runs.
    expect(await places.autocomplete('nowhere at all')).toEqual([]);
  });

  // The first case has no body and uses the emulator's own reply. The second gives the coordinates
  // as strings, and " 78.25" reads as 78.25 because the client trims the text before parsing it.
  it.each([
    ['a JSON number', undefined, { latitude: 17.4337, longitude: 78.5016 }],
    [
      'text',
      '{"result":{"geometry":{"location":{"lat":"17.5","lng":" 78.25"}}},"status":"OK"}',
      { latitude: 17.5, longitude: 78.25 },
    ],
  ])('reads the position of a place given as %s', async (_name, body, position) => {
    if (body) bed.emu.faults.set({ path: '/places/details', body });
    expect(await places.details('cv-place-001')).toEqual(position);
  });

  // The service's error_message wins when there is one, then its status word in brackets. For
  // example, the 404 body has only a status, which gives "Place search failed (NOT_FOUND)". The
  // refusal inside a 200 is thrown by the client itself and must pass through its own catch
  // unchanged. A dropped connection has no reply to read, so it gets a fixed text.
  it.each([
    [
      'a refused key',
      'autocomplete',
      { status: 403, body: '{"status":"REQUEST_DENIED","error_message":"The provided API key is invalid."}' },
      'The provided API key is invalid.',
    ],
    [
      'an unknown place',
      'details',
      { status: 404, body: '{"status":"NOT_FOUND"}' },
      'Place search failed (NOT_FOUND)',
    ],
    [
      'a refusal inside a 200',
      'autocomplete',
      { body: '{"predictions":[],"status":"OVER_QUERY_LIMIT"}' },
      'Place search failed (OVER_QUERY_LIMIT)',
    ],
    [
      'a place without a position',
      'details',
      { body: '{"result":{},"status":"OK"}' },
      'The place has no position',
    ],
    ['no connection', 'details', { drop: true }, 'Place search failed (no connection)'],
  ] as const)('fails with a text to show on %s', async (_name, call, fault, text) => {
    bed.emu.faults.set({ path: `/places/${call}`, ...fault });
    const failure = await failureOf(
      call === 'details' ? places.details('cv-place-001') : places.autocomplete('thorn'),
    );
    expect(failure).toBeInstanceOf(PlacesError);
    expect((failure as Error).message).toBe(text);
  });
});
