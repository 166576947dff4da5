// What both contact pages do with the stored list: read it, and dial a contact from it.
import { logger } from '../../../app/logger';
import type { CallService } from '../../../CallService';
import type { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import { Preferences } from '../../../Utils/Preferences';
import { firstNumberOf } from './contactText';

/** The stored contacts, or null when the stored text cannot be read as a contact list. */
export function readStoredContacts(): Promise<EmergencyContactsRespose[] | null> {
  return new Preferences().getMyEmergencyContact().catch(() => {
    logger.warn('stored contacts could not be read');
    return null;
  });
}

/** Opens the dialer on the contact's first number; a contact without a number dials nothing. */
export function dialContact(callService: CallService, contact: EmergencyContactsRespose): void {
  const number = firstNumberOf(contact.contactNumber);
  if (number !== null) void callService.call(number).catch(() => false);
}
