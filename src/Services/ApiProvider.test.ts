// @vitest-environment node
// Each facade operation against the emulator's routes: the request as received and the record read.
import {
  DEMO_NUMBER,
  DEMO_USER_ID,
  DEFAULT_POSITION,
  SEEDED_NUMBERS,
  SOCIAL_MEDIA,
} from '../../emulator/fixtures';
import type { EmulatorState } from '../../emulator/routes';
import { registerAll } from '../../emulator/routes';
import { toasts } from '../app/toast';
import { settings } from '../config/settings';
import type { JsonValue } from '../Models/json';
import { JsonDouble, jsonObject, parseJson, writeJson } from '../Models/json';
import { AddUserRequest } from '../Models/Request/AddUserRequest';
import { UpdateUser } from '../Models/Request/ProfilrUpdateRequest';
import {
  UpdateEmCont,
  UpdateEmContEmergencyContact,
  updateEmContToJson,
} from '../Models/Request/updateEmContactsOfUserReq';
import { BlackSpots } from '../Models/Response/BlackSpots';
import { ConvictionsResponse } from '../Models/Response/ConvictionsResponse';
import { DialysisRespose } from '../Models/Response/DialysisRespose';
import { GetUserProfileResponse } from '../Models/Response/GetUserResponse';
import { LoginVerificationResponse } from '../Models/Response/LoginVerificationResponse';
import { MyTripResponse } from '../Models/Response/my_trip_response';
import { NearByFacilites } from '../Models/Response/NearByFacilites';
import { NearByPs } from '../Models/Response/NearByPs';
import { NotificationsResponse } from '../Models/Response/NotificationsResponse';
import { PoliceContactsResponse } from '../Models/Response/PoliceContactsResponse';
import { PostsResponse } from '../Models/Response/PostsResponse';
import { PreviousComplaintsResponse } from '../Models/Response/previous_complaints_resp';
import { ProfileUpdateResponse } from '../Models/Response/ProfileUpdateResponse';
import { SafetyTipsResponse } from '../Models/Response/SafetyTipsResponse';
import { SignUpVerificationResponse } from '../Models/Response/SignUpVerificationResponse';
import { SocialMediaLinksResponse } from '../Models/Response/SocialMediaLinksResponse';
import { UserRegisterWithEmergency } from '../Models/Response/UserRegisterWithEmergency';
import { decryptWithPassphrase } from '../Utils/encryption_helper';
import { ApiProvider } from './ApiProvider';
import { decipheredBody, onlyRequest, setUpApiTestBed } from '../test/testEmulator';

/**
 * Filled in by the callback given to setUpApiTestBed. The rows, the helpers and the hook below
 * touch it only from functions that run during or after a test, which is how they read pending
 * codes and stored accounts.
 */
let state: EmulatorState;
const bed = setUpApiTestBed((emu) => {
  state = registerAll(emu);
});
// No line of the app carries a phone number, a code, a position, a cipher text or the access code.
afterEach(() => {
  // LAT, LNG and NEW_NUMBER are declared further down; that works because this body runs only
  // after a test, when the whole module has been evaluated. '9000000077' is the emergency
  // contact's number that the contact update and the registration send.
  const secrets = [DEMO_NUMBER, SEEDED_NUMBERS.unregistered, '9000000077', LAT, LNG, 'U2FsdGVk'];
  secrets.push(settings().dial112AuthCode, settings().cipherPassphrase);
  // The emulator makes up the codes, so they are looked up after the test instead of being listed.
  // A number with no pending code gives undefined, which is left out because it is no text to
  // search a line for.
  for (const otp of [
    state.accounts.pendingOtp(DEMO_NUMBER)?.otp,
    state.accounts.pendingOtp(NEW_NUMBER)?.otp,
  ]) {
    if (otp !== undefined) secrets.push(otp);
  }
  // Each entry of bed.lines is a pair whose second part is the text. An expectation that fails in
  // this hook fails the test that has just run, so the rule covers every test here.
  for (const [, line] of bed.lines) for (const secret of secrets) expect(line).not.toContain(secret);
});

/**
 * Builds a new facade for each call, with the default shared client. The page context can be
 * undefined because it is needed only when fetching notifications fails, and no test here takes
 * that path.
 */
