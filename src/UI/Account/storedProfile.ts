// Keeping a signed-in user on the device: every profile value and the contacts first, the user id last.
import type { EmergencyContactsRespose } from '../../Models/Response/EMContactsRespo';
import { Preferences } from '../../Utils/Preferences';

/** The profile fields of a sign-in reply that the store keeps. */
export interface StoredProfileFields {
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly state: string | null;
  readonly mobileNumber: string | null;
  readonly address: string | null;
  readonly age: string | null;
  readonly alternativeMobileNumber: string | null;
  readonly bloodGroup: string | null;
  readonly deviceType: string | null;
  readonly district: string | null;
  readonly emailId: string | null;
  readonly psName: string | null;
}

/** A stored profile value: the reply's text, or the four letters "null" where the reply has none. */
export const storedText = (value: string | null): string => value ?? 'null';

/**
 * Writes the profile keys one after the other, then the contacts, and only then the user id: a stored
 * user id is what makes the next start a sign-in, so a write that fails part-way (the promise rejects)
 * leaves no user id behind and no half-stored profile that could not file an SOS.
 */
export async function storeSignedInUser(
  userId: string,
  profile: StoredProfileFields,
  contacts: readonly EmergencyContactsRespose[],
  prefs: Preferences = new Preferences(),
): Promise<void> {
  await prefs.setfullName(storedText(profile.fullName));
  await prefs.setgender(storedText(profile.gender));
  await prefs.setstate(storedText(profile.state));
  await prefs.setPhone(storedText(profile.mobileNumber));
  await prefs.setAddres(storedText(profile.address));
  await prefs.setAge(storedText(profile.age));
  await prefs.setAlternativeNumber(storedText(profile.alternativeMobileNumber));
  await prefs.setBloodgroung(storedText(profile.bloodGroup));
  await prefs.setDevice(storedText(profile.deviceType));
  await prefs.setdistrict(storedText(profile.district));
  await prefs.setemailId(storedText(profile.emailId));
  await prefs.setPs(storedText(profile.psName));
  await prefs.setMyEmergencycontact(contacts);
  await prefs.setUserId(userId);
}
