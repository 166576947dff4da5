// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { parseJson, writeJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID, PENDING_USER_ID, SEEDED_NUMBERS } from '../fixtures';
import {
  asList,
  asObj,
  decipherTwice,
  keysOf,
  pick,
  profileUpdate,
  sendEnvelope,
  setUpBackEnd,
} from './testing';
import { dbl, o } from './wire';
import { GetUserProfileResponseDatum } from '../../src/Models/Response/GetUserResponse';

/**
 * Drives the account routes over HTTP, through sign-up, login, refusals, profile updates and the
 * driver's account endpoints. App API bodies go out in the envelope and answers are deciphered
 * before they are checked, while one-time codes are fetched in plain text from the driver. The
 * tests change shared seeded accounts and later ones expect the seeded values again, so they count
 * on each test starting from the seeded state.
 */
const backEnd = setUpBackEnd();

/**
 * Refusals are deciphered the same way as successes, so a reply in plain text would not get
 * through here. The method is POST unless a test passes another, as the profile updates do with
 * PUT.
 */
async function call(
  path: string,
  doc: JsonValue,
  method = 'POST',
): Promise<{ status: number; doc: JsonValue }> {
  const reply = await sendEnvelope(backEnd.url(`/api${path}`), doc, method);
  return { status: reply.status, doc: decipherTwice(await reply.text()) };
}

/**
 * A GET without a body. Encoding the id keeps one with spaces or slashes a single path segment,
 * which the router decodes again.
 */
async function getUser(id: string): Promise<{ status: number; doc: JsonValue }> {
  const reply = await fetch(backEnd.url(`/api/getUser/${encodeURIComponent(id)}`));
  return { status: reply.status, doc: decipherTwice(await reply.text()) };
}

/** The code the emulator "sent", read as a browser test reads it: through the driver. */
async function codeFor(mobileNumber: string): Promise<string> {
  // Reading the code does not use it up; the tests verify with it afterwards.
  const reply = await fetch(backEnd.url(`/__emulator/otp?mobileNumber=${mobileNumber}`));
  // The driver answers 404 when no code is pending, so a missing code fails here and not later as
  // a puzzling refusal.
  expect(reply.status).toBe(200);
  const otp = pick(parseJson(await reply.text()), 'otp');
  if (typeof otp !== 'string') throw new Error('no code');
  return otp;
}

// The profile keys in the order the app's reader declares them.
const PROFILE_KEYS = [...GetUserProfileResponseDatum.toJson(GetUserProfileResponseDatum.create({})).keys()];

/**
 * Key order matters, because stored contacts are compared as written JSON. The number is text that
 * carries its own brackets, such as "[9000000031]".
 */
function contact(name: string, number: string): JsonValue {
  return o({ Name: name, contactNumber: number, relation: '', emailId: '' });
}

