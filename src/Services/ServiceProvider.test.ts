// @vitest-environment node
import { AxiosError } from 'axios';
import type { AxiosRequestConfig } from 'axios';
import { WireError } from '../Models/codec';
import { JsonDouble, jsonObject, writeJson } from '../Models/json';
import { MyTripResponse } from '../Models/Response/my_trip_response';
import { NotificationsResponse } from '../Models/Response/NotificationsResponse';
import { PreviousComplaintsResponse } from '../Models/Response/previous_complaints_resp';
import { SaveTripResponse } from '../Models/Response/save_trip_response';
import { SocialMediaLinksResponse } from '../Models/Response/SocialMediaLinksResponse';
import { DioClient } from './dio_client';
import { failureStatus } from './http_base';
import { createPerCallClient } from './per_call_client';
import type { JsonBody } from './ServiceProvider';
import { _combineBaseUrls, _ServiceProvider, _setStreamType, ServiceBase } from './ServiceProvider';
import { failureOf, onlyRequest, setUpApiTestBed } from '../test/testEmulator';

// Unknown keys are ignored by every reader, so one reply serves every record operation.
const REPLY = '{"totalCount":3,"tripIdNo":"T-1","message":"m"}';
/**
 * The one reply that is an array: `listFromRawJson` reads a list, so the object in REPLY would not
 * do for the social-media operation.
 */
const SOCIAL = '[{"district_cd":"7","district":"North"}]';

/**
 * One catch-all route answers every method and path, so a wrong address still gets a 200. The path
 * and method checks in the tests are therefore what catch a mistyped endpoint, not a failed call.
 */
const bed = setUpApiTestBed((emu) => {
  emu.routes.route('*', '/*', (ctx) =>
    ctx.path.endsWith('/socialMedia.json') ? ctx.text(200, SOCIAL) : ctx.text(200, REPLY),
  );
});

describe('_combineBaseUrls', () => {
  it.each([
    { name: 'no own base', client: 'http://h/api/', own: undefined, want: 'http://h/api/' },
    { name: 'own base of blanks', client: 'http://h/api/', own: '   ', want: 'http://h/api/' },
    { name: 'absolute own base', client: 'http://h/api/', own: 'https://o/x', want: 'https://o/x' },
    { name: 'relative own base', client: 'http://h/api/', own: 'sub/', want: 'http://h/api/sub/' },
    { name: 'neither', client: undefined, own: undefined, want: undefined },
  ])('$name', ({ client, own, want }) => {
    expect(_combineBaseUrls(client, own)).toBe(want);
  });
});

describe('_setStreamType', () => {
  it.each([
    { name: 'text result', type: 'text' as const, given: undefined, want: 'text' },
    { name: 'JSON result, parsed by our codec', type: 'json' as const, given: 'json' as const, want: 'text' },
    { name: 'raw bytes kept', type: 'text' as const, given: 'arraybuffer' as const, want: 'arraybuffer' },
    { name: 'any result untouched', type: 'any' as const, given: 'json' as const, want: 'json' },
  ])('$name', ({ type, given, want }) => {
    // A fresh request for each row, because `_setStreamType` writes into the object it is given.
    // With nothing given the key is left out altogether, as in a request built without a reply
    // type.
    const request: AxiosRequestConfig = given === undefined ? {} : { responseType: given };
    expect(_setStreamType(type, request).responseType).toBe(want);
  });
});

/**
 * Rows for GET operations ignore the second parameter, which lets one signature serve the whole
 * table.
 */
type Op = (s: _ServiceProvider, body: JsonBody) => Promise<unknown>;
interface Row {
  op: string;
  call: Op;
  method: string;
  /**
   * The path as the server sees it, so it holds the path part of the base as well as the
   * operation's own: "/trips" plus "/v1/user/end-trip-mobile".
   */
  path: string;
  /**
   * A function rather than a string, so that the settings are read when the test runs and not
   * while the table is being built.
   */
  base: () => string;
  body: boolean;
  /**
   * What the operation must resolve with: the reply text itself, or the record parsed from it.
   */
  reply: unknown;
}

const appApi = ServiceBase.appApi;
const trips = ServiceBase.tripsApi;
/**
 * Builds a row for an operation that hands back the reply text. Rows for parsed records spread
 * this result and then override `reply`; the override has to come after the spread, or REPLY would
 * win.
 */
const text = (op: string, method: string, path: string, base: () => string, call: Op): Row => ({
  op,
  call,
  method,
  path,
  base,
  body: method !== 'GET',
  reply: REPLY,
});

/**
 * The first row carries an id with "/" and "?" in it: "u/1?x" must arrive as the single segment
 * "u%2F1%3Fx". Each row pairs an operation with the base it is meant for, since the operation
 * itself knows only the path after that base.
 */
