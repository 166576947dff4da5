// @vitest-environment node
import { parseJson } from '../../src/Models/json';
import type { JsonValue } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID } from '../fixtures';
import { pick, sendJson, setUpBackEnd } from './testing';
import { dbl, o } from './wire';

/**
 * One back end serves both describe blocks. Its url(path) is asked for inside the helpers, while a
 * test runs, whereas the case tables further down are built as soon as the file is collected.
 */
const backEnd = setUpBackEnd();

/**
 * Pairs in a list, not an object, because the order of the parts is under test: the cases slice,
 * swap and extend these lists, which an object keyed by name would not express.
 */
type Fields = [string, string][];

/**
 * Used bare in the missing-child form and with a trailing space in the petition. In the JSON
 * requests the same text fills distressAddress, city and userDetails.address, which have to agree.
 */
const ADDRESS =
  'Lake View Towers 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India Lake View Towers';

/**
 * A petition that is accepted as it stands. The refusal cases start from it and break one thing,
 * so keep its values valid: the coordinates carry a fraction, the place is trimmed and the
 * district is a known one.
 */
const PETITION: Fields = [
  ['district', 'Thornvale'],
  ['psName', ''],
  ['subject', 'Stalking'],
  ['latitude', '17.385'],
  ['longitude', '78.4867'],
  ['typeOfUnSafeZone', ''],
  ['placeOfIncident', 'Bus stand'],
  ['briefOfIncident', 'Followed home twice'],
  ['nameofThePetitioner', 'Meera Rao'],
  ['mobileNumber', DEMO_NUMBER],
  ['address', `${ADDRESS} `],
  ['idProofOfPetitioner', 'Voter ID'],
  ['proofValueOfPetitioner', 'CVX1234567'],
];

/**
 * Goes to the same path as a petition but in another layout: there is no "psName", and the
 * coordinates come before the subject. The subject's spelling belongs to a report without a photo;
 * with a photo the form must say "Unsafe Zones- Illegal Activities".
 */
const UNSAFE: Fields = [
  ['district', 'Ambermere'],
  ['latitude', ''],
  ['longitude', ''],
  ['subject', 'Unsafe Zone-Illegal Activities'],
  ['typeOfUnSafeZone', 'Gambling'],
  ['placeOfIncident', ''],
  ['briefOfIncident', ''],
  ['nameofThePetitioner', 'Meera Rao'],
  ['mobileNumber', DEMO_NUMBER],
  ['address', ''],
  ['idProofOfPetitioner', ''],
  ['proofValueOfPetitioner', ''],
];

/**
 * The date is sent year first with a time and milliseconds; "05-03-2024" is refused. The age is
 * free text here ("seven"), and "psName" must be present but empty.
 */
const MISSING: Fields = [
  ['district', 'Thornvale'],
  ['psName', ''],
  ['latitude', '17.0'],
  ['longitude', '78.4867'],
  ['nameofTheReporter', 'Meera Rao'],
  ['nameOfTheChild', 'Anu'],
  ['childAge', 'seven'],
  ['childGender', 'Female'],
  ['identifyingMarks', 'Mole on the left cheek'],
  ['dateOfDisAppearance', '2024-03-05 00:00:00.000'],
  ['address', ADDRESS],
  ['mobileNumber', DEMO_NUMBER],
  ['idProofOfReporter', 'Aadhar Card'],
  ['proofValueOfIdProofOfReporter', '1234 5678 9012'],
];

/**
 * Makes a new Blob on each call. Six bytes are enough, since the tests look at the reply and the
 * stored file name and not at the picture.
 */
const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' });

/**
 * Without a file argument just the fields are sent. An empty object adds the photo after the last
 * field under the name "file"; { at: 5 } puts it ahead of the sixth field, and { name: 'photo' }
 * renames the part.
 */
function form(fields: Fields, file?: { at?: number; name?: string }): FormData {
  const body = new FormData();
  const at = file?.at ?? fields.length;
  fields.forEach(([name, value], n) => {
    // Runs for a position inside the list. With the default position, fields.length, n never gets
    // that far (13 fields give n from 0 to 12), so this line adds nothing.
    if (file && n === at) body.append(file.name ?? 'file', photo(), 'photo.jpg');
    body.append(name, value);
  });
  // Covers the position past the end that the loop cannot reach. The bound keeps a photo already
  // placed among the fields from being added a second time.
  if (file && at >= fields.length) body.append(file.name ?? 'file', photo(), 'photo.jpg');
  return body;
}

/**
 * Returns a new list in the same order, so the shared constants stay as they are. A name that is
 * not in the list changes nothing, and a refusal case misspelling it would send a valid form.
 */
const replace = (fields: Fields, name: string, value: string): Fields =>
  fields.map(([n, v]) => [n, n === name ? value : v]);

