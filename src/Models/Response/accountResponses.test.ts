/*
 * Checks how the account replies are read from JSON text and written back. Golden files are read
 * and rewritten first, then short inline texts pin down single rules: what a missing key becomes,
 * which date forms are taken, which keys are ignored and which input is refused. The table-driven
 * cases reach the records through two small helpers that turn a record type into a plain function
 * on text. Cases share no mutable state, so their order does not matter.
 */
import loginGolden from './loginResponse.golden.json?raw';
import signUpGolden from './signUpResponse.golden.json?raw';
import signUpVerificationGolden from './signUpVerificationResponse.golden.json?raw';
import loginVerificationGolden from './loginVerificationResponse.golden.json?raw';
import registerGolden from './userRegisterWithEmergency.golden.json?raw';
import profileUpdateGolden from './profileUpdateResponse.golden.json?raw';
import { WireError } from '../codec';
import type { RecordType } from '../codec';
import { parseJson, writeJson } from '../json';
import { LoginResponse, LoginResponseData } from './LoginResponse';
import { SignUpResponse } from './SignUpResponse';
import { SignUpVerificationResponse } from './SignUpVerificationResponse';
import { LoginVerificationResponse, LoginVerificationResponseData } from './LoginVerificationResponse';
import { UserRegisterWithEmergency } from './UserRegisterWithEmergency';
import { ProfileUpdateResponse } from './ProfileUpdateResponse';

/**
 * Binds a record type and leaves a plain string-to-string function. The rows of one it.each table
 * can then hold records of different shapes, since T and C no longer show in the row's type.
 */
const trip =
  <T, C>(r: RecordType<T, C>) =>
  (text: string): string =>
    r.toRawJson(r.fromRawJson(text));

/**
 * The reading half alone, for cases that look at the record itself or expect the read to throw
 * before anything could be written.
 */
const read =
  <T, C>(r: RecordType<T, C>) =>
  (text: string): T =>
    r.fromRawJson(text);