const rows: Row[] = [
  text('getUser_encrypted', 'GET', '/api/getUser/u%2F1%3Fx', appApi, (s) => s.getUser_encrypted('u/1?x')),
  text('postLogin_encrypted', 'POST', '/api/login', appApi, (s, b) => s.postLogin_encrypted(b)),
  text('signUp_encrypted', 'POST', '/api/signUp', appApi, (s, b) => s.signUp_encrypted(b)),
  text('signUpVerification_encryption', 'POST', '/api/signupVerification', appApi, (s, b) =>
    s.signUpVerification_encryption(b),
  ),
  text('postLoginVerfication_encryption', 'POST', '/api/loginVerification', appApi, (s, b) =>
    s.postLoginVerfication_encryption(b),
  ),
  text('postUser_encrypted', 'POST', '/api/user', appApi, (s, b) => s.postUser_encrypted(b)),
  text('profileUpdate_encrypted', 'PUT', '/api/updateUser/42', appApi, (s, b) =>
    s.profileUpdate_encrypted('42', b),
  ),
  text('postOne_encrypted', 'POST', '/api/nightSheltersDialed', appApi, (s, b) => s.postOne_encrypted(b)),
  text('postEmergency_encrypted', 'POST', '/api/emergencyCallDialed', appApi, (s, b) =>
    s.postEmergency_encrypted(b),
  ),
  text('getNearByResponsesPliceStations_encryption', 'POST', '/api/getLocations', appApi, (s, b) =>
    s.getNearByResponsesPliceStations_encryption(b),
  ),
  text('police_contacts', 'POST', '/api/mobile/pscodes/details', appApi, (s, b) => s.police_contacts(b)),
  text('nightSheltersEncrypted', 'POST', '/api/getNightShelters', appApi, (s, b) =>
    s.nightSheltersEncrypted(b),
  ),
  text('getEncryptedPSDirectories', 'POST', '/api/getPsDirectories', appApi, (s, b) =>
    s.getEncryptedPSDirectories(b),
  ),
  text('getUnSafeEncrypted', 'POST', '/api/getUnSafeZones', appApi, (s, b) => s.getUnSafeEncrypted(b)),
  text('getSubjectEncrypted', 'POST', '/api/getSubjects', appApi, (s, b) => s.getSubjectEncrypted(b)),
  {
    ...text('getPreviousComplaints', 'POST', '/api/petitionRequest/getCompletedRecords', appApi, (s, b) =>
      s.getPreviousComplaints(b),
    ),
    reply: PreviousComplaintsResponse.fromRawJson(REPLY),
  },
  {
    ...text('getTrips', 'POST', '/trips/v1/user/get-trips-mobile', trips, (s, b) => s.getTrips(b)),
    reply: MyTripResponse.fromRawJson(REPLY),
  },
  {
    ...text('saveTrip', 'POST', '/trips/v1/user/save-directions', trips, (s, b) => s.saveTrip(b)),
    reply: SaveTripResponse.fromRawJson(REPLY),
  },
  text('endTrip', 'POST', '/trips/v1/user/end-trip-mobile', trips, (s, b) => s.endTrip(b)),
  {
    ...text('getNotifications', 'POST', '/trips/v1/user/notifications/app/view', trips, (s, b) =>
      s.getNotifications(b),
    ),
    reply: NotificationsResponse.fromRawJson(REPLY),
  },
  text('getConvictionsEncrypted', 'POST', '/trips/v1/user/mobile/get-convictions', trips, (s, b) =>
    s.getConvictionsEncrypted(b),
  ),
  text('getSafetyTipsEncrypted', 'POST', '/trips/v1/user/mobile/get-safety-tips', trips, (s, b) =>
    s.getSafetyTipsEncrypted(b),
  ),
  text('getPostsEncrypted', 'POST', '/trips/v1/user/mobile/get-posts', trips, (s, b) =>
    s.getPostsEncrypted(b),
  ),
  {
    ...text('getSocialMediaLinkData', 'GET', '/public/socialMedia.json', ServiceBase.siteRoot, (s) =>
      s.getSocialMediaLinkData(),
    ),
    reply: SocialMediaLinksResponse.listFromRawJson(SOCIAL),
  },
  text('postTESK112', 'POST', '/dial112/public/api/sos/event', ServiceBase.dial112, (s, b) =>
    s.postTESK112(b),
  ),
];