async function post(
  path: string,
  body: FormData,
): Promise<{ status: number; message: JsonValue | undefined }> {
  // No content-type is set by hand: fetch derives multipart/form-data and its boundary from the
  // FormData, and a header written here would lack that boundary.
  const reply = await fetch(backEnd.url(path), { method: 'POST', body });
  return { status: reply.status, message: pick(parseJson(await reply.text()), 'message') };
}

describe('the report forms', () => {
  // The two forms with their own layouts both go to /api/createPetition, which has to tell them
  // apart by their content. The unsafe-zone case with a photo also swaps the subject, or it would
  // be refused.
  it.each([
    ['a petition without a photo', '/api/createPetition', form(PETITION)],
    ['a petition with a photo', '/api/createPetition', form(PETITION, {})],
    ['an unsafe-zone report without a photo', '/api/createPetition', form(UNSAFE)],
    [
      'an unsafe-zone report with a photo',
      '/api/createPetition',
      form(replace(UNSAFE, 'subject', 'Unsafe Zones- Illegal Activities'), {}),
    ],
    ['a missing-child report', '/api/createMissingReport', form(MISSING)],
    ['a missing-child report with a photo', '/api/createMissingReport', form(MISSING, {})],
  ])('takes %s', async (_name, path, body) => {
    expect(await post(path, body)).toEqual({ status: 200, message: 'Request raised successfully' });
  });

  // Each pattern names the field or rule at fault, so a refusal for some other reason fails the
  // test. In the swap, entries 0 and 1 stay, then entry 3 ("latitude") comes before entry 2
  // ("subject"), which makes the third field the wrong one.
  it.each([
    [
      'a field the form does not name',
      '/api/createPetition',
      form([...PETITION, ['comment', 'x']]),
      /"comment"/,
    ],
    [
      'two fields swapped',
      '/api/createPetition',
      form([...PETITION.slice(0, 2), PETITION[3]!, PETITION[2]!, ...PETITION.slice(4)]),
      /Field 3 must be "subject", not "latitude"/,
    ],
    [
      'a missing last field',
      '/api/createMissingReport',
      form(MISSING.slice(0, -1)),
      /"proofValueOfIdProofOfReporter" is missing/,
    ],
    ['the file before the last field', '/api/createPetition', form(PETITION, { at: 5 }), /must come last/],
    [
      'a file part under another name',
      '/api/createMissingReport',
      form(MISSING, { name: 'photo' }),
      /named "file"/,
    ],
    [
      'a "psName" that is not empty',
      '/api/createMissingReport',
      form(replace(MISSING, 'psName', 'Lorrby')),
      /"psName" must be empty/,
    ],
    [
      'a district outside the directory',
      '/api/createPetition',
      form(replace(PETITION, 'district', 'Atlantis')),
      /"district"/,
    ],
    [
      'a whole-number coordinate',
      '/api/createPetition',
      form(replace(PETITION, 'latitude', '17')),
      /"latitude"/,
    ],
    [
      'an untrimmed place',
      '/api/createPetition',
      form(replace(PETITION, 'placeOfIncident', ' Bus stand')),
      /"placeOfIncident"/,
    ],
    [
      'an unsafe report whose subject does not match its photo',
      '/api/createPetition',
      form(UNSAFE, {}),
      /with a photo/,
    ],
    [
      'an unsafe report without a kind of zone',
      '/api/createPetition',
      form(replace(UNSAFE, 'typeOfUnSafeZone', '')),
      /"typeOfUnSafeZone"/,
    ],
    [
      "a date in the picker's shown form",
      '/api/createMissingReport',
      form(replace(MISSING, 'dateOfDisAppearance', '05-03-2024')),
      /"dateOfDisAppearance"/,
    ],
  ])('refuses %s with a 400 naming the fault', async (_name, path, body, message) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    // toMatch needs a string, so a reply without a message fails here as well.
    expect(reply.message).toMatch(message);
  });

  it('lists a filed petition first among the records, with its photo name', async () => {
    // Checks the filing by itself, so that a refused form is not mistaken for a fault in the list.
    expect((await post('/api/createPetition', form(PETITION, {}))).status).toBe(200);
    const list = await sendJson(
      backEnd.url('/api/petitionRequest/getCompletedRecords'),
      o({ skip: 0, limit: 10, mobileNumber: DEMO_NUMBER }),
    );
    // Entry 0 is the newest record, because the store puts new petitions at the front and the
    // request skips none.
    const first = pick(parseJson(await list.text()), 'data', 0);
    // The trailing space of the address must come back, which shows that the value is stored as
    // sent. "pending" is not in the form; the store supplies it.
    expect([
      pick(first, 'subject'),
      pick(first, 'status'),
      pick(first, 'address'),
      pick(first, 'petitionFileOriginalName'),
    ]).toEqual(['Stalking', 'pending', `${ADDRESS} `, 'photo.jpg']);
  });
});

