// @vitest-environment node
import { createHash } from 'node:crypto';
import { parseJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID } from '../fixtures';
import { asList, pick, sendJson, setUpBackEnd } from './testing';
import { o } from './wire';

const backEnd = setUpBackEnd();

/**
 * 3000 bytes in a pattern that runs through all 256 values before it repeats, as 7 and 256 share
 * no factor; n = 37 gives 259 % 256 = 3. Bytes lost, moved or read as text on the way would
 * therefore show.
 */
const video = new Uint8Array(Array.from({ length: 3000 }, (_, n) => (n * 7) % 256));

/** The video SOS form in the app's field order, two stored contacts, then the file. */
function sosForm(withFile = true): FormData {
  const form = new FormData();
  // Seventeen fields, at positions 0 to 16. The tests below rely on these positions: userDetails
  // starts at 9 and the empty emailId is at 11, so a field added or moved here shifts them.
  const fields: [string, string][] = [
    ['mobileNumber', DEMO_NUMBER],
    ['userId', DEMO_USER_ID],
    ['RequestFrom', 'KORVETH'],
    ['RequestType', 'SosVideo'],
    ['latitude', '17.385'],
    ['longitude', '78.4867'],
    ['distressAddress', 'Lantern Street, Harbour Ward, Thornvale,Thornvale,Corvania, 500001, India'],
    ['city', 'Lantern Street, Harbour Ward, Thornvale,Thornvale,Corvania, 500001, India'],
    ['name', 'Meera Rao'],
    ['userDetails[_id]', DEMO_USER_ID],
    ['userDetails[mobileNumberVerification]', 'true'],
    ['userDetails[emailId]', ''],
    ['userDetails[emergencyContacts][0][Name]', 'Kavya Rao'],
    ['userDetails[emergencyContacts][0][contactNumber]', '[9000000021]'],
    ['userDetails[emergencyContacts][1][Name]', 'Arjun Rao'],
    ['userDetails[emergencyContacts][1][contactNumber]', '[9000000022]'],
    ['userDetails[fullName]', 'Meera Rao'],
  ];
  for (const [name, value] of fields) form.append(name, value);
  // Appended after the fields, which makes the file the last part; the test finds it by that
  // place.
  if (withFile) form.append('file', new Blob([video], { type: 'video/mp4' }), 'sos_1736870000.mp4');
  return form;
}

/**
 * Gives back the raw response, since callers read it as JSON, as bytes or for its status alone.
 */
async function postForm(path: string, form: FormData): Promise<Response> {
  return fetch(backEnd.url(path), { method: 'POST', body: form });
}

describe('the SOS upload', () => {
  it('records every part in the order sent, the file with its name, type, size and digest', async () => {
    const reply = await postForm('/api/sosService', sosForm());
    expect(reply.status).toBe(200);
    const [entry] = backEnd.emulator.log.entries({ path: '/api/sosService' });
    // The log keeps the form as JSON text with a "parts" list. Without an entry, "null" is parsed
    // instead and the checks below fail.
    const parts = asList(pick(parseJson(entry?.decoded ?? 'null'), 'parts'));
    const names = parts.map((part) => pick(part, 'name'));
    // Positions 9 to 16, the bracketed userDetails names: they must be recorded as sent, neither
    // merged into an object nor sorted.
    expect(names.slice(9, 17)).toEqual([
      'userDetails[_id]',
      'userDetails[mobileNumberVerification]',
      'userDetails[emailId]',
      'userDetails[emergencyContacts][0][Name]',
      'userDetails[emergencyContacts][0][contactNumber]',
      'userDetails[emergencyContacts][1][Name]',
      'userDetails[emergencyContacts][1][contactNumber]',
      'userDetails[fullName]',
    ]);
    const file = parts[parts.length - 1];
    expect([
      pick(file, 'name'),
      pick(file, 'filename'),
      pick(file, 'contentType'),
      pick(file, 'size'),
    ]).toEqual(['file', 'sos_1736870000.mp4', 'video/mp4', video.length]);
    // The digest is worked out here from the source bytes, so it proves the content arrived whole
    // where the size proves just the length.
    expect(pick(file, 'sha256')).toBe(createHash('sha256').update(video).digest('hex'));
    // Position 11 is emailId: an empty field is recorded as empty text and not dropped.
    expect(pick(parts[11], 'value')).toBe('');
  });

  it('hands the file bytes out through the driver', async () => {
    await postForm('/api/sosService', sosForm());
    const [entry] = backEnd.emulator.log.entries({ path: '/api/sosService' });
    // The upload is found by the sequence number of its log entry together with the part's name,
    // so the entry has to be read first.
    const reply = await fetch(backEnd.url(`/__emulator/upload?seq=${entry?.seq ?? 0}&name=file`));
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(video);
  });

  it('takes a hand-gesture alert without a file', async () => {
    // The same fields without the file part must still be accepted.
    expect((await postForm('/api/sosService', sosForm(false))).status).toBe(200);
  });

  // The requests are wrapped in functions so that they are sent when the test runs, not while the
  // table is built.
  it.each([
    {
      name: 'a form without the user id',
      send: () => {
        const form = new FormData();
        form.append('mobileNumber', DEMO_NUMBER);
        return postForm('/api/sosService', form);
      },
    },
    {
      name: 'a JSON body',
      send: () => sendJson(backEnd.url('/api/sosService'), o({ mobileNumber: DEMO_NUMBER })),
    },
  ])('refuses $name with the plain envelope', async ({ send }) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    // This is the envelope's own boolean "status", separate from the HTTP status 400 checked
    // above.
    expect(pick(parseJson(await reply.text()), 'status')).toBe(false);
  });
});
