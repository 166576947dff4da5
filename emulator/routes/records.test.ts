// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { parseJson, writeJson } from '../../src/Models/json';
import { blackSpotsFromJson } from '../../src/Models/Response/BlackSpots';
import { ConvictionsResponse } from '../../src/Models/Response/ConvictionsResponse';
import { dialysisResposeFromJson } from '../../src/Models/Response/DialysisRespose';
import { GetUserProfileResponse } from '../../src/Models/Response/GetUserResponse';
import { getPsDirectoriesFromJson } from '../../src/Models/Response/get_ps_directories_response';
import { getSubjectsResponseFromJson } from '../../src/Models/Response/get_subjects_response';
import { getUnsafeZonesResponseFromJson } from '../../src/Models/Response/get_unsafe_zones_response';
import { LoginResponse } from '../../src/Models/Response/LoginResponse';
import { LoginVerificationResponse } from '../../src/Models/Response/LoginVerificationResponse';
import { MyTripResponse } from '../../src/Models/Response/my_trip_response';
import { nearByFacilitesFromJson } from '../../src/Models/Response/NearByFacilites';
import { nearByPsFromJson } from '../../src/Models/Response/NearByPs';
import { nightSheltersResponseFromJson } from '../../src/Models/Response/NightSheltersResponse';
import { NotificationsResponse } from '../../src/Models/Response/NotificationsResponse';
import { policeContactsResponseFromJson } from '../../src/Models/Response/PoliceContactsResponse';
import { PostsResponse } from '../../src/Models/Response/PostsResponse';
import { PreviousComplaintsResponse } from '../../src/Models/Response/previous_complaints_resp';
import { ProfileUpdateResponse } from '../../src/Models/Response/ProfileUpdateResponse';
import { SafetyTipsResponse } from '../../src/Models/Response/SafetyTipsResponse';
import { SaveTripResponse } from '../../src/Models/Response/save_trip_response';
import { SignUpResponse } from '../../src/Models/Response/SignUpResponse';
import { SignUpVerificationResponse } from '../../src/Models/Response/SignUpVerificationResponse';
import { UserRegisterWithEmergency } from '../../src/Models/Response/UserRegisterWithEmergency';
import { SocialMediaLinksResponse } from '../../src/Models/Response/SocialMediaLinksResponse';
import { DEMO_NUMBER, DEMO_USER_ID, SEEDED_NUMBERS } from '../fixtures';
import { decipherOnce, decipherTwice, profileUpdate, sendEnvelope, sendJson, setUpBackEnd } from './testing';
import { dbl, o } from './wire';

/**
 * The cases share one back end without a reset between them, so what one request stores is still
 * there for the next. A test that depends on seeded accounts resets the emulator itself.
 */
const backEnd = setUpBackEnd({ resetEach: false });

/**
 * Longitude first, the order "/getLocations" expects.
 */
const centre = [dbl(78.4867), dbl(17.385)];
const pages = o({ pagination: o({ skip: 0, limit: 30 }) });

/**
 * Each table row holds a function, not a promise, so no request is sent while the table is being
 * built; it goes out when its own test runs.
 */
type Fetch = () => Promise<JsonValue>;

/**
 * Sends the document in an envelope and removes two layers of enciphering from the reply. The URL
 * is built inside the inner function, so the back end is asked for it only when the test runs. The
 * method is a parameter because the profile update is a PUT.
 */
const twice =
  (path: string, doc: JsonValue, method = 'POST'): Fetch =>
  async () =>
    decipherTwice(await (await sendEnvelope(backEnd.url(path), doc, method)).text());
/**
 * The request travels in the same envelope as for twice, but the reply carries a single layer.
 * Using the wrong helper for a path would fail in deciphering, before the record reader is
 * reached.
 */
const once =
  (path: string, doc: JsonValue): Fetch =>
  async () =>
    decipherOnce(await (await sendEnvelope(backEnd.url(path), doc)).text());
/**
 * Plain JSON in both directions, for the petition records, the trips and the alerts.
 */