/**
 * The two forms a stored contact may take: a name with the number in square brackets, and a null
 * name with a bare number.
 */
const CONTACTS = [
  o({ Name: 'Kavya Rao', contactNumber: '[9000000021]' }),
  o({ Name: null, contactNumber: '9000000022' }),
];

/**
 * Builds a valid request, then lays "changes" over the top level and "details" over userDetails.
 * An overridden key keeps its place, while a new one such as "comment" lands at the end. Passing
 * userDetails in "changes" would replace the whole nested object.
 */
function request(
  kind: 'counselling' | 'ride',
  changes: Record<string, JsonValue> = {},
  details: Record<string, JsonValue> = {},
) {
  return o({
    mobileNumber: DEMO_NUMBER,
    userId: DEMO_USER_ID,
    RequestFrom: 'KORVETH',
    RequestType: kind === 'counselling' ? 'counselling' : 'SosVideo',
    latitude: dbl(17.385),
    longitude: dbl(78.4867),
    distressAddress: ADDRESS,
    city: ADDRESS,
    name: 'Meera Rao',
    ...(kind === 'counselling'
      ? { userComments: 'Family Conflicts' }
      : { userDropLocation: 'Safety Places' }),
    userDetails: o({
      _id: DEMO_USER_ID,
      mobileNumber: DEMO_NUMBER,
      mobileNumberVerification: true,
      address: ADDRESS,
      alternativeMobileNumber: null,
      age: '29',
      bloodGroup: null,
      district: 'Thornvale',
      emailId: null,
      emergencyContacts: CONTACTS,
      fullName: 'Meera Rao',
      gender: 'Female',
      state: 'Corvania',
      ...details,
    }),
    ...changes,
  });
}

const COUNSELLING = '/api/counsellingRequestService';
const RIDE = '/api/vehicleRequestService';

async function postJson(path: string, body: JsonValue) {
  const reply = await sendJson(backEnd.url(path), body);
  return { status: reply.status, message: pick(parseJson(await reply.text()), 'message') };
}

describe('the counselling and ride requests', () => {
  // In the ride without a position, distressAddress, city and the address in userDetails are
  // emptied together, so that they still agree with one another.
  it.each([
    ['a counselling request', COUNSELLING, request('counselling')],
    [
      'a counselling request without stored contacts',
      COUNSELLING,
      request('counselling', {}, { emergencyContacts: null }),
    ],
    ['a ride request', RIDE, request('ride')],
    [
      'a ride request without a position or a drop kind',
      RIDE,
      request(
        'ride',
        { latitude: null, longitude: null, distressAddress: '', city: '', userDropLocation: '' },
        { address: '' },
      ),
    ],
  ])('takes %s', async (_name, path, body) => {
    expect(await postJson(path, body)).toEqual({ status: 200, message: 'Request raised successfully' });
  });

  // The counselling key on a ride is made by rebuilding a counselling request with the ride's
  // RequestType, which leaves "userComments" as the misfit. The last case empties the three
  // addresses together: a ride may do that, a counselling request may not.
  it.each([
    ['a key the request does not name', COUNSELLING, request('counselling', { comment: 'x' }), /"comment"/],
    [
      'the ride request type on counselling',
      COUNSELLING,
      request('counselling', { RequestType: 'SosVideo' }),
      /"RequestType"/,
    ],
    [
      'the counselling key on a ride',
      RIDE,
      o({ ...Object.fromEntries(request('counselling')), RequestType: 'SosVideo' }),
      /"userComments"/,
    ],
    [
      'an empty contact list',
      COUNSELLING,
      request('counselling', {}, { emergencyContacts: [] }),
      /emergencyContacts/,
    ],
    [
      'a contact with a relation',
      RIDE,
      request('ride', {}, { emergencyContacts: [o({ Name: 'A', contactNumber: '1', relation: 'Sister' })] }),
      /relation/,
    ],
    ['a city other than the address', COUNSELLING, request('counselling', { city: 'Vale City' }), /"city"/],
    [
      'the stored home address in the details',
      RIDE,
      request('ride', {}, { address: 'Lantern Street' }),
      /"userDetails.address"/,
    ],
    ['a latitude as text', COUNSELLING, request('counselling', { latitude: '17.385' }), /"latitude"/],
    [
      'a counselling request without an address',
      COUNSELLING,
      request('counselling', { distressAddress: '', city: '' }, { address: '' }),
      /"distressAddress"/,
    ],
  ])('refuses %s with a 400 naming the fault', async (_name, path, body, message) => {
    const reply = await postJson(path, body);
    expect(reply.status).toBe(400);
    expect(reply.message).toMatch(message);
  });
});