const api = () => new ApiProvider(undefined);
/**
 * The facade takes coordinates as text, so the same strings serve as arguments and as parts of the
 * expected bodies.
 */
const LAT = String(DEFAULT_POSITION.lat);
const LNG = String(DEFAULT_POSITION.lon);
const NEW_NUMBER = SEEDED_NUMBERS.unregistered;
const decipher = (text: string) => decryptWithPassphrase(text, settings().cipherPassphrase);
/**
 * Undoes the double encoding of most enciphered replies: the deciphered text is a JSON string
 * whose content is JSON again. For example, the text "{\"status\":true}" with its outer quotes
 * parses to {"status":true}, which a record's fromRawJson can take. A reply encoded once would
 * parse to an object, and the throw reports that here instead of as a puzzling mismatch later.
 */
const innerOf = (reply: string): string => {
  const inner = parseJson(decipher(reply));
  if (typeof inner !== 'string') throw new Error('the reply is not encoded twice');
  return inner;
};
/**
 * Hands the entries on in the order they are written, which matters because the event's body is
 * compared as text.
 */
const o = (entries: Record<string, JsonValue>) => jsonObject(Object.entries(entries));

/** Forgets what a preparing call sent and showed, so only the call under test is seen. */
function forget(): void {
  bed.emu.log.clear();
  // Empties the array in place, so the test bed and this module go on sharing the same one.
  bed.replies.length = 0;
  toasts.clear();
}

/**
 * Preparation for the rows that need a requested sign-up code. It asks for the code, reads it from
 * the emulator's accounts and wipes the traces; forget does not touch the accounts, so the code
 * stays pending.
 */
async function signedUp(): Promise<{ number: string; otp: string }> {
  await api().signUp(NEW_NUMBER);
  // Should no code be pending, the empty text is sent on and the row fails, since the body
  // comparison accepts only a six-digit code.
  const otp = state.accounts.pendingOtp(NEW_NUMBER)?.otp ?? '';
  forget();
  return { number: NEW_NUMBER, otp };
}

/**
 * The same object is both the argument and, through writeJson, the expected body, so its row shows
 * that the event goes out with its keys in the given order and unciphered.
 */
const event = o({
  authId: settings().dial112AuthId,
  authCode: settings().dial112AuthCode,
  dateTime: '20240603091244',
  latitude: new JsonDouble(17.385),
  longitude: new JsonDouble(78.4867),
  callerInfo: o({ gender: 'Female' }),
  caseInfo: o({
    eventMaintype: 'Women in distress',
    latitude: new JsonDouble(17.385),
    longitude: new JsonDouble(78.4867),
  }),
  dialledNo: '112',
});

/**
 * Holds exactly one contact, which is the count the UpdateUserEMC row looks for in the stored
 * account.
 */
const contacts = UpdateEmCont.create({
  emergencyContacts: [
    UpdateEmContEmergencyContact.create({
      name: 'Asha',
      contactNumber: '9000000077',
      relation: '',
      emailId: '',
    }),
  ],
});

/** How the reply became the result. */
type Read =
  | { twice: (json: string) => unknown }
  | { once: (doc: JsonValue) => unknown }
  | { plain: (json: string) => unknown }
  | { asIs: true }
  | { none: true };

/**
 * One row drives one run of the table test: what to call, what must arrive at the emulator, how
 * the reply turns into the result, and what is shown.
 */
interface Row {
  op: string;
  method: string;
  /** Path with query, as received. */
  path: string;
  /** The deciphered envelope, or the plain body when `plain`. */
  sent: string;
  sentAs: 'envelope' | 'plain' | 'none';
  /**
   * Names the decoding that expectedResult repeats on the recorded reply to work out the result.
   */
  read: Read;
  /**
   * A function and not a promise, so nothing is sent while the table is being built. A call with
   * preparing requests must run forget before its last one, because the test accepts a single
   * reply.
   */
  call: () => Promise<unknown>;
  /** A fact of the seed data the result must show. */
  check?: (result: unknown) => void;
  /**
   * When absent, the test demands that no toast is pending at all.
   */
  toast?: string;
}

/**
 * Longitude comes first in the body although the facade methods take latitude first, and both are
 * written as bare numbers, not quoted text.
 */