describe('the operations', () => {
  it('cover the 25 endpoints', () => {
    // Counting distinct names means that a row pasted twice under the same name lowers the total
    // and fails here. An operation added to the provider needs a row of its own and a higher
    // number.
    expect(new Set(rows.map((r) => r.op)).size).toBe(25);
  });

  it.each(rows)('$op: $method $path', async ({ call, method, path, base, body, reply }) => {
    // Chosen to show up any rewriting of the body: the keys are out of alphabetical order, one
    // value is not ASCII, and the double 17 must stay "17.0" instead of shrinking to "17".
    const given = jsonObject([
      ['b', 'ब'],
      ['n', new JsonDouble(17)],
      ['a', 1],
    ]);
    // Kept as text, because a second reference to the same map would change along with it and hide
    // a mutation.
    const before = writeJson(given);
    const result = await call(new _ServiceProvider(createPerCallClient(), base()), given);
    const seen = onlyRequest(bed.emu);
    // The empty query matters for the id row: an unescaped "?" would have cut the path at "u/1"
    // and moved "x" into the query.
    expect({ method: seen.method, path: seen.path, query: seen.query }).toEqual({ method, path, query: {} });
    // The body goes out as our writer writes it; a GET sends none.
    expect(seen.bodyText).toBe(body ? '{"b":"ब","n":17.0,"a":1}' : '');
    // `send` sets no headers, so the type has to come from the client it was given. It is expected
    // on the GET rows too, which have no body.
    expect(seen.headers['content-type']).toBe('application/json');
    expect(result).toEqual(reply);
    expect(writeJson(given)).toBe(before);
  });
});

describe('replies', () => {
  // A function, so each test gets its own client and reads the trips base while it is running.
  const provider = () => new _ServiceProvider(createPerCallClient(), ServiceBase.tripsApi());

  it('an empty body is the empty text for a text operation and a failure for a JSON one', async () => {
    bed.emu.faults.set({ path: '/trips/v1/user/end-trip-mobile', status: 200, body: '' });
    bed.emu.faults.set({ path: '/trips/v1/user/get-trips-mobile', status: 200, body: '' });
    // The empty string is neither null nor undefined, so it passes the check in `send` and `text`
    // returns it. `jsonText` has a further check that turns the same body into a WireError.
    await expect(provider().endTrip(jsonObject([]))).resolves.toBe('');
    expect(await failureOf(provider().getTrips(jsonObject([])))).toBeInstanceOf(WireError);
  });

  // Both rows send the same valid record, so the status alone decides the outcome.
  it.each([
    { name: 'a 201 with a record is a success', status: 201, ok: true },
    { name: 'a 400 with a record fails carrying the status', status: 400, ok: false },
  ])('$name', async ({ status, ok }) => {
    bed.emu.faults.set({ path: '/trips/v1/user/get-trips-mobile', status, body: REPLY });
    // Not awaited here, since one row expects it to resolve and the other to reject.
    const call = provider().getTrips(jsonObject([]));
    if (ok) await expect(call).resolves.toEqual(MyTripResponse.fromRawJson(REPLY));
    else {
      const failure = await failureOf(call);
      // The client rejects before any parsing, so the error is axios's own and not a WireError,
      // and the status can still be read from it.
      expect(failure).toBeInstanceOf(AxiosError);
      expect(failureStatus(failure)).toBe(400);
    }
  });

  // Three different stages of reading: text that does not parse, JSON whose top level is not an
  // object, and an object whose "totalCount" is the string "3" where REPLY has the number 3.
  // Callers see the same error type for each.
  it.each([
    { name: 'not JSON', body: 'nope' },
    { name: 'an array', body: '[]' },
    { name: 'a field of the wrong kind', body: '{"totalCount":"3"}' },
  ])('a JSON operation fails on a body that is $name', async ({ body }) => {
    bed.emu.faults.set({ path: '/trips/v1/user/get-trips-mobile', body });
    expect(await failureOf(provider().getTrips(jsonObject([])))).toBeInstanceOf(WireError);
  });

  it('the social-media file must be an array of objects', async () => {
    // The outer value is a proper array, so only a check on the elements can reject this body.
    bed.emu.faults.set({ path: '/public/socialMedia.json', body: '[null]' });
    const site = new _ServiceProvider(createPerCallClient(), ServiceBase.siteRoot());
    expect(await failureOf(site.getSocialMediaLinkData())).toBeInstanceOf(WireError);
  });

  it('the shared client sends through the interceptor with the same request', async () => {
    // The operation is the same as in the table; only the client differs, which shows that the
    // provider does not depend on how its client was made.
    await new _ServiceProvider(DioClient._dio, ServiceBase.tripsApi()).getPostsEncrypted(
      jsonObject([['x', 1]]),
    );
    const seen = onlyRequest(bed.emu);
    expect([seen.path, seen.bodyText, seen.headers['content-type']]).toEqual([
      '/trips/v1/user/mobile/get-posts',
      '{"x":1}',
      'application/json',
    ]);
    // The logged path lacks "/trips" although the server saw it: the interceptor logs the
    // request's own url, while that prefix belongs to the base address.
    expect(bed.lines).toContainEqual(['info', 'REQUEST[POST] => PATH: /v1/user/mobile/get-posts']);
  });
});
