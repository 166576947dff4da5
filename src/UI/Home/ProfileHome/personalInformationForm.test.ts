/*
 * Checks the form's rules in two groups: the pure functions that turn stored texts into shown
 * choices and name the first gap, then the update that is sent, fetched back and stored. The
 * second group runs sendProfileUpdate through setUp, which pairs a stubbed api with a Preferences
 * over a store that records its writes. Replies start as raw JSON and pass through the response
 * models, so their parsing takes part in the result. Each sending case then compares the returned
 * flag, the api calls and the keys written.
 */
import { Locale, S } from '../../../generated/l10n';
import { UpdateUser } from '../../../Models/Request/ProfilrUpdateRequest';
import { GetUserProfileResponse } from '../../../Models/Response/GetUserResponse';
import { ProfileUpdateResponse } from '../../../Models/Response/ProfileUpdateResponse';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setLogSink } from '../../../app/logger';
import { Preferences } from '../../../Utils/Preferences';
import { missingChoice, sendProfileUpdate, storedChoices } from './personalInformationForm';

// missingChoice takes its messages from S.current, so the English texts must be in place before a
// case compares them.
beforeAll(() => S.load(new Locale('en')));

describe('stored choices', () => {
  // Gender and district count as unset only when the whole text is "null", but a station does so
  // when it merely contains those letters: "nullified PS" falls back to the placeholder. The Hindi
  // gender comes through unchanged because storedChoices does not check it against GENDER_OPTIONS.
  it.each([
    ['as stored', ['Female', 'Thornvale', 'Holvwell'], ['Female', 'Thornvale', 'Holvwell']],
    [
      'the text "null" stands for none',
      ['null', 'null', 'null'],
      ['Select Gender', null, 'Select Police Station'],
    ],
    ['unset keys', [null, null, null], ['Select Gender', null, 'Select Police Station']],
    [
      'a station containing "null"',
      ['Male', 'Ambermere', 'nullified PS'],
      ['Male', 'Ambermere', 'Select Police Station'],
    ],
    [
      'a gender of another language',
      ['महिला', 'Ambermere', 'Belvridge'],
      ['महिला', 'Ambermere', 'Belvridge'],
    ],
  ] as const)('%s', (_name, [gender, district, station], [shownGender, shownDistrict, shownStation]) => {
    expect(storedChoices(gender, district, station)).toEqual({
      gender: shownGender,
      district: shownDistrict,
      station: shownStation,
    });
  });

  // Each row fills in one more choice, which pins the order gender, district, station: the first
  // row lacks all three and still gets just the gender message.
  it.each([
    [
      'no gender',
      { gender: 'Select Gender', district: null, station: 'Select Police Station' },
      'Please Select Gender',
    ],
    [
      'no district',
      { gender: 'Male', district: null, station: 'Select Police Station' },
      'Please Select District',
    ],
    [
      'no station',
      { gender: 'Male', district: 'Ambermere', station: 'Select Police Station' },
      'Please Select Police Station',
    ],
    ['all chosen', { gender: 'Male', district: 'Ambermere', station: 'Belvridge' }, null],
  ])('the first missing choice is named: %s', (_name, choices, message) => {
    expect(missingChoice(choices)).toBe(message);
  });
});

// A fetched profile as the back end writes it; "emailId" and "psName" are missing from it.
const PROFILE_REPLY = JSON.stringify({
  status: true,
  error: false,
  message: 'User details',
  data: [
    {
      _id: 'u-7',
      mobileNumber: '9000000010',
      address: 'Lantern Street',
      age: '30',
      alternativeMobileNumber: '',
      bloodGroup: '',
      deviceType: 'android',
      district: 'Ambermere',
      emergencyContacts: [],
      fullName: 'Meera R Rao',
      gender: 'Male',
      state: 'Corvania',
      userId: 'u-7',
    },
  ],
});

/**
 * The id is set again after the spread because sendProfileUpdate requires a string userId; it
 * matches the "_id" in PROFILE_REPLY.
 */
const request = { ...UpdateUser.create({ fullName: 'Meera R Rao' }), userId: 'u-7' };

class RecordingStore extends FakeSecureStore {
  readonly written: string[] = [];
  override async write(key: string, value: string): Promise<void> {
    // Noted before the write itself, so an attempt that fails would still be listed.
    this.written.push(key);
    return super.write(key, value);
  }
}