const nearBy = (name: string, distance: number) =>
  `{"name":"${name}","distance":${distance},"coordinates":[${LNG},${LAT}]}`;

const rows: Row[] = [
  {
    op: 'getUser',
    method: 'GET',
    path: `/api/getUser/${DEMO_USER_ID}`,
    sent: '',
    sentAs: 'none',
    read: { twice: GetUserProfileResponse.fromRawJson },
    call: () => api().getUser(DEMO_USER_ID),
    // The expected result is made by the same decoder as the real one, so a field lost by both
    // would go unnoticed. Checks like this one tie the result to known data.
    check: (r) => expect((r as GetUserProfileResponse).data?.[0]?.mobileNumber).toBe(DEMO_NUMBER),
  },
  {
    op: 'loginOTP',
    method: 'POST',
    path: '/api/login',
    sent: `{"mobileNumber":"${DEMO_NUMBER}"}`,
    sentAs: 'envelope',
    read: { asIs: true },
    // Resolves to the cipher text itself; the deciphered reply only supplies the toast.
    call: () => api().loginOTP(DEMO_NUMBER),
    toast: 'OTP sent to your mobile number',
  },
  {
    op: 'signUp',
    method: 'POST',
    path: '/api/signUp',
    sent: `{"mobileNumber":"${NEW_NUMBER}"}`,
    sentAs: 'envelope',
    read: { asIs: true },
    call: () => api().signUp(NEW_NUMBER),
    toast: 'OTP sent to your mobile number',
  },
  {
    op: 'verifySignOTP',
    method: 'POST',
    path: '/api/signupVerification',
    sent: `{"mobileNumber":"${NEW_NUMBER}","otp":"<otp>"}`,
    sentAs: 'envelope',
    read: { twice: SignUpVerificationResponse.fromRawJson },
    call: async () => {
      const { number, otp } = await signedUp();
      return api().verifySignOTP(number, otp);
    },
    check: (r) => expect((r as SignUpVerificationResponse).data?.mobileNumber).toBe(NEW_NUMBER),
    toast: 'OTP verified successfully',
  },
  {
    op: 'verifyloginOTP',
    method: 'POST',
    path: '/api/loginVerification',
    sent: `{"mobileNumber":"${DEMO_NUMBER}","otp":"<otp>"}`,
    sentAs: 'envelope',
    read: { twice: LoginVerificationResponse.fromRawJson },
    call: async () => {
      await api().loginOTP(DEMO_NUMBER);
      const otp = state.accounts.pendingOtp(DEMO_NUMBER)?.otp ?? '';
      // Clears the login request, its reply and its "OTP sent" toast, so that only the
      // verification is counted.
      forget();
      return api().verifyloginOTP(DEMO_NUMBER, otp);
    },
    check: (r) => expect((r as LoginVerificationResponse).data?.userId).toBe(DEMO_USER_ID),
    toast: 'Login successful',
  },
  {
    op: 'postUser',
    method: 'POST',
    path: '/api/user',
    sent:
      '{"userId":"<id>","fullName":"Meena","age":"29","gender":"Female","address":"Lantern Street","emailId":"",' +
      `"state":"Corvania","district":"Thornvale","psName":"Harbour","bloodGroup":"","alternativeMobileNumber":"",` +
      `"latitude":"${LAT}","longitude":"${LNG}","emergencyContacts":[{"Name":"Asha","contactNumber":"9000000077","relation":"","emailId":""}]}`,
    sentAs: 'envelope',
    read: { twice: UserRegisterWithEmergency.fromRawJson },
    call: async () => {
      const { number, otp } = await signedUp();
      // The user id is handed out by the verification, so it cannot be written in the table; the
      // expected body carries <id> in its place.
      const userId = (await api().verifySignOTP(number, otp)).data?.userId ?? '';
      forget();
      // The contact's name key goes out as "Name" with a capital, while the other contact keys
      // keep their spelling.
      return api().postUser(
        AddUserRequest.create({
          userId,
          fullName: 'Meena',
          age: '29',
          gender: 'Female',
          address: 'Lantern Street',
          emailId: '',
          state: 'Corvania',
          district: 'Thornvale',
          psName: 'Harbour',
          bloodGroup: '',
          alternativeMobileNumber: '',
          latitude: LAT,
          longitude: LNG,
          emergencyContacts: [{ name: 'Asha', contactNumber: '9000000077', relation: '', emailId: '' }],
        }),
      );
    },
    check: (r) => expect((r as UserRegisterWithEmergency).data?.fullName).toBe('Meena'),
  },
  {
    op: 'UpdateUserRe',
    method: 'PUT',
    path: `/api/updateUser/${DEMO_USER_ID}`,
    sent:
      `{"userId":"${DEMO_USER_ID}","fullName":"Meena R","age":"30","gender":"Female","address":"Lantern Street",` +
      `"emailId":null,"state":"Corvania","district":"Thornvale","psName":"Harbour","bloodGroup":"",` +
      `"alternativeMobileNumber":"","latitude":"${LAT}","longitude":"${LNG}"}`,
    sentAs: 'envelope',
    read: { twice: ProfileUpdateResponse.fromRawJson },
    // No emailId is given here, and the expected body shows that it goes out as null instead of
    // being dropped.
    call: () =>
      api().UpdateUserRe(
        DEMO_USER_ID,
        UpdateUser.create({
          userId: DEMO_USER_ID,
          fullName: 'Meena R',
          age: '30',
          gender: 'Female',
          address: 'Lantern Street',
          state: 'Corvania',
          district: 'Thornvale',
          psName: 'Harbour',
          bloodGroup: '',
          alternativeMobileNumber: '',
          latitude: LAT,
          longitude: LNG,
        }),
      ),
    check: (r) => expect((r as ProfileUpdateResponse).status).toBe(true),
  },
  {
    op: 'UpdateUserEMC',
    method: 'PUT',
    path: `/api/updateUser/${DEMO_USER_ID}`,
    sent: updateEmContToJson(contacts),
    sentAs: 'envelope',
    read: { none: true },
    call: () => api().UpdateUserEMC(DEMO_USER_ID, updateEmContToJson(contacts)),
    // The operation resolves to nothing, so its effect is read from the emulator's stored account.
    check: () => expect(state.accounts.byId(DEMO_USER_ID)?.emergencyContacts).toHaveLength(1),
  },
  {
    op: 'postOne',
    method: 'POST',
    path: '/api/nightSheltersDialed',
    sent: `{"userId":"${DEMO_USER_ID}"}`,
    sentAs: 'envelope',
    read: { none: true },
    call: () => api().postOne(DEMO_USER_ID),
  },
  {
    op: 'postDail100',
    method: 'POST',
    path: '/api/emergencyCallDialed',
    sent: `{"userId":"${DEMO_USER_ID}"}`,
    sentAs: 'envelope',
    read: { none: true },
    call: () => api().postDail100(DEMO_USER_ID),
  },
  {
    op: 'postDail112TESK',
    method: 'POST',
    path: '/dial112/public/api/sos/event',
    sent: writeJson(event),
    sentAs: 'plain',
    read: { none: true },
    // The toast '0' is the resultCode of the plain reply, which must be text for the operation to
    // succeed.
    call: () => api().postDail112TESK(event),
    toast: '0',
  },
  {
    op: 'GetNearBy',
    method: 'POST',
    path: '/api/getLocations',
    sent: nearBy('facilities', 15000),
    sentAs: 'envelope',
    read: { twice: NearByFacilites.fromRawJson },
    call: () => api().GetNearBy('Hospitals', LAT, LNG),
    check: (r) => expect((r as NearByFacilites).data?.length).toBeGreaterThan(0),
  },
  {
    op: 'GetNearByPs',
    method: 'POST',
    path: '/api/getLocations',
    sent: nearBy('policestations', 10000),
    sentAs: 'envelope',
    read: { twice: (json) => ({ ...NearByPs.fromRawJson(json), failed: false }) },
    // The radius is given in kilometres and sent in metres: 10 becomes 10000. The result also
    // carries failed: false, because this operation resolves even when the request fails and the
    // flag tells the two cases apart.
    call: () => api().GetNearByPs(LAT, LNG, 10),
    check: (r) => expect((r as NearByPs).data.length).toBeGreaterThan(0),
  },
  {
    op: 'GetNearByBlackspots',
    method: 'POST',
    path: '/api/getLocations',
    sent: nearBy('blackspots', 20000),
    sentAs: 'envelope',
    read: { twice: BlackSpots.fromRawJson },
    call: () => api().GetNearByBlackspots(LAT, LNG),
  },
  {
    op: 'GetNearByDialysis',
    method: 'POST',
    path: '/api/getLocations',
    sent: nearBy('dialysis', 20000),
    sentAs: 'envelope',
    read: { twice: DialysisRespose.fromRawJson },
    call: () => api().GetNearByDialysis('dialysis', LAT, LNG),
  },
  {
    op: 'GetNearByRoad',
    method: 'POST',
    path: '/api/getLocations',
    sent: nearBy('dialysis', 20000),
    sentAs: 'envelope',
    read: { twice: NearByFacilites.fromRawJson },
    // Sends the same body as the GetNearByDialysis row; what differs is the record the reply is
    // read into.
    call: () => api().GetNearByRoad('dialysis', LAT, LNG),
  },
  {
    op: 'getImportantContacts',
    method: 'POST',
    path: '/api/mobile/pscodes/details',
    sent: '{"district":"Thornvale"}',
    sentAs: 'envelope',
    read: { twice: PoliceContactsResponse.fromRawJson },
    call: () => api().getImportantContacts('Thornvale'),
    check: (r) => expect((r as PoliceContactsResponse).data[0]?.district).toBe('Thornvale'),
  },
  {
    op: 'myTrips',
    method: 'POST',
    path: '/trips/v1/user/get-trips-mobile',
    sent: `{"userId":"${DEMO_USER_ID}","pagination":{"skip":20,"limit":10}}`,
    sentAs: 'plain',
    read: { plain: MyTripResponse.fromRawJson },
    // Only the offset is an argument; the limit of 10 in the body is added by the facade.
    call: () => api().myTrips(DEMO_USER_ID, 20),
  },
  {
    op: 'viewNotifications',
    method: 'POST',
    path: '/trips/v1/user/notifications/app/view',
    sent: `{"userId":"${DEMO_USER_ID}","skip":0,"limit":10}`,
    sentAs: 'plain',
    read: { plain: NotificationsResponse.fromRawJson },
    call: () => api().viewNotifications(DEMO_USER_ID, 0),
    check: (r) => expect((r as NotificationsResponse).result).toHaveLength(10),
  },
  {
    op: 'myPreviousComplaints',
    method: 'POST',
    path: '/api/petitionRequest/getCompletedRecords',
    sent: `{"skip":20,"limit":10,"mobileNumber":"${DEMO_NUMBER}"}`,
    sentAs: 'plain',
    read: { plain: PreviousComplaintsResponse.fromRawJson },
    call: () => api().myPreviousComplaints(DEMO_NUMBER, 20),
  },
  {
    op: 'getConvictions',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-convictions',
    // The pager's window: rows 5 to 10.
    sent: '{"pagination":{"skip":5,"limit":10}}',
    sentAs: 'envelope',
    read: { once: (doc) => ConvictionsResponse.fromJson(doc) },
    call: () => api().getConvictions(5, 10),
    // Ten rows are asked for from offset 5 and five come back, so this also covers a last page
    // shorter than the limit.
    check: (r) => expect((r as ConvictionsResponse).result).toHaveLength(5),
  },
  {
    op: 'safetyTips',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-safety-tips',
    sent: '{"pagination":{"skip":0,"limit":3}}',
    sentAs: 'envelope',
    read: { once: (doc) => SafetyTipsResponse.fromJson(doc) },
    call: () => api().safetyTips(0, 3),
    check: (r) => expect((r as SafetyTipsResponse).result).toHaveLength(3),
  },
  {
    op: 'getPosts',
    method: 'POST',
    path: '/trips/v1/user/mobile/get-posts',
    sent: '{"pagination":{"skip":0,"limit":10}}',
    sentAs: 'envelope',
    read: { once: (doc) => PostsResponse.fromJson(doc) },
    call: () => api().getPosts(0, 10),
  },
  {
    op: 'getImageData',
    method: 'GET',
    path: '/trips/v1/user/receipt?fileId=post-image-01',
    sent: '',
    sentAs: 'none',
    read: { asIs: true },
    call: () => api().getImageData('post-image-01'),
  },
  {
    op: 'getSocialMedia',
    method: 'GET',
    path: '/public/socialMedia.json',
    sent: '',
    sentAs: 'none',
    read: { plain: SocialMediaLinksResponse.listFromRawJson },
    call: () => api().getSocialMedia(),
    check: (r) => expect(r).toHaveLength(SOCIAL_MEDIA.length),
  },
];

