/*
 * Pins the exact JSON text of the account requests. Sample records are built from a shared form
 * and a shared list of stored contacts, written out by each request's own writer, and compared
 * with text assembled from shared fragments. Because whole strings are compared, key order,
 * escaping and the difference between null and an empty string all count. A change to a record's
 * field order or key names therefore fails here.
 */
import { EmergencyContactsRespose } from '../Response/EMContactsRespo';
import {
  AddUserRequest,
  AddUserRequestEmergencyContact,
  addUserRequestEmergencyContactFromStored,
} from './AddUserRequest';
import { Dail112Request } from './Dail112Request';
import { LoginRequest } from './LoginRequest';
import { LoginVerificationRequest } from './LoginVeriicationRequest';
import { ProfileRequestEmergencyContact, profileRequestEmergencyContactFromStored } from './ProfileRequest';
import { UpdateUser } from './ProfilrUpdateRequest';
import { SignUpRequest } from './SignUpRequest';
import { SignUpVerificationRequest } from './SignUpVerificationRequest';
import {
  UpdateEmCont,
  UpdateEmContEmergencyContact,
  updateEmContFromStored,
  updateEmContToJson,
} from './updateEmContactsOfUserReq';

/**
 * One complete contact, one without a name and one without a number. The Devanagari name must go
 * out unescaped, and the quotes in the last name must be escaped.
 */
const stored = [
  EmergencyContactsRespose.create({ name: 'ज़ोया', contactNumber: '9000000003' }),
  EmergencyContactsRespose.create({ contactNumber: '100' }),
  EmergencyContactsRespose.create({ name: 'Ravi "R"' }),
];

/**
 * Leaves out emailId, state and bloodGroup, so each case has to choose between setting them and
 * leaving them null. The address holds a single backslash.
 */
const form = {
  userId: '65f0c0ffee0000000000a001',
  fullName: 'Test User',
  age: '29',
  gender: 'Female',
  address: 'Plot 12, Test Nagar\\B',
  district: 'Test District',
  psName: 'Test Town PS',
  alternativeMobileNumber: '',
  latitude: '20.2961',
  longitude: '85.8245',
};

/**
 * Four backslashes in this source are two in the JSON text, which is how the form's single one is
 * escaped.
 */
const PERSON =
  '"userId":"65f0c0ffee0000000000a001","fullName":"Test User","age":"29","gender":"Female",' +
  '"address":"Plot 12, Test Nagar\\\\B"';
/**
 * Kept apart from PERSON because emailId and state stand between them, and emailId differs between
 * cases.
 */
const PLACE =
  '"district":"Test District","psName":"Test Town PS","bloodGroup":"",' +
  '"alternativeMobileNumber":"","latitude":"20.2961","longitude":"85.8245"';
/**
 * Relation and e-mail are empty strings, set by the conversion, while a missing name or number is
 * null.
 */
const CONTACTS =
  '[{"Name":"ज़ोया","contactNumber":"9000000003","relation":"","emailId":""},' +
  '{"Name":null,"contactNumber":"100","relation":"","emailId":""},' +
  '{"Name":"Ravi \\"R\\"","contactNumber":null,"relation":"","emailId":""}]';