describe('sign-up of a new number', () => {
  it('runs from the code to the registered profile', async () => {
    const number = SEEDED_NUMBERS.unregistered;
    // The 404 shows that the number starts out unregistered; the same call at the end of the test
    // must give 200.
    expect((await call('/login', o({ mobileNumber: number }))).status).toBe(404);

    const signUp = await call('/signUp', o({ mobileNumber: number }));
    expect(signUp.status).toBe(200);
    const otp = await codeFor(number);
    expect(otp).toMatch(/^\d{6}$/);
    // Exactly one line is expected: the refused login above printed nothing, because its refusal
    // comes before a code is issued.
    expect(backEnd.printed).toEqual([`OTP for ${number}: ${otp}`]);

    const verified = await call('/signupVerification', o({ mobileNumber: number, otp }));
    expect(verified.status).toBe(200);
    // toEqual on arrays compares order too, so this pins the sequence of the keys as well as their
    // names.
    expect(keysOf(pick(verified.doc, 'data'))).toEqual(['userId', 'mobileNumber']);
    const userId = pick(verified.doc, 'data', 'userId');
    if (typeof userId !== 'string') throw new Error('no user id');

    // The profile fetch wraps the account in a list of one, hence the index 0. At this point the
    // number is confirmed but the user is not yet registered, and the two flags must show that
    // difference.
    const before = pick((await getUser(userId)).doc, 'data', 0);
    expect(pick(before, 'mobileNumberVerification')).toBe(true);
    expect(pick(before, 'userVerification')).toBe(false);

    const registration = o({
      userId,
      fullName: 'Sunita Das',
      age: '34',
      gender: 'Female',
      address: 'Lantern Street, Harbour Ward, Thornvale',
      emailId: '',
      state: 'Corvania',
      district: 'Thornvale',
      psName: 'Holvwell',
      bloodGroup: '',
      alternativeMobileNumber: '',
      latitude: '17.385',
      longitude: '78.4867',
      emergencyContacts: [contact('Ravi Das', '[9000000031]'), contact('Uma Das', '[9000000032]')],
    });
    const registered = await call('/user', registration);
    expect(registered.status).toBe(200);
    // The registration answer has a key order of its own, different from the profile fetch checked
    // further down, so the two lists cannot be shared.
    expect(keysOf(pick(registered.doc, 'data'))).toEqual([
      'fullName',
      'psName',
      'age',
      'gender',
      'emailId',
      'userVerification',
      'address',
      'state',
      'district',
      'bloodGroup',
      'latitude',
      'longitude',
      'alternativeMobileNumber',
      'emergencyContacts',
      'registeredAt',
      'deviceType',
      'userId',
      'mobileNumber',
      'mobileNumberVerification',
    ]);

    const after = pick((await getUser(userId)).doc, 'data', 0);
    expect(keysOf(after)).toEqual(PROFILE_KEYS);
    expect(pick(after, 'userVerification')).toBe(true);
    expect(pick(after, 'fullName')).toBe('Sunita Das');
    // Comparing the written text makes key order and exact values count. The null fallback is
    // there because pick may find nothing, while the writer takes only a JSON value.
    expect(writeJson(pick(after, 'emergencyContacts') ?? null)).toBe(
      writeJson(pick(registration, 'emergencyContacts') ?? null),
    );
    // Registration has set userVerification, which is what login looks for.
    expect((await call('/login', o({ mobileNumber: number }))).status).toBe(200);
  });

  it('goes on for a number that signed up before but never registered', async () => {
    const number = SEEDED_NUMBERS.pendingRegistration;
    // A pending account is refused like an unknown number, since login asks for a finished
    // registration and not just for an account.
    expect((await call('/login', o({ mobileNumber: number }))).status).toBe(404);
    expect((await call('/signUp', o({ mobileNumber: number }))).status).toBe(200);
    const verified = await call(
      '/signupVerification',
      o({ mobileNumber: number, otp: await codeFor(number) }),
    );
    // Signing up again must keep the existing account and its id; a second account for the number
    // would show a different id here.
    expect(pick(verified.doc, 'data', 'userId')).toBe(PENDING_USER_ID);
  });
});

describe('login of the registered number', () => {
  it('answers the profile with "psName" last and the stored contacts', async () => {
    const login = await call('/login', o({ mobileNumber: DEMO_NUMBER }));
    expect(login.status).toBe(200);
    // The counts appear twice, once under "result" and once beside it. Comparing text also checks
    // that they are written as 1 and not as 1.0.
    expect(writeJson(pick(login.doc, 'data') ?? null)).toBe(
      '{"result":{"n":1,"nModified":1,"ok":1},"n":1,"nModified":1,"ok":1}',
    );
    const verified = await call(
      '/loginVerification',
      o({ mobileNumber: DEMO_NUMBER, otp: await codeFor(DEMO_NUMBER) }),
    );
    expect(verified.status).toBe(200);
    const data = pick(verified.doc, 'data');
    // The login answer moves "psName" from its usual place to the end, so the expected list is
    // built by taking it out and appending it.
    expect(keysOf(data)).toEqual([...PROFILE_KEYS.filter((k) => k !== 'psName'), 'psName']);
    expect(pick(data, '_id')).toBe(DEMO_USER_ID);
    expect(asList(pick(data, 'emergencyContacts'))).toHaveLength(2);
  });

  it('uses a code up and refuses it the second time', async () => {
    await call('/login', o({ mobileNumber: DEMO_NUMBER }));
    const otp = await codeFor(DEMO_NUMBER);
    expect((await call('/loginVerification', o({ mobileNumber: DEMO_NUMBER, otp }))).status).toBe(200);
    // The first check consumed the code, so the same number and code now get 400 although nothing
    // else changed.
    expect((await call('/loginVerification', o({ mobileNumber: DEMO_NUMBER, otp }))).status).toBe(400);
  });
});

