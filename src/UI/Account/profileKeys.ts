// The thirteen profile keys the account pages write from a back-end reply, and the contacts with them;
// the user id is written last.
import type { EmergencyContactsRespose } from '../../Models/Response/EMContactsRespo';
import { Preferences } from '../../Utils/Preferences';

/** The reply's profile values; a value the reply lacks is null. */
export interface ProfileTexts {
  readonly userId: string | null;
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
function storedText(value: string | null): string {
  return value ?? 'null';
}

/**
 * Writes the keys one after the other, each write finished before the next starts, then the contacts
 * when given, and the user id last of all: a stored user id is what makes the next start a sign-in, so
 * a write that fails part-way (the promise rejects) leaves none behind, and no half-stored profile that
 * could not file an SOS.
 */
export async function storeProfileKeys(
  profile: ProfileTexts,
  prefs: Preferences = new Preferences(),
  contacts?: readonly EmergencyContactsRespose[],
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
  if (contacts !== undefined) await prefs.setMyEmergencycontact(contacts);
  await prefs.setUserId(storedText(profile.userId));
}
