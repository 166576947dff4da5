// Text forms of a phone-book contact: the stored number list, the duplicate check and the number to dial.
import { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import type { PickedContact } from '../../../platform/types';

/** The numbers in their order, separated by ", ", between "[" and "]": what is shown and stored. */
export function numberListText(numbers: readonly string[]): string {
  return `[${numbers.join(', ')}]`;
}

/** Refuses a second pick of the same entry: the name, ": ", then the chosen number or the number list. */
export function pickText(pick: PickedContact): string {
  return `${pick.fullName ?? 'null'}: ${pick.selectedPhoneNumber ?? numberListText(pick.phoneNumbers)}`;
}

/** The stored form of a pick: its name and the text of its number list. */
export function savedFormOf(pick: PickedContact): EmergencyContactsRespose {
  return EmergencyContactsRespose.create({
    name: pick.fullName,
    contactNumber: numberListText(pick.phoneNumbers),
  });
}

/** Whether a stored contact is the same entry as a pick (same name, same number list). */
export function isSameContact(stored: EmergencyContactsRespose, pick: PickedContact): boolean {
  return stored.contactNumber === numberListText(pick.phoneNumbers) && stored.name === pick.fullName;
}

/**
 * The number to dial for a stored contact: the first number of its list, whether stored as "[a, b]",
 * as a JSON array or as one plain number. Null when there is none.
 */
export function firstNumberOf(contactNumber: string | null): string | null {
  if (contactNumber === null) return null;
  const inner = contactNumber.trim().replace(/^\[/, '').replace(/\]$/, '');
  for (const part of inner.split(',')) {
    const number = part
      .trim()
      .replace(/^["']|["']$/g, '')
      .trim();
    if (number !== '') return number;
  }
  return null;
}
