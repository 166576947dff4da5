// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { JsonDouble, parseJson, writeJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID, SEEDED_NUMBERS } from '../fixtures';
import { dbl, o } from './wire';
import {
  decipherOnce,
  decipherTwice,
  dial112Event,
  keysOf,
  pick,
  profileUpdate,
  sendEnvelope,
  sendJson,
  setUpBackEnd,
} from './testing';

const backEnd = setUpBackEnd();

/**
 * The coordinates go longitude first, then latitude. Both the operations table and the log test
 * send this same value.
 */
const nearby = o({ name: 'policestations', distance: 5000, coordinates: [dbl(78.4867), dbl(17.385)] });
/**
 * Skip and limit are nested under "pagination" for the convictions, tips and posts; the completed
 * petitions and the alerts take them at the top level.
 */
const pagination = o({ pagination: o({ skip: 0, limit: 10 }) });

/**
 * How the request leaves: in an enciphered envelope, as plain JSON, or without a body.
 */
type Wire = 'envelope' | 'json' | 'none';
/**
 * How many times the reply is deciphered before it is read. In the table, enveloped /api calls
 * need two passes, enveloped /trips calls one, and calls sent as plain JSON get plain JSON back.
 */
type Decode = 'twice' | 'once' | 'plain';

/**
 * One row of the table below. "send" and "decode" are set apart because they do not follow from
 * each other: getUser sends no body, yet its reply is deciphered twice.
 */
interface OperationCase {
  name: string;
  /**
   * Reaches the bare fetch and sendEnvelope but is not handed to sendJson, so a row sent as "json"
   * with another method than POST would not have that method applied.
   */
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  send: Wire;
  /**
   * May be left out for "none", where it is not read; for the other two a missing body is sent as
   * null.
   */
  body?: JsonValue;
  decode: Decode;
  /**
   * The reply's top-level keys in their exact order, or "array" when the reply is a list and has
   * no keys of its own.
   */
  keys: string[] | 'array';
}

/**
 * The leading keys shared by many replies. It stands alone for sign-up and the two call logs,
 * which return no data, and is extended with "data" or "totalCount" elsewhere. The district
 * contacts have their own pair of keys and do not use it.
 */
const ENVELOPE = ['status', 'error', 'message'];

// Every operation the app calls, in its wire form; the reply's top-level keys show the record it reads.
const operations: OperationCase[] = [
  {
    name: 'getUser',
    method: 'GET',
    path: `/api/getUser/${DEMO_USER_ID}`,
    send: 'none',
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'login',
    method: 'POST',
    path: '/api/login',
    send: 'envelope',
    body: o({ mobileNumber: DEMO_NUMBER }),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'signUp',
    method: 'POST',
    path: '/api/signUp',
    send: 'envelope',
    body: o({ mobileNumber: SEEDED_NUMBERS.unregistered }),
    decode: 'twice',
    keys: ENVELOPE,
  },
  {
    name: 'profile update',
    method: 'PUT',
    path: `/api/updateUser/${DEMO_USER_ID}`,
    send: 'envelope',
    body: profileUpdate({ fullName: 'Meera R' }),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'night-shelter call log',
    method: 'POST',
    path: '/api/nightSheltersDialed',
    send: 'envelope',
    body: o({ userId: DEMO_USER_ID }),
    decode: 'twice',
    keys: ENVELOPE,
  },
  {
    name: 'Dial call log',
    method: 'POST',
    path: '/api/emergencyCallDialed',
    send: 'envelope',
    body: o({ userId: DEMO_USER_ID }),
    decode: 'twice',
    keys: ENVELOPE,
  },
  {
    name: 'near-by search',
    method: 'POST',
    path: '/api/getLocations',
    send: 'envelope',
    body: nearby,
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'district contacts',
    method: 'POST',
    path: '/api/mobile/pscodes/details',
    send: 'envelope',
    body: o({ district: 'Thornvale' }),
    decode: 'twice',
    keys: ['data', 'error'],
  },
  {
    name: 'night shelters',
    method: 'POST',
    path: '/api/getNightShelters',
    send: 'envelope',
    body: o({}),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'station directory',
    method: 'POST',
    path: '/api/getPsDirectories',
    send: 'envelope',
    body: o({}),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'unsafe-zone kinds',
    method: 'POST',
    path: '/api/getUnSafeZones',
    send: 'envelope',
    body: o({ ln: 'te' }),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'petition subjects',
    method: 'POST',
    path: '/api/getSubjects',
    send: 'envelope',
    body: o({}),
    decode: 'twice',
    keys: [...ENVELOPE, 'data'],
  },
  {
    name: 'completed petitions',
    method: 'POST',
    path: '/api/petitionRequest/getCompletedRecords',
    send: 'json',
    body: o({ skip: 0, limit: 10, mobileNumber: DEMO_NUMBER }),
    decode: 'plain',
    keys: [...ENVELOPE, 'data', 'totalCount'],
  },
  {
    name: 'trip list',
    method: 'POST',
    path: '/trips/v1/user/get-trips-mobile',
    send: 'json',
    body: o({ userId: DEMO_USER_ID, pagination: o({ skip: 0, limit: 10 }) }),
    decode: 'plain',
    keys: ['result', 'totalCount'],
  },
  {
    name: 'trip save',
    method: 'POST',
    path: '/trips/v1/user/save-directions',
    send: 'json',
    body: o({
      mobileNumber: DEMO_NUMBER,
      modeOfTransport: 'Auto',
      vehicleNumber: 'CV 09 AB 1234',
      userId: DEMO_USER_ID,
      fcmToken: 'token',
      userDestinationAddress: 'Harbour Ward Market, Harbour Ward, Thornvale',
      origin: o({ latitude: dbl(17.385), longitude: dbl(78.4867) }),
      destination: o({ latitude: dbl(17.3812), longitude: dbl(78.4803) }),
    }),
    decode: 'plain',
    keys: ['acknowledged', 'tripIdNo', 'status', 'userId', 'duration', 'userDestinationAddress', 'routePath'],
  },
  {
    name: 'trip end',
    method: 'POST',
    path: '/trips/v1/user/end-trip-mobile',
    send: 'json',
    body: o({ tripIdNo: 'KVT1000002', actionBy: 'user' }),
    decode: 'plain',
    keys: ['acknowledged', 'matchedCount', 'modifiedCount', 'message'],
  },
  {
    name: 'trip SOS',
    method: 'POST',
    path: '/trips/v1/user/trigger-sos',
    send: 'json',
    body: o({ tripIdNo: 'KVT1000002' }),
    decode: 'plain',
    keys: ['acknowledged', 'modifiedCount', 'message'],
  },
  {
    name: 'alerts',
    method: 'POST',
    path: '/trips/v1/user/notifications/app/view',
    send: 'json',
    body: o({ userId: DEMO_USER_ID, skip: 0, limit: 10 }),
    decode: 'plain',
    keys: ['totalCount', 'result', 'markCount'],
  },
  {
    name: 'convictions',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-convictions',
    send: 'envelope',
    body: pagination,
    decode: 'once',
    keys: ['result', 'totalCount'],
  },
  {
    name: 'safety tips',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-safety-tips',
    send: 'envelope',
    body: pagination,
    decode: 'once',
    keys: ['result', 'totalCount'],
  },
  {
    name: 'posts',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-posts',
    send: 'envelope',
    body: pagination,
    decode: 'once',
    keys: ['result', 'totalCount'],
  },
  {
    name: 'social-media file',
    method: 'GET',
    path: '/public/socialMedia.json',
    send: 'none',
    decode: 'plain',
    keys: 'array',
  },
  {
    name: 'Dial 112 event',
    method: 'POST',
    path: '/dial112/public/api/sos/event',
    send: 'json',
    body: dial112Event(),
    decode: 'plain',
    keys: ['resultCode', 'resultMessage', 'eventId'],
  },
];

