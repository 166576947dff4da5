/*
 * Checks two kinds of profile data: the user-profile reply, an envelope around a list of profiles,
 * and the emergency contacts stored as a bare JSON list. Both are read from text and written back,
 * and the results are compared as exact text, so key order counts as much as the values. The
 * failing cases then fix the error class and the path named in its message.
 */
import golden from './getUserProfile.golden.json?raw';
import { WireError } from '../codec';
import { parseJson, writeJson } from '../json';
import { GetUserProfileResponse, GetUserProfileResponseDatum } from './GetUserResponse';
import {
  EmergencyContactsRespose,
  emergencyContactsResposeFromJson,
  emergencyContactsResposeToJson,
} from './EMContactsRespo';

/**
 * The wire keys in the order they must be written, so it holds "_id" although the property is id.
 * Both the golden profile and an empty one are held against this list, so a field added to the
 * record or moved within it has to be changed here too.
 */
const DATUM_KEYS = [
  '_id',
  'mobileNumber',
  'mobileNumberVerification',
  'registeredAt',
  'userVerification',
  'mobileNumberVerifiedAt',
  'address',
  'age',
  'alternativeMobileNumber',
  'bloodGroup',
  'createdAt',
  'deviceType',
  'district',
  'psName',
  'emailId',
  'emergencyContacts',
  'fullName',
  'gender',
  'latitude',
  'longitude',
  'state',
  'lastLoginAt',
  'userId',
];

describe('GetUserProfileResponse', () => {
  it('reads the golden reply and writes it back key for key', () => {
    const reply = GetUserProfileResponse.fromRawJson(golden);
    // Parsing and rewriting the golden takes out its layout, leaving keys, order and values to
    // compare.
    expect(GetUserProfileResponse.toRawJson(reply)).toBe(writeJson(parseJson(golden)));
    // Null data turns into an empty list here, so the one check for undefined below covers both a
    // reply without data and one with no profiles.
    const [datum] = reply.data ?? [];
    if (datum === undefined) throw new Error('the golden reply holds a profile');
    expect([...GetUserProfileResponseDatum.toJson(datum).keys()]).toEqual(DATUM_KEYS);
    expect(datum).toMatchObject({
      id: '65f0c0ffee0000000000a001',
      psName: 'Test Town PS',
      alternativeMobileNumber: '',
    });
    expect(datum.registeredAt?.toIso()).toBe('2023-05-04T10:20:30.000Z');
    expect(datum.mobileNumberVerifiedAt?.toIso()).toBe('2023-05-04T10:21:02.123456Z');
    expect(datum.lastLoginAt?.utc).toBe(false);
    expect(datum.emergencyContacts?.[1]).toEqual({
      name: 'Ravi "R"',
      contactNumber: null,
      relation: null,
      emailId: 'ravi@example.test',
    });
  });

  // This reply keeps an empty list and a missing one apart, [] against null. The look-up replies
  // differ: they declare their data with 'emptyList' and turn a missing list into [].
  it.each([
    { name: 'empty data', text: '{"status":true,"data":[]}', data: [] },
    { name: 'no data', text: '{"status":true}', data: null },
    { name: 'null data', text: '{"status":true,"data":null}', data: null },
  ])('reads $name', ({ text, data }) => {
    expect(GetUserProfileResponse.fromRawJson(text)).toEqual({
      status: true,
      error: null,
      message: null,
      data,
    });
  });

  it('writes an empty profile with every key null and psName right after district', () => {
    const written = GetUserProfileResponseDatum.toRawJson(GetUserProfileResponseDatum.create({}));
    // Builds the expected text from the key list, starting {"_id":null,"mobileNumber":null and so
    // on with no blanks. The contacts are written as null too, not as [].
    expect(written).toBe(`{${DATUM_KEYS.map((k) => `"${k}":null`).join(',')}}`);
  });

  // Paths use wire names and count from zero: the second contact of the first profile is
  // data[0].emergencyContacts[1].Name, with the capital the JSON has. The valid first contact in
  // that row shows that the position is really counted.
  it.each([
    { name: 'an array at the top', text: '[]', error: 'GetUserProfileResponse: expected object' },
    {
      name: 'a contact name that is no text',
      text: '{"data":[{"emergencyContacts":[{"Name":"a"},{"Name":7}]}]}',
      error: 'data[0].emergencyContacts[1].Name: expected text',
    },
    {
      name: 'a date in another form',
      text: '{"data":[{"createdAt":"04/05/2023"}]}',
      error: 'data[0].createdAt: expected an ISO-8601 date',
    },
    { name: 'a profile that is no object', text: '{"data":[null]}', error: 'data[0]: expected object' },
  ])('fails on $name', ({ text, error }) => {
    expect(() => GetUserProfileResponse.fromRawJson(text)).toThrow(WireError);
    expect(() => GetUserProfileResponse.fromRawJson(text)).toThrow(error);
  });
});

describe('stored emergency contacts', () => {
  // The stored form is a bare list with no envelope. Null values are written out and not left off,
  // and letters outside ASCII stay as they are instead of becoming escapes.
  it.each([
    { name: 'an empty list', list: [], text: '[]' },
    {
      name: 'a contact without number',
      list: [EmergencyContactsRespose.create({ name: 'x' })],
      text: '[{"Name":"x","contactNumber":null}]',
    },
    {
      name: 'contacts in list order',
      list: [
        EmergencyContactsRespose.create({ name: 'ज़ोया', contactNumber: '9000000003' }),
        EmergencyContactsRespose.create({ contactNumber: '100' }),
      ],
      text: '[{"Name":"ज़ोया","contactNumber":"9000000003"},{"Name":null,"contactNumber":"100"}]',
    },
  ])('stores $name and reads it back', ({ list, text }) => {
    expect(emergencyContactsResposeToJson(list)).toBe(text);
    // toEqual treats null and undefined as different, so this also shows that create fills an
    // omitted property with null, just as reading does.
    expect(emergencyContactsResposeFromJson(text)).toEqual(list);
  });

  it('keeps only the name and number of a contact', () => {
    // The input has "contactNumber" before "Name" and a relation as well. Writing restores the
    // declared order and loses the relation, so a full contact can't be recovered from the stored
    // text.
    const read = emergencyContactsResposeFromJson('[{"relation":"Friend","contactNumber":"1","Name":"y"}]');
    expect(emergencyContactsResposeToJson(read)).toBe('[{"Name":"y","contactNumber":"1"}]');
  });

  // With no envelope the path starts at the list position, as in [0].contactNumber. Only a fault
  // of the whole text is reported under the record's name. One bad contact fails the entire list,
  // and no partial result comes back.
  it.each([
    { name: 'an object', text: '{}', error: 'EmergencyContactsRespose: expected list' },
    { name: 'a null element', text: '[null]', error: '[0]: expected object' },
    {
      name: 'a number as contact number',
      text: '[{"Name":"a","contactNumber":9000000004}]',
      error: '[0].contactNumber: expected text',
    },
    { name: 'text that is no JSON', text: '', error: 'EmergencyContactsRespose: JSON' },
  ])('fails to read $name', ({ text, error }) => {
    expect(() => emergencyContactsResposeFromJson(text)).toThrow(WireError);
    expect(() => emergencyContactsResposeFromJson(text)).toThrow(error);
  });
});