describe('account request bodies', () => {
  it.each([
    {
      name: 'the login code request',
      write: () => LoginRequest.toRawJson(LoginRequest.create({ mobileNumber: '9000000001' })),
      text: '{"mobileNumber":"9000000001"}',
    },
    {
      name: 'the sign-up code request',
      write: () => SignUpRequest.toRawJson(SignUpRequest.create({ mobileNumber: '9000000001' })),
      text: '{"mobileNumber":"9000000001"}',
    },
    {
      name: 'a code request without a number',
      // The key stays in the body even when no number was given.
      write: () => LoginRequest.toRawJson(LoginRequest.create({})),
      text: '{"mobileNumber":null}',
    },
    {
      name: 'the sign-up code check',
      write: () =>
        SignUpVerificationRequest.toRawJson(
          SignUpVerificationRequest.create({ mobileNumber: '9000000001', otp: '012345' }),
        ),
      text: '{"mobileNumber":"9000000001","otp":"012345"}',
    },
    {
      name: 'the login code check',
      // The code is given first here but still written second: the record's declaration sets the
      // order, not the caller's object.
      write: () =>
        LoginVerificationRequest.toRawJson(
          LoginVerificationRequest.create({ otp: '012345', mobileNumber: '9000000001' }),
        ),
      text: '{"mobileNumber":"9000000001","otp":"012345"}',
    },
    {
      name: 'the call log',
      write: () => Dail112Request.toRawJson(Dail112Request.create({ userId: 'U-0001' })),
      text: '{"userId":"U-0001"}',
    },
    {
      name: 'the registration handed to the contacts step',
      // The contacts were never set at this step, so the list is written as null, not as [].
      write: () =>
        AddUserRequest.toRawJson(
          AddUserRequest.create({ ...form, emailId: '', state: 'Corvania', bloodGroup: '' }),
        ),
      text: `{${PERSON},"emailId":"","state":"Corvania",${PLACE},"emergencyContacts":null}`,
    },
    {
      name: 'the registration sent with the stored contacts',
      write: () =>
        AddUserRequest.toRawJson(
          AddUserRequest.create({
            ...form,
            emailId: '',
            state: 'Corvania',
            bloodGroup: '',
            emergencyContacts: stored.map(addUserRequestEmergencyContactFromStored),
          }),
        ),
      text: `{${PERSON},"emailId":"","state":"Corvania",${PLACE},"emergencyContacts":${CONTACTS}}`,
    },
    {
      name: 'the personal-information update',
      // No emailId is passed, so it is null here, where the registration cases above send "". The
      // body ends after PLACE, without a contacts key.
      write: () => UpdateUser.toRawJson(UpdateUser.create({ ...form, state: 'Corvania', bloodGroup: '' })),
      text: `{${PERSON},"emailId":null,"state":"Corvania",${PLACE}}`,
    },
    {
      name: 'a contact update without contacts',
      // An empty list that was set stays [], unlike the unset list of the registration.
      write: () => updateEmContToJson(UpdateEmCont.create({ emergencyContacts: [] })),
      text: '{"emergencyContacts":[]}',
    },
    {
      name: 'a contact update of the stored contacts',
      write: () => updateEmContToJson(updateEmContFromStored(stored)),
      text: `{"emergencyContacts":${CONTACTS}}`,
    },
    {
      name: 'a contact update built field by field',
      // Built without the conversion from a stored contact, so the unset name and emailId are both
      // null instead of the conversion's empty emailId.
      write: () =>
        updateEmContToJson(
          UpdateEmCont.create({
            emergencyContacts: [
              UpdateEmContEmergencyContact.create({ contactNumber: '1', relation: 'Friend' }),
            ],
          }),
        ),
      text: '{"emergencyContacts":[{"Name":null,"contactNumber":"1","relation":"Friend","emailId":null}]}',
    },
    {
      name: 'the older SOS page contact without a number',
      write: () =>
        ProfileRequestEmergencyContact.toRawJson(
          profileRequestEmergencyContactFromStored(EmergencyContactsRespose.create({ name: 'Ravi "R"' })),
        ),
      text: '{"Name":"Ravi \\"R\\"","contactNumber":null,"relation":"","emailId":""}',
    },
    {
      name: 'an empty registration contact',
      write: () => AddUserRequestEmergencyContact.toRawJson(AddUserRequestEmergencyContact.create({})),
      text: '{"Name":null,"contactNumber":null,"relation":null,"emailId":null}',
    },
  ])('writes $name', ({ write, text }) => {
    expect(write()).toBe(text);
  });

  // Three separate conversions produce the same four-key contact; running one input through all of
  // them catches a change made to only one.
  it.each([
    {
      name: 'without a name',
      contact: EmergencyContactsRespose.create({ contactNumber: '100' }),
      sent: '{"Name":null,"contactNumber":"100","relation":"","emailId":""}',
    },
    {
      name: 'without a number',
      contact: EmergencyContactsRespose.create({ name: 'x' }),
      sent: '{"Name":"x","contactNumber":null,"relation":"","emailId":""}',
    },
  ])('sends a stored contact $name as JSON null in every four-key form', ({ contact, sent }) => {
    expect(updateEmContToJson(updateEmContFromStored([contact]))).toBe(`{"emergencyContacts":[${sent}]}`);
    expect(ProfileRequestEmergencyContact.toRawJson(profileRequestEmergencyContactFromStored(contact))).toBe(
      sent,
    );
    expect(AddUserRequestEmergencyContact.toRawJson(addUserRequestEmergencyContactFromStored(contact))).toBe(
      sent,
    );
  });
});