const plain =
  (path: string, doc: JsonValue): Fetch =>
  async () =>
    parseJson(await (await sendJson(backEnd.url(path), doc)).text());

// Each reply read by the app's own record reader, as the facade and the pages read it.
const replies: { name: string; fetch: Fetch; read: (text: string) => unknown }[] = [
  {
    name: 'profile',
    // A GET without a body, so none of the helpers above fits; the reply is still enciphered
    // twice.
    fetch: async () => decipherTwice(await (await fetch(backEnd.url(`/api/getUser/${DEMO_USER_ID}`))).text()),
    // The arrow keeps the class as the receiver of the static method. The readers that are plain
    // functions are passed directly.
    read: (t) => GetUserProfileResponse.fromRawJson(t),
  },
  {
    name: 'login code',
    fetch: twice('/api/login', o({ mobileNumber: DEMO_NUMBER })),
    read: (t) => LoginResponse.fromRawJson(t),
  },
  {
    name: 'sign-up code',
    fetch: twice('/api/signUp', o({ mobileNumber: SEEDED_NUMBERS.unregistered })),
    read: (t) => SignUpResponse.fromRawJson(t),
  },
  {
    name: 'profile update',
    fetch: twice(`/api/updateUser/${DEMO_USER_ID}`, profileUpdate({ age: '30' }), 'PUT'),
    read: (t) => ProfileUpdateResponse.fromRawJson(t),
  },
  {
    name: 'police stations',
    fetch: twice('/api/getLocations', o({ name: 'policestations', distance: 15000, coordinates: centre })),
    read: nearByPsFromJson,
  },
  {
    name: 'hospitals',
    fetch: twice('/api/getLocations', o({ name: 'facilities', distance: 15000, coordinates: centre })),
    read: nearByFacilitesFromJson,
  },
  {
    name: 'black spots',
    fetch: twice('/api/getLocations', o({ name: 'blackspots', distance: 20000, coordinates: centre })),
    read: blackSpotsFromJson,
  },
  {
    name: 'dialysis centres',
    fetch: twice('/api/getLocations', o({ name: 'dialysis', distance: 20000, coordinates: centre })),
    read: dialysisResposeFromJson,
  },
  {
    name: 'district contacts',
    fetch: twice('/api/mobile/pscodes/details', o({ district: 'Ambermere' })),
    read: policeContactsResponseFromJson,
  },
  {
    name: 'night shelters',
    fetch: twice('/api/getNightShelters', o({})),
    read: nightSheltersResponseFromJson,
  },
  { name: 'station directory', fetch: twice('/api/getPsDirectories', o({})), read: getPsDirectoriesFromJson },
  {
    name: 'unsafe-zone kinds',
    fetch: twice('/api/getUnSafeZones', o({ ln: 'hi' })),
    read: getUnsafeZonesResponseFromJson,
  },
  { name: 'subjects', fetch: twice('/api/getSubjects', o({})), read: getSubjectsResponseFromJson },
  {
    name: 'completed petitions',
    fetch: plain(
      '/api/petitionRequest/getCompletedRecords',
      o({ skip: 0, limit: 10, mobileNumber: DEMO_NUMBER }),
    ),
    read: (t) => PreviousComplaintsResponse.fromRawJson(t),
  },
  {
    name: 'trips',
    fetch: plain(
      '/trips/v1/user/get-trips-mobile',
      o({ userId: DEMO_USER_ID, pagination: o({ skip: 0, limit: 10 }) }),
    ),
    read: (t) => MyTripResponse.fromRawJson(t),
  },
  {
    name: 'trip save',
    fetch: plain(
      '/trips/v1/user/save-directions',
      o({
        userId: DEMO_USER_ID,
        mobileNumber: DEMO_NUMBER,
        modeOfTransport: 'Car',
        vehicleNumber: 'CV 01 A 1111',
        fcmToken: 't',
        userDestinationAddress: 'Market',
        origin: o({ latitude: dbl(17.385), longitude: dbl(78.4867) }),
        destination: o({ latitude: dbl(17.4), longitude: dbl(78.5) }),
      }),
    ),
    read: (t) => SaveTripResponse.fromRawJson(t),
  },
  {
    name: 'alerts',
    fetch: plain('/trips/v1/user/notifications/app/view', o({ userId: DEMO_USER_ID, skip: 0, limit: 20 })),
    read: (t) => NotificationsResponse.fromRawJson(t),
  },
  {
    name: 'convictions',
    fetch: once('/trips/v1/user/mobile/get-convictions', pages),
    read: (t) => ConvictionsResponse.fromRawJson(t),
  },
  {
    name: 'safety tips',
    fetch: once('/trips/v1/user/mobile/get-safety-tips', pages),
    read: (t) => SafetyTipsResponse.fromRawJson(t),
  },
  {
    name: 'posts',
    fetch: once('/trips/v1/user/mobile/get-posts', pages),
    read: (t) => PostsResponse.fromRawJson(t),
  },
  {
    name: 'social media',
    // A public file fetched with a plain GET and parsed as it comes, with no deciphering.
    fetch: async () => parseJson(await (await fetch(backEnd.url('/public/socialMedia.json'))).text()),
    // This reader returns a list of records, unlike the single-record readers above.
    read: (t) => SocialMediaLinksResponse.listFromRawJson(t),
  },
];

