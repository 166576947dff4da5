// The profile's contact update: the whole contact list, sent as JSON text made here.
import { field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';
import type { EmergencyContactsRespose } from '../Response/EMContactsRespo';

export const UpdateEmContEmergencyContact = record('UpdateEmCont::EmergencyContact', {
  name: field('Name', text),
  contactNumber: field('contactNumber', text),
  relation: field('relation', text),
  emailId: field('emailId', text),
});
export type UpdateEmContEmergencyContact = RecordOf<typeof UpdateEmContEmergencyContact>;

export const UpdateEmCont = record('UpdateEmCont', {
  emergencyContacts: field('emergencyContacts', list(rec(UpdateEmContEmergencyContact))),
});
export type UpdateEmCont = RecordOf<typeof UpdateEmCont>;

/** Compact JSON text of the record; the facade encrypts it unchanged. */
export function updateEmContToJson(value: UpdateEmCont): string {
  return UpdateEmCont.toRawJson(value);
}

/** One contact per stored contact, in list order; a missing name or number goes as JSON null, not "null". */
export function updateEmContFromStored(contacts: readonly EmergencyContactsRespose[]): UpdateEmCont {
  return UpdateEmCont.create({
    emergencyContacts: contacts.map((c) =>
      UpdateEmContEmergencyContact.create({
        name: c.name,
        contactNumber: c.contactNumber,
        relation: '',
        emailId: '',
      }),
    ),
  });
}
