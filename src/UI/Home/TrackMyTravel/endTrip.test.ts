/*
 * Checks how each kind of answer to an end-trip request is sorted into ended, force-closed or not
 * ended. The rows feed ready-made replies to `endTripOutcome`, with no network involved. Only the
 * boolean true ends a trip, only status 400 closes it by force, and the rest leaves it running.
 */
import { parseJson } from '../../../Models/json';
import type { EndTripReply } from '../../../Services/tripService';
import { endTripOutcome } from './endTrip';

/**
 * Bodies go through parseJson because the code under test reads objects with `get`, which a plain
 * literal lacks; undefined stands for a body that was not JSON.
 */
const reply = (body: string | undefined): EndTripReply => ({
  kind: 'reply',
  body: body === undefined ? undefined : parseJson(body),
});
const refused = (status: number, body: string): EndTripReply => ({
  kind: 'refused',
  status,
  body: parseJson(body),
});

describe('the outcome of an end of a trip', () => {
  it.each<[string, EndTripReply, ReturnType<typeof endTripOutcome>]>([
    ['"acknowledged": true', reply('{"acknowledged":true,"modifiedCount":1}'), { kind: 'ended' }],
    ['"acknowledged": false', reply('{"acknowledged":false}'), { kind: 'notEnded' }],
    ['"acknowledged" as text', reply('{"acknowledged":"true"}'), { kind: 'notEnded' }],
    ['a reply without "acknowledged"', reply('{"message":"Trip ended"}'), { kind: 'notEnded' }],
    ['a reply that is a list', reply('[true]'), { kind: 'notEnded' }],
    ['a reply that is not JSON', reply(undefined), { kind: 'notEnded' }],
    [
      'a 400 with its reason',
      refused(400, '{"error":"Trip already ended"}'),
      { kind: 'forceClosed', error: 'Trip already ended' },
    ],
    ['a 400 without a reason', refused(400, '{}'), { kind: 'forceClosed', error: 'null' }],
    [
      'a 400 with a reason that is not text',
      refused(400, '{"error":{"code":7}}'),
      { kind: 'forceClosed', error: '{"code":7}' },
    ],
    ['a 500 with a JSON body', refused(500, '{"error":"down"}'), { kind: 'notEnded' }],
    ['no reply', { kind: 'failed' }, { kind: 'notEnded' }],
  ])('%s', (_name, given, outcome) => {
    expect(endTripOutcome(given)).toEqual(outcome);
  });
});