describe('every operation answers in its wire form', () => {
  it.each(operations)('$name', async ({ method, path, send, body, decode, keys }) => {
    const url = backEnd.url(path);
    // The three ways of sending. The request without a body still states a JSON content type.
    const reply =
      send === 'none'
        ? await fetch(url, { method, headers: { 'content-type': 'application/json' } })
        : send === 'envelope'
          ? await sendEnvelope(url, body ?? null, method)
          : await sendJson(url, body ?? null);
    // Checked before the body is deciphered, so that an error reply shows up as a wrong status and
    // not as a failure to decipher.
    expect(reply.status).toBe(200);
    const text = await reply.text();
    // Undoes exactly the passes the row names; a reply with one pass too many or too few does not
    // yield the expected keys.
    const doc =
      decode === 'twice' ? decipherTwice(text) : decode === 'once' ? decipherOnce(text) : parseJson(text);
    // The keys are compared as a list, so a changed order fails just as a missing or an extra key
    // does.
    if (keys === 'array') expect(Array.isArray(doc)).toBe(true);
    else expect(keysOf(doc)).toEqual(keys);
  });

  it('logs the deciphered request of an envelope for tests to read', async () => {
    await sendEnvelope(backEnd.url('/api/getLocations'), nearby);
    // Takes the first logged entry for this path, which has to be the request sent one line
    // earlier.
    const [entry] = backEnd.emulator.log.entries({ path: '/api/getLocations' });
    // Compares text, not values: the log must hold the body as it was before enciphering, with the
    // same key order and the doubles written in the same way.
    expect(entry?.decoded).toBe(writeJson(nearby));
  });

  it('answers the file of an image id as raw PNG bytes, and 404 for an unknown id', async () => {
    // The file comes back with neither envelope nor JSON, so the test reads the body as bytes.
    const reply = await fetch(backEnd.url('/trips/v1/user/receipt?fileId=tip-image-01'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature are the letters "PNG". The view starts at 1 to skip the byte
    // before them, and its end, 4, is exclusive.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // An id without a file must give an error status, not an empty image.
    const missing = await fetch(backEnd.url('/trips/v1/user/receipt?fileId=nothing'));
    expect(missing.status).toBe(404);
  });

  it('writes whole doubles with ".0" and keeps the odd keys of the back end', async () => {
    const reply = await sendEnvelope(backEnd.url('/api/getNightShelters'), o({}));
    // Index 2 is the third shelter in the deciphered list, so this test depends on the order of
    // the shelter data.
    const third = pick(decipherTwice(await reply.text()), 'data', 2);
    // A JsonDouble stands for a number written with a fraction. A reply with 18 in place of 18.0
    // would parse to a plain number and fail this comparison.
    expect(pick(third, 'latitude')).toEqual(new JsonDouble(18));
    // Here the 3 is a whole number and must be written without ".0", unlike the latitude. The
    // fallback to null gives writeJson a value when the key is absent, so the test then fails on
    // the text.
    expect(writeJson(pick(third, 'Sl') ?? null)).toBe('{"":3}');
  });
});
