// @vitest-environment node
import { parseJson, writeJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID } from '../fixtures';
import { CONVICTION_LIST, POST_LIST, SAFETY_TIP_LIST } from '../infoFixtures';
import { asList, decipherOnce, keysOf, pick, sendEnvelope, sendJson, setUpBackEnd } from './testing';
import { o } from './wire';

/**
 * No option is passed here, unlike in the test files that switch off the reset between tests.
 */
const backEnd = setUpBackEnd();

describe('content lists of the trips API', () => {
  it.each([
    { name: 'convictions', path: 'get-convictions', items: CONVICTION_LIST },
    { name: 'safety tips', path: 'get-safety-tips', items: SAFETY_TIP_LIST },
    { name: 'posts', path: 'get-posts', items: POST_LIST },
  ])('pages the $name by skip and limit, enciphered once', async ({ path, items }) => {
    // Skip 5 and limit 5 ask for the sixth to the tenth item, the same range as slice(5, 10).
    const reply = await sendEnvelope(
      backEnd.url(`/trips/v1/user/mobile/${path}`),
      o({ pagination: o({ skip: 5, limit: 5 }) }),
    );
    const doc = decipherOnce(await reply.text());
    // The total is that of the whole list, not of the page.
    expect(pick(doc, 'totalCount')).toBe(items.length);
    expect(writeJson(pick(doc, 'result') ?? null)).toBe(writeJson(items.slice(5, 10)));
  });

  it('refuses a page without "pagination", enciphered once', async () => {
    // A "skip" at the top level does not count, since the route reads its numbers from inside
    // "pagination".
    const reply = await sendEnvelope(backEnd.url('/trips/v1/user/mobile/get-posts'), o({ skip: 0 }));
    expect(reply.status).toBe(400);
    // The refusal is enciphered once like a normal answer, so a client deciphers before it looks
    // at the status.
    expect(keysOf(decipherOnce(await reply.text()))).toEqual(['error']);
  });
});

describe('alerts', () => {
  // Alerts travel as plain JSON in both directions, unlike the content lists above.
  const view = (userId: string, skip: number) =>
    sendJson(backEnd.url('/trips/v1/user/notifications/app/view'), o({ userId, skip, limit: 10 }));

  it("pages the demo user's 26 alerts by ten", async () => {
    // Skipping 20 asks for the third page of ten, and 26 alerts leave 6 for it.
    const second = parseJson(await (await view(DEMO_USER_ID, 20)).text());
    expect(pick(second, 'totalCount')).toBe(26);
    expect(asList(pick(second, 'result'))).toHaveLength(6);
    expect(keysOf(pick(second, 'result', 0))).toEqual(['_id', 'data', 'marked', 'createdAt', 'notification']);
  });

  it('answers 404 with {"error"} for an unknown user', async () => {
    // The store would give an empty list for this id. The 404 comes from the route's own look-up
    // of the account.
    const reply = await view('nobody', 0);
    expect(reply.status).toBe(404);
    expect(keysOf(parseJson(await reply.text()))).toEqual(['error']);
  });
});

describe('completed petitions', () => {
  it('answers the petitions of a number with 41 keys each', async () => {
    const reply = await sendJson(
      backEnd.url('/api/petitionRequest/getCompletedRecords'),
      o({ skip: 0, limit: 10, mobileNumber: DEMO_NUMBER }),
    );
    const doc = parseJson(await reply.text());
    const statuses = asList(pick(doc, 'data')).map((p) => pick(p, 'status'));
    expect(statuses).toEqual(['pending', 'assigned', 'completed']);
    expect(keysOf(pick(doc, 'data', 0))).toHaveLength(41);
    // The officer's mobile number is a JSON number here, while the request sends its number as the
    // store's key.
    expect(pick(doc, 'data', 1, 'assignedDetails', 'assignedTo', 'mobileNumber')).toBe(9000076811);
  });

  it('refuses a body that is not JSON with the plain envelope', async () => {
    // The body fails as JSON before a field is read, and the failure still has to come back in the
    // three-key envelope and not as the bare {"error"} of the alerts.
    const reply = await fetch(backEnd.url('/api/petitionRequest/getCompletedRecords'), {
      method: 'POST',
      body: 'skip=0',
    });
    expect(reply.status).toBe(400);
    expect(keysOf(parseJson(await reply.text()))).toEqual(['status', 'error', 'message']);
  });
});