describe('refusals come enciphered in the app-API envelope', () => {
  // The 400 rows come from refusals that name no status, the 404 rows from those that pass one.
  // The code 'abcdef' can never equal an issued one, since those are six digits.
  it.each([
    {
      name: 'login of an unknown number',
      path: '/login',
      doc: o({ mobileNumber: '9876543210' }),
      status: 404,
    },
    {
      name: 'login of a nine-digit number',
      path: '/login',
      doc: o({ mobileNumber: '900000001' }),
      status: 400,
    },
    { name: 'login without a number', path: '/login', doc: o({}), status: 400 },
    {
      name: 'sign-up of a registered number',
      path: '/signUp',
      doc: o({ mobileNumber: DEMO_NUMBER }),
      status: 400,
    },
    {
      name: 'a wrong login code',
      path: '/loginVerification',
      doc: o({ mobileNumber: DEMO_NUMBER, otp: 'abcdef' }),
      status: 400,
    },
    {
      name: 'a sign-up code check for a number that never signed up',
      path: '/signupVerification',
      doc: o({ mobileNumber: '9876543210', otp: '123456' }),
      status: 404,
    },
    {
      name: 'registration of an unknown user',
      path: '/user',
      doc: o({ userId: 'nobody', emergencyContacts: [] }),
      status: 404,
    },
  ])('$name', async ({ path, doc, status }) => {
    const reply = await call(path, doc);
    expect(reply.status).toBe(status);
    // A refusal has no "data" key, and its three keys keep this order.
    expect(keysOf(reply.doc)).toEqual(['status', 'error', 'message']);
    expect(pick(reply.doc, 'status')).toBe(false);
    expect(pick(reply.doc, 'error')).toBe(true);
  });

  it('refuses a login code for a sign-up check', async () => {
    await call('/login', o({ mobileNumber: DEMO_NUMBER }));
    const otp = await codeFor(DEMO_NUMBER);
    // The account exists, so this does not stop at the 404 for a number that never signed up. The
    // 400 comes from the code check, because a code is valid only for the purpose it was issued
    // for.
    expect((await call('/signupVerification', o({ mobileNumber: DEMO_NUMBER, otp }))).status).toBe(400);
  });

  it('refuses registration before the number is confirmed', async () => {
    const number = '9876543210';
    await call('/signUp', o({ mobileNumber: number }));
    // The id is read straight from the store, because the sign-up answer carries no data and the
    // API names the id only after the number is confirmed.
    const account = backEnd.state.accounts.byNumber(number);
    const reply = await call('/user', o({ userId: account?.userId ?? '', emergencyContacts: [] }));
    expect(reply.status).toBe(400);
  });

  it('answers 404 for the profile of an unknown id', async () => {
    const reply = await getUser('no such id');
    expect(reply.status).toBe(404);
  });
});

