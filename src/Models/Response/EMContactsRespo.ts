// The app's own emergency contact and the JSON array text it is stored as under "EmergencyContactdata".
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const EmergencyContactsRespose = record('EmergencyContactsRespose', {
  name: field('Name', text),
  contactNumber: field('contactNumber', text),
});
export type EmergencyContactsRespose = RecordOf<typeof EmergencyContactsRespose>;

/** Reads a JSON array of contact objects, in array order; "[]" gives an empty list. */
export function emergencyContactsResposeFromJson(text: string): EmergencyContactsRespose[] {
  return EmergencyContactsRespose.listFromRawJson(text);
}

/** Compact JSON array text, each contact with "Name" then "contactNumber" (null when missing). */
export function emergencyContactsResposeToJson(list: readonly EmergencyContactsRespose[]): string {
  return EmergencyContactsRespose.listToRawJson(list);
}