describe('account replies', () => {
  // Each golden has to hold every key its record declares, in the declared order, and no others. A
  // key left out would be written as null and an undeclared one dropped, and either breaks the
  // text comparison.
  it.each([
    { name: 'LoginResponse', golden: loginGolden, trip: trip(LoginResponse) },
    { name: 'SignUpResponse', golden: signUpGolden, trip: trip(SignUpResponse) },
    {
      name: 'SignUpVerificationResponse',
      golden: signUpVerificationGolden,
      trip: trip(SignUpVerificationResponse),
    },
    {
      name: 'LoginVerificationResponse',
      golden: loginVerificationGolden,
      trip: trip(LoginVerificationResponse),
    },
    { name: 'UserRegisterWithEmergency', golden: registerGolden, trip: trip(UserRegisterWithEmergency) },
    { name: 'ProfileUpdateResponse', golden: profileUpdateGolden, trip: trip(ProfileUpdateResponse) },
  ])('reads the golden $name and writes it back key for key', ({ golden, trip }) => {
    // The golden is parsed and rewritten rather than compared raw, so its line breaks and
    // indentation do not count while its keys, their order and its values do.
    expect(trip(golden)).toBe(writeJson(parseJson(golden)));
  });

  it('keeps the profile of a login-verification reply with its dates and contacts', () => {
    const { data } = LoginVerificationResponse.fromRawJson(loginVerificationGolden);
    // Narrows the type for the lines below, and makes a golden without a profile fail with a clear
    // message.
    if (data === null) throw new Error('the golden reply holds a profile');
    expect(data).toMatchObject({ id: '65f0c0ffee0000000000a001', psName: 'Test Town PS', emailId: null });
    // All six fraction digits survive. A plain JavaScript Date holds milliseconds only and would
    // lose the last three, so the codec's date value must not be replaced by one.
    expect(data.mobileNumberVerifiedAt?.toIso()).toBe('2023-05-04T10:21:02.123456Z');
    // The date value remembers whether it is in UTC; one that is not gets written without the
    // closing Z, as the date cases further down show.
    expect(data.lastLoginAt?.utc).toBe(false);
    // A contact with only a name stays in the list, its other properties null and not undefined.
    // The quotes in the name also exercise JSON escaping.
    expect(data.emergencyContacts?.[1]).toEqual({
      name: 'Ravi "R"',
      contactNumber: null,
      relation: null,
      emailId: null,
    });
    // toJson yields an ordered map whose keys follow the record's declaration. Here psName comes
    // last, whereas the user-profile record places it right after district, so the two orders must
    // not be merged.
    expect([...LoginVerificationResponseData.toJson(data).keys()].slice(-3)).toEqual([
      'lastLoginAt',
      'userId',
      'psName',
    ]);
  });

  // The same text in a login-verification reply is refused as no ISO-8601 date. It passes here
  // because the registration record declares registeredAt as text.
  it('keeps the registration time as the text sent', () => {
    const { data } = UserRegisterWithEmergency.fromRawJson(registerGolden);
    expect(data.registeredAt).toBe('04/05/2023 10:20:30');
    // A contact without a name keeps its place as null instead of being filtered out.
    expect(data.emergencyContacts.map((c) => c.name)).toEqual(['Asha', null]);
  });

  // Registration is left out because its data is required, and the plain sign-up reply because its
  // record has no data property to be null.
  it.each([
    { name: 'LoginResponse', read: read(LoginResponse) },
    { name: 'SignUpVerificationResponse', read: read(SignUpVerificationResponse) },
    { name: 'LoginVerificationResponse', read: read(LoginVerificationResponse) },
    { name: 'ProfileUpdateResponse', read: read(ProfileUpdateResponse) },
  ])('reads a $name holding only status', ({ read }) => {
    expect(read('{"status":true}')).toEqual({ status: true, error: null, message: null, data: null });
    // An explicit null reads the same as a missing key, so after reading the two can't be told
    // apart.
    expect(read('{"status":true,"error":null,"data":null}')).toEqual({
      status: true,
      error: null,
      message: null,
      data: null,
    });
  });

  // Writing follows the declaration and not the input: "result" moves from last to first, and the
  // inner block gains "result":null because it held none. Keys the input lacked, such as "status",
  // are written as null.
  it.each([
    {
      name: 'a write result nested once',
      text: '{"data":{"n":1,"nModified":1,"ok":1,"result":{"n":1,"nModified":1,"ok":1}}}',
      written:
        '{"status":null,"error":null,"message":null,"data":{"result":{"result":null,"n":1,"nModified":1,"ok":1},"n":1,"nModified":1,"ok":1}}',
    },
    {
      name: 'no data',
      text: '{"status":false,"message":"Invalid number"}',
      written: '{"status":false,"error":null,"message":"Invalid number","data":null}',
    },
  ])('writes a login reply with $name', ({ text, written }) => {
    expect(LoginResponse.toRawJson(LoginResponse.fromRawJson(text))).toBe(written);
  });

  it('reads the nested write result as another record of the same kind', () => {
    // The two "ok" values differ on purpose, 1 outside and 0 inside, so a mix-up of the levels
    // would show.
    const { data } = ProfileUpdateResponse.fromRawJson('{"data":{"ok":1,"result":{"ok":0}}}');
    expect(data).toEqual({
      result: { result: null, n: null, nModified: null, ok: 0 },
      n: null,
      nModified: null,
      ok: 1,
    });
    // An empty write result ends at "result":null. Filling it with another empty block instead
    // would nest without end.
    expect(LoginResponseData.toRawJson(LoginResponseData.create({}))).toBe(
      '{"result":null,"n":null,"nModified":null,"ok":null}',
    );
  });

  // The undeclared "data" is dropped without an error, and "message" is still read although it
  // comes after it.
  it('ignores the data of a sign-up reply', () => {
    const reply = SignUpResponse.fromRawJson('{"status":true,"data":{"userId":"x"},"message":"OTP sent"}');
    expect(SignUpResponse.toRawJson(reply)).toBe('{"status":true,"error":null,"message":"OTP sent"}');
  });

  // A date without an offset keeps its clock time and gets no Z. One with an offset is moved to
  // UTC: 15:50:30 less 05:30 gives 10:20:30 with Z. Fractions are filled up to three digits, so .5
  // becomes .500.
  it.each([
    { name: 'a date alone', at: '2023-05-04', written: '2023-05-04T00:00:00.000' },
    { name: 'an offset', at: '2023-05-04T15:50:30+05:30', written: '2023-05-04T10:20:30.000Z' },
    { name: 'a blank before the time', at: '2023-05-04 10:20:30.5', written: '2023-05-04T10:20:30.500' },
  ])('writes a login-verification date given as $name in the wire form', ({ at, written }) => {
    const { data } = LoginVerificationResponse.fromRawJson(`{"data":{"createdAt":"${at}"}}`);
    expect(data?.createdAt?.toIso()).toBe(written);
  });

  it('reads the contact key "Name" only with its capital', () => {
    // Both near misses, "name" in lower case and "Name" with a trailing blank, count as unknown
    // keys. The contact is still read, with its number "1" and a null name.
    const { data } = LoginVerificationResponse.fromRawJson(
      '{"data":{"emergencyContacts":[{"name":"x","Name ":"y","contactNumber":"1"}]}}',
    );
    expect(data?.emergencyContacts).toEqual([
      { name: null, contactNumber: '1', relation: null, emailId: null },
    ]);
  });

  // 'required' is about presence, not length: an empty list is accepted, while a missing or null
  // one is among the failures below.
  it('reads a registration reply with no contacts', () => {
    const { data } = UserRegisterWithEmergency.fromRawJson('{"data":{"emergencyContacts":[]}}');
    expect(data.emergencyContacts).toEqual([]);
  });

  // The message gives the path to the bad value, with list positions in brackets, as in
  // data.emergencyContacts[0]. If the whole text is at fault there is no path, and the record's
  // name stands in its place. Counts are judged by how they are written: 3.0 is refused although
  // JavaScript sees it as equal to 3, so the reader can't be swapped for JSON.parse.
  it.each([
    {
      name: 'a login-verification date that is no ISO-8601 text',
      read: read(LoginVerificationResponse),
      text: '{"data":{"registeredAt":"04/05/2023 10:20:30"}}',
      error: 'data.registeredAt: expected an ISO-8601 date',
    },
    {
      name: 'an empty login-verification date',
      read: read(LoginVerificationResponse),
      text: '{"data":{"lastLoginAt":""}}',
      error: 'data.lastLoginAt: expected an ISO-8601 date',
    },
    {
      name: 'a registration reply without data',
      read: read(UserRegisterWithEmergency),
      text: '{"status":true}',
      error: 'data: required',
    },
    {
      name: 'a registration reply with null data',
      read: read(UserRegisterWithEmergency),
      text: '{"status":true,"data":null}',
      error: 'data: required',
    },
    {
      name: 'a registration reply without contacts',
      read: read(UserRegisterWithEmergency),
      text: '{"data":{"userId":"u"}}',
      error: 'data.emergencyContacts: required',
    },
    {
      name: 'a registration reply with null contacts',
      read: read(UserRegisterWithEmergency),
      text: '{"data":{"emergencyContacts":null}}',
      error: 'data.emergencyContacts: required',
    },
    {
      name: 'a null contact',
      read: read(UserRegisterWithEmergency),
      text: '{"data":{"emergencyContacts":[null]}}',
      error: 'data.emergencyContacts[0]: expected object',
    },
    {
      name: 'a count with a fraction',
      read: read(LoginResponse),
      text: '{"data":{"n":3.0}}',
      error: 'data.n: expected int',
    },
    {
      name: 'a nested count with a fraction',
      read: read(ProfileUpdateResponse),
      text: '{"data":{"result":{"ok":1.0}}}',
      error: 'data.result.ok: expected int',
    },
    {
      name: 'a nested result that is a list',
      read: read(LoginResponse),
      text: '{"data":{"result":[]}}',
      error: 'data.result: expected object (LoginResponse::Data)',
    },
    {
      name: 'contacts that are an object',
      read: read(LoginVerificationResponse),
      text: '{"data":{"emergencyContacts":{}}}',
      error: 'data.emergencyContacts: expected list',
    },
    {
      name: 'a status given as text',
      read: read(SignUpResponse),
      text: '{"status":"true"}',
      error: 'status: expected bool',
    },
    {
      name: 'a user id given as a number',
      read: read(SignUpVerificationResponse),
      text: '{"data":{"userId":17}}',
      error: 'data.userId: expected text',
    },
    {
      name: 'an array at the top',
      read: read(ProfileUpdateResponse),
      text: '[]',
      error: 'ProfileUpdateResponse: expected object',
    },
    {
      name: 'text that is no JSON',
      read: read(LoginResponse),
      text: '{"status":',
      error: 'LoginResponse: JSON',
    },
  ])('fails on $name', ({ read, text, error }) => {
    // toThrow calls the function itself, so the text is read once for the error class and once
    // more for the message.
    expect(() => read(text)).toThrow(WireError);
    // A string given to toThrow need only occur in the message, so rows such as "LoginResponse:
    // JSON" name just a part of it.
    expect(() => read(text)).toThrow(error);
  });
});
