// The reply of the registration: envelope and the registered user, whose data and contacts must be present.
import { bool, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * Keys are matched exactly, so the capital in "Name" matters: a contact sent with "name" would not
 * fail but read with name null. Any of the four texts may be null.
 */
export const UserRegisterWithEmergencyEmergencyContact = record(
  'UserRegisterWithEmergency::EmergencyContact',
  {
    name: field('Name', text),
    contactNumber: field('contactNumber', text),
    relation: field('relation', text),
    emailId: field('emailId', text),
  },
);
export type UserRegisterWithEmergencyEmergencyContact = RecordOf<
  typeof UserRegisterWithEmergencyEmergencyContact
>;

/** "registeredAt" is kept as the text sent, not read as a date. */
export const UserRegisterWithEmergencyData = record('UserRegisterWithEmergency::Data', {
  fullName: field('fullName', text),
  psName: field('psName', text),
  age: field('age', text),
  gender: field('gender', text),
  emailId: field('emailId', text),
  userVerification: field('userVerification', bool),
  address: field('address', text),
  state: field('state', text),
  district: field('district', text),
  bloodGroup: field('bloodGroup', text),
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  alternativeMobileNumber: field('alternativeMobileNumber', text),
  emergencyContacts: field('emergencyContacts', list(rec(UserRegisterWithEmergencyEmergencyContact)), {
    absent: 'required',
  }),
  registeredAt: field('registeredAt', text),
  deviceType: field('deviceType', text),
  userId: field('userId', text),
  mobileNumber: field('mobileNumber', text),
  mobileNumberVerification: field('mobileNumberVerification', bool),
});
/**
 * Of these properties only emergencyContacts is typed without null: 'required' refuses a missing
 * key and a null alike, while an empty array passes and stays [].
 */
export type UserRegisterWithEmergencyData = RecordOf<typeof UserRegisterWithEmergencyData>;

/**
 * A reply such as {"status":true} throws "data: required" instead of giving a record whose data is
 * null. Callers can therefore use data without a null check, but have to catch the WireError when
 * the back end answers with the envelope alone.
 */
export const UserRegisterWithEmergency = record('UserRegisterWithEmergency', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', rec(UserRegisterWithEmergencyData), { absent: 'required' }),
});
export type UserRegisterWithEmergency = RecordOf<typeof UserRegisterWithEmergency>;
