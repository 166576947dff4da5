// The reply of the login code check: envelope and the signed-in user's profile.
import { bool, date, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * Has the same four keys as the contact in the profile fetch but is a record of its own, so a key
 * changed in one must be changed in the other by hand. The name is read from "Name" with a
 * capital, while the other three keys start in lower case.
 */
export const LoginVerificationResponseEmergencyContact = record(
  'LoginVerificationResponse::EmergencyContact',
  {
    name: field('Name', text),
    contactNumber: field('contactNumber', text),
    relation: field('relation', text),
    emailId: field('emailId', text),
  },
);
export type LoginVerificationResponseEmergencyContact = RecordOf<
  typeof LoginVerificationResponseEmergencyContact
>;

/** The profile fetch's keys, but "psName" comes last here. */
export const LoginVerificationResponseData = record('LoginVerificationResponse::Data', {
  id: field('_id', text),
  mobileNumber: field('mobileNumber', text),
  mobileNumberVerification: field('mobileNumberVerification', bool),
  registeredAt: field('registeredAt', date),
  userVerification: field('userVerification', bool),
  mobileNumberVerifiedAt: field('mobileNumberVerifiedAt', date),
  address: field('address', text),
  age: field('age', text),
  alternativeMobileNumber: field('alternativeMobileNumber', text),
  bloodGroup: field('bloodGroup', text),
  createdAt: field('createdAt', date),
  deviceType: field('deviceType', text),
  district: field('district', text),
  emailId: field('emailId', text),
  emergencyContacts: field('emergencyContacts', list(rec(LoginVerificationResponseEmergencyContact))),
  fullName: field('fullName', text),
  gender: field('gender', text),
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  state: field('state', text),
  lastLoginAt: field('lastLoginAt', date),
  userId: field('userId', text),
  psName: field('psName', text),
});
/**
 * Derived from the record above, so a field added there appears here without a second edit.
 */
export type LoginVerificationResponseData = RecordOf<typeof LoginVerificationResponseData>;

/**
 * Here data is a single profile object, whereas the profile fetch wraps its profile in a list.
 * Code moved between the two must add or drop the step that takes the first element, and in both
 * cases data may be null.
 */
export const LoginVerificationResponse = record('LoginVerificationResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', rec(LoginVerificationResponseData)),
});
export type LoginVerificationResponse = RecordOf<typeof LoginVerificationResponse>;
