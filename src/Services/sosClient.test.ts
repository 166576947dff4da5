// @vitest-environment node
import { DEMO_NUMBER, DEMO_USER_ID } from '../../emulator/fixtures';
import { registerAll } from '../../emulator/routes/index';
import { overrideTimeLimits } from '../app/timeLimits';
import { createSosClient, SosRequestError } from './sosClient';
import type { SosFormField } from './sosClient';
import { failureOf, loggedParts, partField, setUpApiTestBed } from '../test/testEmulator';

/**
 * Drives the SOS client against a local emulator, over both its multipart form and its trip JSON.
 * Successful sends are checked through the emulator's request log, and failed ones through the
 * fields of the SosRequestError they reject with. Faults set per path choose the reply, the delay
 * or a dropped connection, and have to be in place before the send starts. The form fields and the
 * file are built once and reused by the tests, which don't change them.
 */
const bed = setUpApiTestBed((emu) => void registerAll(emu));
// The address, the trip id and the user's number all travel in request bodies here, so finding one
// in a log line would mean that body text had reached the logger.
afterEach(() => {
  // Only method, address and status are logged.
  for (const [, line] of bed.lines) {
    for (const secret of [DEMO_NUMBER, DEMO_USER_ID, 'Lantern', 'KVT1000003'])
      expect(line).not.toContain(secret);
  }
});

/**
 * The bracketed name in the last pair is sent as plain text. The client does not build a nested
 * structure from it, and the emulator's log must show it unchanged.
 */
const fields: SosFormField[] = [
  ['mobileNumber', DEMO_NUMBER],
  ['userId', DEMO_USER_ID],
  ['RequestFrom', 'KORVETH'],
  ['RequestType', 'SosVideo'],
  ['distressAddress', 'Lantern Street, Corvania'],
  ['userDetails[emergencyContacts][0][Name]', 'Kavya'],
];
/**
 * The pattern walks through all 256 byte values before it repeats, for example n = 19 gives 247
 * and n = 20 gives 260 % 256 = 4. The 2048 bytes hold eight such rounds, so a conversion to text
 * on the way would change them.
 */
const bytes = new Uint8Array(Array.from({ length: 2048 }, (_, n) => (n * 13) % 256));
const file = { name: 'file', fileName: 'sos.webm', blob: new Blob([bytes], { type: 'video/webm' }) };

describe('the SOS upload client', () => {
  it('posts the fields in order and the file last, with its name, type and bytes', async () => {
    await createSosClient().postSosForm(fields, file);
    const [entry] = bed.emu.log.entries({ path: '/api/sosService' });
    const sent = loggedParts(entry?.decoded);
    expect(sent.map((p) => partField(p, 'name'))).toEqual([...fields.map(([name]) => name), 'file']);
    // The slice drops the last part, the file, which has no text value to compare with a field.
    expect(sent.slice(0, -1).map((p) => partField(p, 'value'))).toEqual(fields.map(([, value]) => value));
    expect([partField(sent.at(-1), 'filename'), partField(sent.at(-1), 'contentType')]).toEqual([
      'sos.webm',
      'video/webm',
    ]);
    // The log entry describes the file part but the content is fetched separately, by the entry's
    // sequence number and the part name, and then compared byte for byte.
    const upload = await fetch(`${bed.emu.url}/__emulator/upload?seq=${entry?.seq}&name=file`);
    expect(Buffer.from(await upload.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  });

  it('posts the trip SOS as JSON to the trips API', async () => {
    bed.emu.faults.set({ path: '/trips/v1/user/trigger-sos', status: 200, body: '{}' });
    await createSosClient().triggerTripSos('KVT1000003');
    const [entry] = bed.emu.log.entries({ path: '/trips/v1/user/trigger-sos' });
    expect([entry?.method, entry?.contentType, entry?.bodyText]).toEqual([
      'POST',
      'application/json',
      '{"tripIdNo":"KVT1000003"}',
    ]);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 400, body: '{"status":false,"message":"Bad number"}' },
      400,
      'Bad number',
    ],
    ['a server error without a body', { status: 500 }, 500, undefined],
    ['a body that is not JSON', { status: 503, body: '<html>' }, 503, undefined],
    ['no reply at all', { drop: true }, undefined, undefined],
  ])('fails with %s as a SosRequestError', async (_name, fault, status, message) => {
    // Status and message are independent: the 503 with an HTML body keeps its status, while the
    // message is undefined because the body does not parse.
    bed.emu.faults.set({ path: '/api/sosService', ...fault });
    const failure = await failureOf(createSosClient().postSosForm(fields));
    expect(failure).toBeInstanceOf(SosRequestError);
    expect([(failure as SosRequestError).status, (failure as SosRequestError).serverMessage]).toEqual([
      status,
      message,
    ]);
  });

  const sends = [
    { send: 'the form', call: () => createSosClient().postSosForm(fields, file), path: '/api/sosService' },
    {
      send: 'the trip SOS',
      call: () => createSosClient().triggerTripSos('KVT1000003'),
      path: '/trips/v1/user/trigger-sos',
    },
  ];
  const waits = [
    { wait: 'when no reply comes', fault: { delayMs: 5000, status: 200, body: '{}' }, limitMs: 200 },
    // A byte every 100 ms, the whole reply after some seconds.
    {
      wait: 'whose reply still trickles in',
      fault: { trickleMs: 100, status: 200, body: '{"status":true,"message":"SOS raised"}' },
      limitMs: 500,
    },
  ];
  it.each(sends.flatMap((s) => waits.map((w) => ({ ...s, ...w }))))(
    'gives up on $send $wait, at the limit after its last byte',
    async ({ call: send, path, fault, limitMs }) => {
      bed.emu.faults.set({ path, ...fault });
      const restore = overrideTimeLimits({ uploadIdleMs: limitMs });
      try {
        const failure = await failureOf(send());
        expect(failure).toBeInstanceOf(SosRequestError);
        expect([(failure as SosRequestError).status, (failure as SosRequestError).kind]).toEqual([
          undefined,
          'ETIMEDOUT',
        ]);
        // The whole body went out before the wait began.
        expect(bed.emu.log.entries({ path })).toHaveLength(1);
      } finally {
        restore();
      }
    },
  );
});
