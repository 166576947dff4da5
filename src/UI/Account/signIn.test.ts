/*
 * Exercises the sign-in steps against a fake API, an in-memory store, and captured log lines and
 * toasts. The cases follow the flow: asking for a code, storing the profile of a login, checking a
 * code, and choosing the registration page's argument. Besides results, they pin side effects:
 * which calls are made, that number and code stay out of the log, when the failure toast appears,
 * and that a failed write leaves no user id. Log sink and toasts are shared state, so both are
 * reset around each test.
 */
import { setLogSink } from '../../app/logger';
import { toasts } from '../../app/toast';
import { GetUserProfileResponse, GetUserProfileResponseDatum } from '../../Models/Response/GetUserResponse';
import {
  LoginVerificationResponse,
  LoginVerificationResponseData,
  LoginVerificationResponseEmergencyContact,
} from '../../Models/Response/LoginVerificationResponse';
import {
  SignUpVerificationResponse,
  SignUpVerificationResponseData,
} from '../../Models/Response/SignUpVerificationResponse';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { ApiError } from '../../Services/ApiProvider';
import { Preferences } from '../../Utils/Preferences';
import type { AccountApi, VerifiedLogin } from './signIn';
import {
  checkLoginCode,
  checkSignUpCode,
  registrationArgument,
  requestSignInCode,
  storeLoginProfile,
} from './signIn';

const NUMBER = '9000000010';
const refused = () => new ApiError();
/**
 * The noAnswer flag is what gotNoAnswer looks for. A failure without it counts as a refusal by the
 * back end, and only a refusal of the login leads on to the sign-up request.
 */
const noAnswer = () => Object.assign(new ApiError(), { noAnswer: true });

/**
 * Calls that a test has not planned reject. The code under test catches such rejections and, as a
 * plain Error is not an ApiError, treats them as refusals, so a stray call shows up as a wrong
 * outcome and not as this error's text. Each call of fakeApi makes new spies, so recorded calls do
 * not carry over between tests.
 */
function fakeApi(overrides: Partial<AccountApi> = {}): AccountApi {
  const unexpected = () => Promise.reject(new Error('not expected'));
  return {
    loginOTP: vi.fn(unexpected),
    signUp: vi.fn(unexpected),
    verifyloginOTP: vi.fn(unexpected),
    verifySignOTP: vi.fn(unexpected),
    getUser: vi.fn(unexpected),
    ...overrides,
  };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // The sign-in steps report failures through logger.debug, so debug output is switched on to let
  // the tests read those lines.
  restoreLog = setLogSink((_level, line) => lines.push(line), { debug: true });
  toasts.clear();
});
afterEach(() => restoreLog());

describe('requestSignInCode', () => {
  // An undefined signUp means that sign-up must not be tried at all: after a successful login
  // request, and after a login request that got no answer.
  it.each([
    { name: 'login goes through', login: 'ok', signUp: undefined, outcome: 'login' },
    { name: 'login refused, sign-up goes through', login: refused, signUp: 'ok', outcome: 'signup' },
    { name: 'both refused', login: refused, signUp: refused, outcome: 'refused' },
    { name: 'login without an answer', login: noAnswer, signUp: undefined, outcome: 'noAnswer' },
    { name: 'sign-up without an answer', login: refused, signUp: noAnswer, outcome: 'noAnswer' },
  ] as const)('$name: $outcome', async ({ login, signUp, outcome }) => {
    // Failures are passed as factories and built when the call is made. The resolved text 'cipher'
    // plays no part in the outcome, because requestSignInCode ignores what the calls return.
    const answer = (how: 'ok' | (() => Error)) => () =>
      how === 'ok' ? Promise.resolve('cipher') : Promise.reject(how());
    const api = fakeApi({
      loginOTP: vi.fn(answer(login)),
      ...(signUp === undefined ? {} : { signUp: vi.fn(answer(signUp)) }),
    });
    expect(await requestSignInCode(api, NUMBER)).toBe(outcome);
    expect(api.loginOTP).toHaveBeenCalledWith(NUMBER);
    if (signUp === undefined) expect(api.signUp).not.toHaveBeenCalled();
    else expect(api.signUp).toHaveBeenCalledWith(NUMBER);
    expect(lines.join('\n')).not.toContain(NUMBER);
  });
});

/**
 * Every field is filled so that a skipped or swapped key shows. The second contact has a null
 * number to prove that null survives into the stored JSON.
 */
