// The registration of a new user, with the emergency contacts picked at sign-up.
import { field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';
import type { EmergencyContactsRespose } from '../Response/EMContactsRespo';

export const AddUserRequestEmergencyContact = record('AddUserRequest::EmergencyContact', {
  name: field('Name', text),
  contactNumber: field('contactNumber', text),
  relation: field('relation', text),
  emailId: field('emailId', text),
});
export type AddUserRequestEmergencyContact = RecordOf<typeof AddUserRequestEmergencyContact>;

/** Position and age travel as text, as the back end stores them. */
export const AddUserRequest = record('AddUserRequest', {
  userId: field('userId', text),
  fullName: field('fullName', text),
  age: field('age', text),
  gender: field('gender', text),
  address: field('address', text),
  emailId: field('emailId', text),
  state: field('state', text),
  district: field('district', text),
  psName: field('psName', text),
  bloodGroup: field('bloodGroup', text),
  alternativeMobileNumber: field('alternativeMobileNumber', text),
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  emergencyContacts: field('emergencyContacts', list(rec(AddUserRequestEmergencyContact))),
});
export type AddUserRequest = RecordOf<typeof AddUserRequest>;

/** The registration's form of a stored contact; relation and e-mail are never asked for. */
export function addUserRequestEmergencyContactFromStored(
  stored: EmergencyContactsRespose,
): AddUserRequestEmergencyContact {
  return AddUserRequestEmergencyContact.create({
    name: stored.name,
    contactNumber: stored.contactNumber,
    relation: '',
    emailId: '',
  });
}