// The update's reply as the back end writes it when it took the change.
const UPDATED = '{"status":true,"error":false,"message":"User updated","data":{"n":1,"nModified":1,"ok":1}}';

/**
 * An Error makes that call reject, while a string is parsed when the call is made.
 */
function setUp(reply: string | Error, update: string | Error = UPDATED) {
  const store = new RecordingStore();
  // Put straight into the values, past write, so the seeded contacts never show up in the written
  // list.
  store.values.set('EmergencyContactdata', '[{"Name":"Kavya","contactNumber":"[1]"}]');
  const api = {
    UpdateUserRe: vi.fn(() =>
      update instanceof Error
        ? Promise.reject(update)
        : Promise.resolve(ProfileUpdateResponse.fromRawJson(update)),
    ),
    getUser: vi.fn(() =>
      reply instanceof Error
        ? Promise.reject(reply)
        : Promise.resolve(GetUserProfileResponse.fromRawJson(reply)),
    ),
  };
  return { store, api, send: () => sendProfileUpdate(api, request, new Preferences(store)) };
}

describe('sending the update', () => {
  let restoreLog: () => void;
  // The failing cases log warnings; this sink swallows them until the afterEach restores logging.
  beforeEach(() => (restoreLog = setLogSink(() => undefined)));
  afterEach(() => restoreLog());

  it('sends it, fetches the profile for the same user and stores its thirteen keys in order', async () => {
    const { store, api, send } = setUp(PROFILE_REPLY);
    expect(await send()).toBe(true);
    expect(api.UpdateUserRe).toHaveBeenCalledWith('u-7', request);
    expect(api.getUser).toHaveBeenCalledWith('u-7');
    // The user id goes last, as at sign-in: a write that fails part-way leaves no half-stored profile.
    expect(store.written).toEqual([
      'fullName',
      'gender',
      'state',
      'mobileNumber',
      'address',
      'age',
      'alternativeMobileNumber',
      'bloodGroup',
      'deviceType',
      'district',
      'emailId',
      'Ps',
      'userId',
    ]);
    // Compares the whole store: the thirteen keys plus the seeded contacts, which the reply's
    // empty emergencyContacts must not replace. The two fields missing from the reply, "emailId"
    // and "psName", end up as the text "null", the latter under "Ps".
    expect(Object.fromEntries(store.values)).toEqual({
      userId: 'u-7',
      fullName: 'Meera R Rao',
      gender: 'Male',
      state: 'Corvania',
      mobileNumber: '9000000010',
      address: 'Lantern Street',
      age: '30',
      alternativeMobileNumber: '',
      bloodGroup: '',
      deviceType: 'android',
      district: 'Ambermere',
      emailId: 'null',
      Ps: 'null',
      EmergencyContactdata: '[{"Name":"Kavya","contactNumber":"[1]"}]',
    });
  });

  const withData = (data: unknown) => JSON.stringify({ ...JSON.parse(PROFILE_REPLY), data });
  // Rows without an update pass undefined, so setUp falls back to the accepted reply and the
  // failure comes from the fetch or its data. The fetched flag tells whether getUser should have
  // been reached.
  it.each([
    { name: 'the update fails', reply: PROFILE_REPLY, update: new Error('500'), fetched: false },
    {
      name: 'the update is refused with status false',
      reply: PROFILE_REPLY,
      update: '{"status":false,"error":false,"message":"User not updated","data":null}',
      fetched: false,
    },
    {
      name: 'the update is refused with error true',
      reply: PROFILE_REPLY,
      update: '{"status":true,"error":true,"message":"Something went wrong","data":null}',
      fetched: false,
    },
    { name: 'the fetch fails', reply: new Error('500'), fetched: true },
    { name: 'the profile list is empty', reply: withData([]), fetched: true },
    { name: 'the reply has no profile list', reply: withData(null), fetched: true },
    { name: 'the profile has no id', reply: withData([{ fullName: 'Meera' }]), fetched: true },
  ])('stores nothing when $name', async ({ reply, update, fetched }) => {
    const { store, api, send } = setUp(reply, update);
    expect(await send()).toBe(false);
    expect(api.getUser).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(store.written).toEqual([]);
  });
});