const fullUser = LoginVerificationResponseData.create({
  id: 'u-1',
  fullName: 'Meera Rao',
  gender: 'Female',
  state: 'Corvania',
  mobileNumber: NUMBER,
  address: 'Lantern Street',
  age: '29',
  alternativeMobileNumber: '9000000013',
  bloodGroup: 'O+',
  deviceType: 'android',
  district: 'Thornvale',
  emailId: 'meera@example.org',
  psName: 'Thornvale Women PS',
  emergencyContacts: [
    LoginVerificationResponseEmergencyContact.create({ name: 'Kavya', contactNumber: '[9000000021]' }),
    LoginVerificationResponseEmergencyContact.create({ name: 'Arjun', contactNumber: null }),
  ],
});

describe('storeLoginProfile', () => {
  it('writes every profile key and the contacts in their order', async () => {
    const store = new FakeSecureStore();
    // The id is given again because VerifiedLogin demands a string there, while the response type
    // also allows null.
    await storeLoginProfile({ ...fullUser, id: 'u-1' }, new Preferences(store));
    // The whole store is compared, so an extra key fails as well as a missing one. Some names
    // change on the way: id is stored as userId, psName as Ps, and a contact's name as "Name"
    // inside the JSON text.
    expect(Object.fromEntries(store.values)).toEqual({
      userId: 'u-1',
      fullName: 'Meera Rao',
      gender: 'Female',
      state: 'Corvania',
      mobileNumber: NUMBER,
      address: 'Lantern Street',
      age: '29',
      alternativeMobileNumber: '9000000013',
      bloodGroup: 'O+',
      deviceType: 'android',
      district: 'Thornvale',
      emailId: 'meera@example.org',
      Ps: 'Thornvale Women PS',
      EmergencyContactdata:
        '[{"Name":"Kavya","contactNumber":"[9000000021]"},{"Name":"Arjun","contactNumber":null}]',
    });
  });

  // A null list is replaced by an empty one before storing, so both rows end in '[]'. Missing text
  // fields are not left out: their keys hold the four-letter text 'null'.
  it.each([
    { name: 'an empty contact list', contacts: [] },
    { name: 'no contact list at all', contacts: null },
  ])('stores "null" for missing fields and "[]" for $name', async ({ contacts }) => {
    const store = new FakeSecureStore();
    const user: VerifiedLogin = {
      ...LoginVerificationResponseData.create({ emergencyContacts: contacts }),
      id: 'u-2',
    };
    await storeLoginProfile(user, new Preferences(store));
    expect(store.values.get('userId')).toBe('u-2');
    expect(store.values.get('alternativeMobileNumber')).toBe('null');
    expect(store.values.get('Ps')).toBe('null');
    expect(store.values.get('EmergencyContactdata')).toBe('[]');
  });

  // The user id is what makes the next start a sign-in: it must be the one key a failure leaves out.
  it.each([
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
    'EmergencyContactdata',
    'userId',
  ])('a failed write of %s rejects and leaves no user id', async (key) => {
    const store = new FakeSecureStore();
    store.failWriteOf = key;
    await expect(storeLoginProfile({ ...fullUser, id: 'u-1' }, new Preferences(store))).rejects.toThrow();
    // Each row checks one position in the write order. If the id were written before fullName, for
    // example, the fullName row would find it in the store.
    expect(store.values.has('userId')).toBe(false);
  });
});

