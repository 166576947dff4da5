// The four-key contact that the older SOS page sends in its user-details block.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';
import type { EmergencyContactsRespose } from '../Response/EMContactsRespo';

export const ProfileRequestEmergencyContact = record('ProfileRequest::EmergencyContact', {
  name: field('Name', text),
  contactNumber: field('contactNumber', text),
  relation: field('relation', text),
  emailId: field('emailId', text),
});
export type ProfileRequestEmergencyContact = RecordOf<typeof ProfileRequestEmergencyContact>;

/** A missing name or number goes as JSON null, not the text "null". */
export function profileRequestEmergencyContactFromStored(
  stored: EmergencyContactsRespose,
): ProfileRequestEmergencyContact {
  return ProfileRequestEmergencyContact.create({
    name: stored.name,
    contactNumber: stored.contactNumber,
    relation: '',
    emailId: '',
  });
}
