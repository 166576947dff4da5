// What both contact pages do with the stored list: read it, and dial a contact from it.
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../app/logger';
import { usePageAlive } from '../../../app/NavigatorView';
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

/**
 * The page's list: read from the store when the page starts, and again by `refresh` (after the picker
 * has saved), which first empties it. An unreadable stored text leaves the list empty.
 */
export function useStoredContacts() {
  const alive = usePageAlive();
  const [contacts, setContacts] = useState<readonly EmergencyContactsRespose[]>([]);
  const started = useRef(false);

  async function refresh(): Promise<void> {
    if (!alive()) return;
    setContacts([]);
    const stored = await readStoredContacts();
    if (stored !== null && alive()) setContacts(stored);
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readStoredContacts().then((stored) => {
      if (stored !== null && alive()) setContacts(stored);
    });
  }, [alive]);

  return { contacts, setContacts, refresh };
}
