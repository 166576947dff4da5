/*
 * Checks the emergency request record, from building it to its form and JSON encodings, along with
 * the address text and file part helpers. The first two suites share one stored requester and one
 * input, and vary them through spread copies so that no test affects another. emergencyRequest
 * merges the two into an ordered tree, which is then flattened into form fields or written as
 * JSON. One test takes the stored values through Preferences from a fake store instead.
 */
import { writeJson } from '../Models/json';
import { EmergencyContactsRespose } from '../Models/Response/EMContactsRespo';
import { samplePlacemark } from '../platform/fakes/geocoder';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import { Preferences } from './Preferences';
import type { StoredRequester } from './emergencyRequest';
import {
  addressText,
  doubleText,
  emergencyRequest,
  emergencyRequestFormFields,
  emergencyRequestToJson,
  namesState,
  readEmergencyRequest,
  videoFilePart,
} from './emergencyRequest';

/**
 * Mixes null values with an empty emailId: the form writes both as empty text, while JSON keeps
 * null and "" apart. The second contact has no name for the same reason.
 */
const stored: StoredRequester = {
  mobileNumber: '9000000010',
  userId: 'u1',
  fullName: 'Meera Rao',
  alternativeMobileNumber: null,
  age: '29',
  bloodGroup: null,
  district: 'Thornvale',
  emailId: '',
  gender: 'Female',
  state: 'Corvania',
  contacts: [
    EmergencyContactsRespose.create({ name: 'Kavya', contactNumber: '9000000021' }),
    EmergencyContactsRespose.create({ name: null, contactNumber: '9000000022' }),
  ],
};

/**
 * The whole latitude shows whether a double keeps its ".0"; the longitude already has a fraction.
 */
const input = {
  requestFrom: 'KORVETH',
  requestType: 'SosVideo',
  latitude: 17,
  longitude: 78.4867,
  address: 'Here, Corvania',
};

describe('the emergency request form', () => {
  it('writes every field in record order, contacts between emailId and fullName', () => {
    // Comparing a list of pairs fixes the order as well as the values. The one input address fills
    // three fields, and stored values such as userId appear both at the top and under userDetails.
    expect(emergencyRequestFormFields(emergencyRequest(stored, input))).toEqual([
      ['mobileNumber', '9000000010'],
      ['userId', 'u1'],
      ['RequestFrom', 'KORVETH'],
      ['RequestType', 'SosVideo'],
      ['latitude', '17.0'],
      ['longitude', '78.4867'],
      ['distressAddress', 'Here, Corvania'],
      ['city', 'Here, Corvania'],
      ['name', 'Meera Rao'],
      ['userDetails[_id]', 'u1'],
      ['userDetails[mobileNumber]', '9000000010'],
      ['userDetails[mobileNumberVerification]', 'true'],
      ['userDetails[address]', 'Here, Corvania'],
      ['userDetails[alternativeMobileNumber]', ''],
      ['userDetails[age]', '29'],
      ['userDetails[bloodGroup]', ''],
      ['userDetails[district]', 'Thornvale'],
      ['userDetails[emailId]', ''],
      ['userDetails[emergencyContacts][0][Name]', 'Kavya'],
      ['userDetails[emergencyContacts][0][contactNumber]', '9000000021'],
      ['userDetails[emergencyContacts][1][Name]', ''],
      ['userDetails[emergencyContacts][1][contactNumber]', '9000000022'],
      ['userDetails[fullName]', 'Meera Rao'],
      ['userDetails[gender]', 'Female'],
      ['userDetails[state]', 'Corvania'],
    ]);
  });

  it('has no contact fields without contacts and empty address fields without an address', () => {
    const fields = emergencyRequestFormFields(
      emergencyRequest({ ...stored, contacts: [] }, { ...input, address: null }),
    );
    // Flattening visits list elements, so an empty list leaves no field at all, not even an empty
    // one.
    expect(fields.filter(([name]) => name.includes('emergencyContacts'))).toEqual([]);
    // A null address differs from an empty list: its three fields stay in the form with empty
    // text.
    expect(
      fields.filter(([name]) => ['distressAddress', 'city', 'userDetails[address]'].includes(name)),
    ).toEqual([
      ['distressAddress', ''],
      ['city', ''],
      ['userDetails[address]', ''],
    ]);
  });

  it('puts the extra field of a counselling request after "name"', () => {
    const names = emergencyRequestFormFields(
      emergencyRequest(stored, { ...input, extra: { key: 'userComments', value: 'help' } }),
    ).map(([name]) => name);
    // Nine fields, at indexes 0 to 8, come before the extra one, and "name" is the last of them.
    // The extra field takes index 9 and pushes userDetails to 10.
    expect(names.slice(8, 11)).toEqual(['name', 'userComments', 'userDetails[_id]']);
  });

  it.each([
    ['a whole value', 17, '17.0'],
    ['a fraction', 78.4867, '78.4867'],
    ['a negative fraction', -0.5, '-0.5'],
    ['a tiny value', 1e-7, '1e-7'],
  ])('writes %s as a double', (_name, value, text) => {
    // String(17) is "17", without a point or exponent, so ".0" is added. "1e-7" has an exponent
    // and stays as it is.
    expect(doubleText(value)).toBe(text);
  });
});