describe("the app's records read every reply", () => {
  // The row's fetch is renamed to get so that it does not hide the global fetch inside the test.
  it.each(replies)('$name', async ({ fetch: get, read }) => {
    // Kept outside the expectation, so a failed request or a reply that cannot be deciphered shows
    // up as its own error rather than as a reader that threw.
    const doc = await get();
    // The readers take text, so the parsed document is written out again first. Only the absence
    // of an exception is checked, not the values read; a reader that fills gaps with defaults
    // would pass.
    expect(() => read(writeJson(doc))).not.toThrow();
  });

  it('reads the login code check into the profile record', async () => {
    // The table above has already updated this user's profile and asked for a login code for this
    // number. The reset puts the seeded account back before its contacts are counted.
    await backEnd.emulator.reset();
    await sendEnvelope(backEnd.url('/api/login'), o({ mobileNumber: DEMO_NUMBER }));
    // The code exists only after the login request, so it is taken from the emulator's state at
    // this point. The empty fallback only satisfies the type; the check that follows needs the
    // real code.
    const otp = backEnd.state.accounts.pendingOtp(DEMO_NUMBER)?.otp ?? '';
    const doc = await twice('/api/loginVerification', o({ mobileNumber: DEMO_NUMBER, otp }))();
    // Goes beyond not throwing: the two seeded contacts must come through the reader. If data were
    // missing, the optional chain would give undefined and the length check would fail.
    expect(LoginVerificationResponse.fromRawJson(writeJson(doc)).data?.emergencyContacts).toHaveLength(2);
  });

  it('reads the sign-up code check and the registration', async () => {
    // The sign-up row of the table used this same number, so its pending code is cleared before a
    // new one is requested.
    await backEnd.emulator.reset();
    const number = SEEDED_NUMBERS.unregistered;
    await sendEnvelope(backEnd.url('/api/signUp'), o({ mobileNumber: number }));
    const otp = backEnd.state.accounts.pendingOtp(number)?.otp ?? '';
    const verified = await twice('/api/signupVerification', o({ mobileNumber: number, otp }))();
    // The verification reply supplies the user id that the registration has to send back, so the
    // three requests must run in this order.
    const userId = SignUpVerificationResponse.fromRawJson(writeJson(verified)).data?.userId ?? '';
    // The contact's number is sent as text wrapped in square brackets, and the relation and e-mail
    // as empty text.
    const contacts = [o({ Name: 'Ravi', contactNumber: '[9000000031]', relation: '', emailId: '' })];
    const registered = await twice(
      '/api/user',
      o({ userId, fullName: 'Sunita Das', emergencyContacts: contacts }),
    )();
    // The registration must answer with the id handed out by the verification, which ties both
    // replies to the same account.
    expect(UserRegisterWithEmergency.fromRawJson(writeJson(registered)).data.userId).toBe(userId);
  });
});