/**
 * Rebuilds the result from the reply the test bed recorded, independently of the facade's own
 * reading. Exactly one key is present in each form of Read, so the order of the tests does not
 * matter.
 */
function expectedResult(read: Read, reply: { body: string; bytes: Buffer }, path: string): unknown {
  if ('twice' in read) return read.twice(innerOf(reply.body));
  if ('once' in read) return read.once(parseJson(decipher(reply.body)));
  if ('plain' in read) return read.plain(reply.body);
  // Two kinds of result are passed through untouched: the file download gives bytes, and the code
  // requests give the body text. The Buffer is copied into a plain Uint8Array so that both sides
  // of the comparison have the same type.
  if ('asIs' in read) return path.includes('receipt') ? new Uint8Array(reply.bytes) : reply.body;
  return undefined;
}

describe('each operation', () => {
  it('covers the 25 operations', () => {
    // Counts distinct names, so a row entered twice cannot hide a missing operation.
    expect(new Set(rows.map((r) => r.op)).size).toBe(25);
  });

  it.each(rows)('$op: $method $path', async ({ method, path, sent, sentAs, read, call, check, toast }) => {
    const result = await call();
    const seen = onlyRequest(bed.emu);
    // Writes the logged query back as text; an empty one adds no question mark, so plain paths
    // compare as they are.
    const query = new URLSearchParams(seen.query).toString();
    expect(`${seen.method} ${seen.path}${query === '' ? '' : `?${query}`}`).toBe(`${method} ${path}`);
    expect(seen.status).toBe(200);
    // Holds for the GET rows too, although they send no body.
    expect(seen.headers['content-type']).toBe('application/json');
    const body = sentAs === 'envelope' ? decipheredBody(seen) : seen.bodyText;
    // The code and the new user's id are the emulator's; everything else goes out byte for byte.
    const otp = /"otp":"(\d{6})"/.exec(body)?.[1] ?? '<otp>';
    // Matches only an id of 24 hex digits at the very start of the body. Rows with a fixed id may
    // match as well, but without <id> in their expected text the replacement changes nothing.
    const userId = /^\{"userId":"([0-9a-f]{24})"/.exec(body)?.[1] ?? '<id>';
    // If the body holds "otp":"123456", the placeholder becomes 123456 and the texts agree. A code
    // of another length leaves <otp> standing, and the comparison fails.
    expect(body).toBe(sent.replace('<otp>', otp).replace('<id>', userId));
    const [reply] = bed.replies;
    expect(bed.replies).toHaveLength(1);
    // The empty reply is there for the type checker; with no reply recorded, the length check
    // above has already failed.
    expect(result).toEqual(expectedResult(read, reply ?? { body: '', bytes: Buffer.alloc(0) }, path));
    check?.(result);
    expect(toasts.pending().map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('near-by categories', () => {
  // The match is case-sensitive: 'Hospitals' asks for facilities, but 'hospitals' falls to atm, as
  // 'ATM' does.
  it.each([
    { category: 'Hospitals', name: 'facilities' },
    { category: 'Police stations', name: 'policestations' },
    { category: 'hospitals', name: 'atm' },
    { category: 'ATM', name: 'atm' },
  ])('$category asks for "$name"', async ({ category, name }) => {
    // Two different coordinates make a swap visible: latitude '10.25' and longitude '20.5' must
    // arrive as [20.5,10.25].
    await api().GetNearBy(category, '10.25', '20.5');
    expect(decipheredBody(onlyRequest(bed.emu))).toBe(
      `{"name":"${name}","distance":15000,"coordinates":[20.5,10.25]}`,
    );
  });
});

// Guards against caching or merging of equal requests, so a page that asks again gets the profile
// as it then stands.
it('two profile fetches send two requests', async () => {
  await api().getUser(DEMO_USER_ID);
  await api().getUser(DEMO_USER_ID);
  expect(bed.emu.log.entries({ path: `/api/getUser/${DEMO_USER_ID}` })).toHaveLength(2);
});
