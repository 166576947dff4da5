// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { parseJson, writeJson } from '../../src/Models/json';
import { DEMO_USER_ID } from '../fixtures';
import { decipherTwice, dial112Event, pick, sendEnvelope, sendJson, setUpBackEnd } from './testing';
import { o } from './wire';

/**
 * One back end serves the whole file without a reset between tests, so a test that depends on an
 * empty log has to call reset itself.
 */
const backEnd = setUpBackEnd({ resetEach: false });

const EVENT_PATH = '/dial112/public/api/sos/event';

// The credentials are checked before the fields. An event holding only a one-digit "dateTime"
// would also fail the field checks, yet it gets 401, and 400 is left for events whose credentials
// match.
describe('the Dial 112 event', () => {
  it.each<{ name: string; event: JsonValue; status: number; resultCode: string }>([
    { name: 'takes the event of the build credentials', event: dial112Event(), status: 200, resultCode: '0' },
    {
      name: 'refuses a wrong access code',
      event: dial112Event({ authCode: 'WRONGCODE1' }),
      status: 401,
      resultCode: '401',
    },
    {
      name: 'refuses a wrong client id',
      event: dial112Event({ authId: 'SOMEONE.ELSE' }),
      status: 401,
      resultCode: '401',
    },
    {
      name: 'refuses an event without credentials',
      event: o({ dateTime: '1' }),
      status: 401,
      resultCode: '401',
    },
    {
      name: 'refuses an event without its caller block',
      event: dial112Event({ callerInfo: null }),
      status: 400,
      resultCode: '400',
    },
    {
      name: 'refuses a position given as text',
      event: dial112Event({ latitude: '17.385' }),
      status: 400,
      resultCode: '400',
    },
  ])('$name', async ({ event, status, resultCode }) => {
    const reply = await sendJson(backEnd.url(EVENT_PATH), event);
    expect(reply.status).toBe(status);
    // The result code is text. A refusal repeats its HTTP status, such as '401', while success
    // gives '0' and not '200'.
    expect(pick(parseJson(await reply.text()), 'resultCode')).toBe(resultCode);
  });

  it('keeps the event as sent in the log, for tests to compare byte for byte', async () => {
    // Earlier cases post to the same path, so without this reset the first log entry could be one
    // of theirs.
    await backEnd.emulator.reset();
    const event = dial112Event();
    await sendJson(backEnd.url(EVENT_PATH), event);
    const [entry] = backEnd.emulator.log.entries({ path: EVENT_PATH });
    // The comparison is on text, so a change of key order or number form in the logged body would
    // fail it.
    expect(entry?.bodyText).toBe(writeJson(event));
  });
});

describe('the call logs', () => {
  it.each(['/api/emergencyCallDialed', '/api/nightSheltersDialed'])(
    'answers %s enciphered twice',
    async (path) => {
      const reply = await sendEnvelope(backEnd.url(path), o({ userId: DEMO_USER_ID }));
      expect(reply.status).toBe(200);
      // Deciphering twice has to match the 'twice' that the route passes when it enciphers its
      // answer.
      expect(pick(decipherTwice(await reply.text()), 'status')).toBe(true);
    },
  );
});