describe('code checks', () => {
  // Status and message always report success, so only the data decides whether a check passes.
  const loginReply = (data: LoginVerificationResponseData | null) =>
    LoginVerificationResponse.create({ status: true, error: false, message: 'Login successful', data });
  const signUpReply = (userId: string | null) =>
    SignUpVerificationResponse.create({
      data: SignUpVerificationResponseData.create({ userId, mobileNumber: NUMBER }),
    });

  it('answers the user of a login reply that names one', async () => {
    const api = fakeApi({ verifyloginOTP: vi.fn(() => Promise.resolve(loginReply(fullUser))) });
    expect((await checkLoginCode(api, NUMBER, '123456'))?.id).toBe('u-1');
    expect(api.verifyloginOTP).toHaveBeenCalledWith(NUMBER, '123456');
    expect(toasts.pending()).toEqual([]);
  });

  // Only the second row passes data of its own. The first falls back to null through `data ??
  // null`, and the sign-up row does not use it, since its reply always carries a null userId here.
  it.each([
    { name: 'login reply without data', run: (api: AccountApi) => checkLoginCode(api, NUMBER, '123456') },
    {
      name: 'login reply without "_id"',
      run: (api: AccountApi) => checkLoginCode(api, NUMBER, '123456'),
      data: LoginVerificationResponseData.create({ fullName: 'x' }),
    },
    {
      name: 'sign-up reply without "userId"',
      run: (api: AccountApi) => checkSignUpCode(api, NUMBER, '123456'),
    },
  ])('fails with the toast on a $name', async ({ run, data }) => {
    const api = fakeApi({
      verifyloginOTP: vi.fn(() => Promise.resolve(loginReply(data ?? null))),
      verifySignOTP: vi.fn(() => Promise.resolve(signUpReply(null))),
    });
    expect(await run(api)).toBeUndefined();
    expect(toasts.pending().map((t) => t.message)).toEqual(['Otp Verification Failed']);
  });

  it.each([
    { name: 'login', run: (api: AccountApi) => checkLoginCode(api, NUMBER, '654321') },
    { name: 'sign-up', run: (api: AccountApi) => checkSignUpCode(api, NUMBER, '654321') },
  ])('a failed $name check logs without the code and shows nothing of its own', async ({ run }) => {
    const api = fakeApi({
      verifyloginOTP: vi.fn(() => Promise.reject(refused())),
      verifySignOTP: vi.fn(() => Promise.reject(refused())),
    });
    expect(await run(api)).toBeUndefined();
    // The suffix contains a real line break inside one log entry, so entries are tested one by one
    // before they are joined for the search below.
    expect(lines.some((line) => line.endsWith(' \n VerifyError'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/654321|9000000010/);
    // The failure toast belongs to replies that arrive without a user. A rejected call is only
    // logged by these checks.
    expect(toasts.pending()).toEqual([]);
  });

  it('answers the sign-up reply that names the new user', async () => {
    const api = fakeApi({ verifySignOTP: vi.fn(() => Promise.resolve(signUpReply('u-9'))) });
    expect((await checkSignUpCode(api, NUMBER, '123456'))?.data?.userId).toBe('u-9');
  });
});

describe('registrationArgument', () => {
  // Status and message are set so that this reply can be told apart from the bare argument, which
  // carries only the user id and the number.
  const verified = SignUpVerificationResponse.create({
    status: true,
    message: 'OTP verified successfully',
    data: SignUpVerificationResponseData.create({ userId: 'u-9', mobileNumber: NUMBER }),
  });
  // These are the four fields that must not be null for a registered profile to count as complete.
  // An empty contact list is enough, because only null is refused.
  const complete = {
    emergencyContacts: [],
    alternativeMobileNumber: '9000000013',
    district: 'Thornvale',
    fullName: 'Meera Rao',
  };
  const profile = (...records: Parameters<typeof GetUserProfileResponseDatum.create>[0][]) =>
    GetUserProfileResponse.create({ data: records.map((r) => GetUserProfileResponseDatum.create(r)) });

  it('builds a bare argument for a verified number without a registered profile', () => {
    const arg = registrationArgument(
      verified,
      profile({ mobileNumberVerification: true, userVerification: false }),
      NUMBER,
    );
    // A new object is expected here, whereas the complete profile below must return the very same
    // reply. The JSON comparison then shows that status and message were not copied.
    expect(arg).not.toBe(verified);
    expect(arg && SignUpVerificationResponse.toJson(arg)).toEqual(
      SignUpVerificationResponse.toJson(
        SignUpVerificationResponse.create({
          data: SignUpVerificationResponseData.create({ userId: 'u-9', mobileNumber: NUMBER }),
        }),
      ),
    );
  });

  it('hands on the reply itself for a complete registered profile', () => {
    const arg = registrationArgument(
      verified,
      profile({ mobileNumberVerification: true, userVerification: true, ...complete }),
      NUMBER,
    );
    expect(arg).toBe(verified);
  });

  // Each row stops at a different point: no first record, a flag that is null, flags that match
  // neither branch, and a registered profile that fails only the completeness test.
  it.each([
    { name: 'an empty list', records: [] },
    { name: 'a missing flag', records: [{ mobileNumberVerification: true }] },
    { name: 'an unverified number', records: [{ mobileNumberVerification: false, userVerification: false }] },
    {
      name: 'a registered profile without a district',
      records: [{ mobileNumberVerification: true, userVerification: true, ...complete, district: null }],
    },
  ])('sends nowhere for $name', ({ records }) => {
    expect(registrationArgument(verified, profile(...records), NUMBER)).toBeUndefined();
  });
});