describe('profile updates', () => {
  const path = `/updateUser/${DEMO_USER_ID}`;
  // Fetches the profile anew on each call, so it shows what was stored and not what an update
  // answered.
  const fullName = async () => pick((await getUser(DEMO_USER_ID)).doc, 'data', 0, 'fullName');

  it('writes the personal information, a null included, and leaves the contacts', async () => {
    // The null for latitude must overwrite the stored value; it is not treated as a key left out.
    const update = profileUpdate({ fullName: 'Meera R Rao', district: 'Ambermere', latitude: null });
    const reply = await call(path, update, 'PUT');
    expect(reply.status).toBe(200);
    const profile = pick((await getUser(DEMO_USER_ID)).doc, 'data', 0);
    expect(['fullName', 'emailId', 'district', 'latitude'].map((key) => pick(profile, key))).toEqual([
      'Meera R Rao',
      null,
      'Ambermere',
      null,
    ]);
    // The body held no "emergencyContacts", so the stored contacts must survive the profile
    // change.
    expect(asList(pick(profile, 'emergencyContacts'))).toHaveLength(2);
  });

  // The list sent replaces the stored one as a whole, with no merging: an empty list leaves no
  // contacts. The name 'null' in the first row is text, unlike the real null in the last, and both
  // must come back as sent.
  it.each([
    { name: 'the whole list', list: [contact('null', '[9000000041, 9000000042]')] },
    { name: 'an empty list', list: [] },
    {
      name: 'a contact without name or number',
      list: [o({ Name: null, contactNumber: null, relation: '', emailId: '' })],
    },
  ])('replaces the contacts from the contact update on the same path: $name', async ({ list }) => {
    expect((await call(path, o({ emergencyContacts: list }), 'PUT')).status).toBe(200);
    const contacts = pick((await getUser(DEMO_USER_ID)).doc, 'data', 0, 'emergencyContacts');
    expect(writeJson(contacts ?? null)).toBe(writeJson(list));
    // A contact update holds no profile keys, so the seeded name stays.
    expect(await fullName()).toBe('Meera Rao');
  });

  // A valid body is taken apart into entries so that a row below can swap the first two; a Map
  // keeps insertion order, which makes the swap visible in the JSON.
  const [first, second, ...rest] = [...asObj(profileUpdate())];
  // Rows that give no id use the demo user and rows that give no status expect 400, so only the
  // unknown user spells out both.
  it.each([
    { name: 'an unknown user', id: 'nobody', doc: profileUpdate(), status: 404 },
    { name: 'a user id that differs from the path', doc: profileUpdate({ userId: 'other' }) },
    { name: 'a body of neither kind', doc: o({ unknown: 'key' }) },
    { name: 'a key left out', doc: o({ userId: DEMO_USER_ID, fullName: 'X' }) },
    { name: 'keys out of order', doc: new Map([second!, first!, ...rest]) },
    { name: 'a key more', doc: new Map([...asObj(profileUpdate()), ['extra', '']]) },
    { name: 'a number where text belongs', doc: profileUpdate({ age: 29 }) },
    { name: 'null where text belongs', doc: profileUpdate({ psName: null }) },
    { name: 'an e-mail address', doc: profileUpdate({ emailId: 'a@b.in' }) },
    { name: 'a blood group', doc: profileUpdate({ bloodGroup: 'O+' }) },
    { name: 'a position as numbers', doc: profileUpdate({ latitude: dbl(17.385) }) },
    { name: 'contacts beside other keys', doc: o({ userId: DEMO_USER_ID, emergencyContacts: [] }) },
    { name: 'contacts that are not a list', doc: o({ emergencyContacts: null }) },
    {
      name: 'a contact without its relation',
      doc: o({ emergencyContacts: [o({ Name: 'A', contactNumber: '[1]', emailId: '' })] }),
    },
    {
      name: 'a contact with an e-mail address',
      doc: o({
        emergencyContacts: [o({ Name: 'A', contactNumber: '[1]', relation: '', emailId: 'a@b.in' })],
      }),
    },
  ])('refuses $name', async ({ id = DEMO_USER_ID, doc, status = 400 }) => {
    expect((await call(`/updateUser/${id}`, doc, 'PUT')).status).toBe(status);
    // A refused update must leave nothing half written, so the name and contacts are read back
    // after each refusal. The demo user is read even in the row that addresses another id.
    const profile = pick((await getUser(DEMO_USER_ID)).doc, 'data', 0);
    expect(pick(profile, 'fullName')).toBe('Meera Rao');
    expect(asList(pick(profile, 'emergencyContacts'))).toHaveLength(2);
  });
});

describe('driver accounts', () => {
  it('seeds an account that logs in and reads back in the profile form', async () => {
    // Driver requests and answers are plain JSON, so this goes through fetch directly and not
    // through the envelope helper.
    const seeded = await fetch(backEnd.url('/__emulator/accounts'), {
      method: 'POST',
      body: writeJson(o({ mobileNumber: '9000000099', fullName: 'Exempt Tester', gender: 'Female' })),
    });
    expect(seeded.status).toBe(200);
    // The body said nothing about "registered", which counts as registered, so login works without
    // any sign-up or code check.
    expect((await call('/login', o({ mobileNumber: '9000000099' }))).status).toBe(200);
    const read = await fetch(backEnd.url('/__emulator/accounts?mobileNumber=9000000099'));
    expect(pick(parseJson(await read.text()), 'fullName')).toBe('Exempt Tester');
  });
});
