// The last step of sign-up away from the page: the request with the contacts, and the profile stored from the reply.
import {
  AddUserRequest,
  addUserRequestEmergencyContactFromStored,
} from '../../Models/Request/AddUserRequest';
import type { EmergencyContactsRespose } from '../../Models/Response/EMContactsRespo';
import type { UserRegisterWithEmergencyData } from '../../Models/Response/UserRegisterWithEmergency';
import { Preferences } from '../../Utils/Preferences';
import { storeProfileKeys } from './profileKeys';

/**
 * The registration as sent: the form's values with the contacts in list order. The state is always the
 * state's English name and e-mail and blood group are empty, whatever the form held.
 */
export function signUpRequestOf(
  form: AddUserRequest,
  contacts: readonly EmergencyContactsRespose[],
  stateName: string,
): AddUserRequest {
  return AddUserRequest.create({
    userId: form.userId,
    fullName: form.fullName,
    age: form.age,
    gender: form.gender,
    address: form.address,
    emailId: '',
    state: stateName,
    district: form.district,
    psName: form.psName,
    bloodGroup: '',
    alternativeMobileNumber: form.alternativeMobileNumber,
    latitude: form.latitude,
    longitude: form.longitude,
    emergencyContacts: contacts.map(addUserRequestEmergencyContactFromStored),
  });
}

/** Writes the thirteen profile keys one after the other and the contacts that were registered, the user id last. */
export async function storeRegisteredProfile(
  user: UserRegisterWithEmergencyData,
  contacts: readonly EmergencyContactsRespose[],
  prefs: Preferences = new Preferences(),
): Promise<void> {
  await storeProfileKeys(user, prefs, contacts);
}
