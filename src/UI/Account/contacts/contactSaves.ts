// How the two add-contact pages save their picks: sign-up replaces the stored list, the profile merges and sends it.
import type { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import type { PickedContact } from '../../../platform/types';
import { isSameContact, savedFormOf } from './contactText';

/** signUp: the last step of registration; profile: the profile's contact list, also sent to the back end. */
export type PickerVariant = 'signUp' | 'profile';

/** The profile's new list, or a refusal because a pick is the contact already stored. */
export type ProfileMerge =
  { readonly kind: 'duplicate' } | { readonly kind: 'list'; readonly list: EmergencyContactsRespose[] };

/**
 * Nothing stored: the picks in pick order. One stored: the first pick, then the stored contact, so the
 * list keeps at most two with the new one first; a pick equal to the stored contact is refused. Two or
 * more stored (the profile page offers no picker then): an empty list, nothing to save.
 */
export function mergeProfilePicks(
  stored: readonly EmergencyContactsRespose[],
  picks: readonly PickedContact[],
): ProfileMerge {
  const [only, ...more] = stored;
  if (only === undefined) return { kind: 'list', list: picks.map(savedFormOf) };
  if (more.length > 0) return { kind: 'list', list: [] };
  if (picks.some((pick) => isSameContact(only, pick))) return { kind: 'duplicate' };
  const [first] = picks;
  return { kind: 'list', list: first === undefined ? [only] : [savedFormOf(first), only] };
}
