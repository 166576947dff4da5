// The edit of the personal information: the registration's fields without the contacts.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * Fields are written in the order declared here, and one that was never set goes out as null
 * rather than being left out. An empty string stays an empty string, so the two remain
 * distinguishable to the receiver.
 */
export const UpdateUser = record('UpdateUser', {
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
});
export type UpdateUser = RecordOf<typeof UpdateUser>;
