// The profile fetch reply: envelope, the user's profile and the contacts stored with it on the back end.
import { bool, date, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const GetUserProfileResponseEmergencyContact = record('GetUserProfileResponse::EmergencyContact', {
  name: field('Name', text),
  contactNumber: field('contactNumber', text),
  relation: field('relation', text),
  emailId: field('emailId', text),
});
export type GetUserProfileResponseEmergencyContact = RecordOf<typeof GetUserProfileResponseEmergencyContact>;

/** The user's profile; dates are ISO-8601 as the back end writes them (usually UTC with "Z"). */
export const GetUserProfileResponseDatum = record('GetUserProfileResponse::Datum', {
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
  psName: field('psName', text),
  emailId: field('emailId', text),
  emergencyContacts: field('emergencyContacts', list(rec(GetUserProfileResponseEmergencyContact))),
  fullName: field('fullName', text),
  gender: field('gender', text),
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  state: field('state', text),
  lastLoginAt: field('lastLoginAt', date),
  userId: field('userId', text),
});
export type GetUserProfileResponseDatum = RecordOf<typeof GetUserProfileResponseDatum>;

/** Envelope of GET "/getUser/{id}"; the profile is the first element of `data`. */
export const GetUserProfileResponse = record('GetUserProfileResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(GetUserProfileResponseDatum))),
});
export type GetUserProfileResponse = RecordOf<typeof GetUserProfileResponse>;