describe('the emergency request as JSON', () => {
  it('writes the block nested, the position as numbers and no contacts as null', () => {
    // Compares the written text, since parsing it would lose the difference between 17.0 and 17
    // and hide the key order. emergencyContacts keeps its place because setting an existing Map
    // key does not move it.
    const json = writeJson(
      emergencyRequestToJson(
        emergencyRequest(
          { ...stored, contacts: [] },
          { ...input, requestType: 'counselling', address: null },
        ),
      ),
    );
    expect(json).toBe(
      '{"mobileNumber":"9000000010","userId":"u1","RequestFrom":"KORVETH","RequestType":"counselling",' +
        '"latitude":17.0,"longitude":78.4867,"distressAddress":null,"city":null,"name":"Meera Rao",' +
        '"userDetails":{"_id":"u1","mobileNumber":"9000000010","mobileNumberVerification":true,"address":null,' +
        '"alternativeMobileNumber":null,"age":"29","bloodGroup":null,"district":"Thornvale","emailId":"",' +
        '"emergencyContacts":null,"fullName":"Meera Rao","gender":"Female","state":"Corvania"}}',
    );
  });

  it('reads the values from the store at build time', async () => {
    const store = new FakeSecureStore();
    store.values.set('mobileNumber', '9000000010');
    // Contacts are stored as one JSON text, unlike the plain string above.
    store.values.set('EmergencyContactdata', '[{"Name":"Kavya","contactNumber":"1"}]');
    const request = await readEmergencyRequest(new Preferences(store), input);
    expect(writeJson(emergencyRequestToJson(request))).toContain(
      '"emergencyContacts":[{"Name":"Kavya","contactNumber":"1"}]',
    );
    // A value that was never stored keeps its key with null; a dropped key would give undefined
    // and fail here.
    expect(request.get('userId')).toBeNull();
  });
});

describe('the address text', () => {
  it('joins the parts with the separators the back end knows', () => {
    // No blank follows the commas after the locality and the subAdministrativeArea, so the exact
    // text matters.
    expect(addressText(samplePlacemark)).toBe(
      'Lake View Towers, Ward 4, Vale City,North Vale,Corvania, 500001, India',
    );
  });

  it('lets two separators meet where a part is missing', () => {
    // An empty part keeps its separators, leaving ", , " in the text.
    expect(addressText({ ...samplePlacemark, subLocality: '' })).toBe(
      'Lake View Towers, , Vale City,North Vale,Corvania, 500001, India',
    );
  });

  it.each([
    ['the English name', 'x,Corvania, 1', true],
    ['the Hindi name', 'x,कोर वानिया, 1', true],
    ['another case', 'x,CORVANIA, 1', false],
    ['another state', 'x,Ostmark, 1', false],
  ])('finds the state by %s', (_name, address, found) => {
    // One matching form is enough, anywhere in the address, but case is not folded, so "CORVANIA"
    // is not found.
    expect(namesState(address, ['Corvania', 'कोर वानिया'])).toBe(found);
  });
});

describe('the file part', () => {
  it.each([
    ['an mp4 with codecs in its type', 'sos.mp4', 'video/mp4;codecs=avc1,opus', 'sos.mp4', 'video/mp4'],
    ['a WebM under a folder', 'tmp/video/sos.webm', 'video/webm', 'sos.webm', 'video/webm'],
    ['a name without a known extension', 'capture', 'video/webm', 'capture', 'application/octet-stream'],
  ])('names and types %s by its file name', (_name, fileName, recorded, name, type) => {
    // The type follows the file name's extension, not the recorded type: "capture" becomes
    // application/octet-stream although it was recorded as WebM. Codec parameters are dropped and
    // folders are cut from the name.
    const part = videoFilePart({ blob: new Blob(['abc'], { type: recorded }), mimeType: recorded, fileName });
    // The blob is wrapped anew when its type differs, so its own type is checked too. Size 3 shows
    // that the bytes of "abc" are still there.
    expect([part.name, part.fileName, part.contentType, part.blob.type, part.blob.size]).toEqual([
      'file',
      name,
      type,
      type,
      3,
    ]);
  });
});
