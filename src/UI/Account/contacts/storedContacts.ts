// What both contact pages do with the stored list: read it, and dial a contact from it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SetStateAction } from 'react';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive, usePageRoute } from '../../../app/NavigatorView';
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

/** Calls `onTop` each time this page is the top page again after another page lay over it. */
function useOnTopAgain(onTop: () => void, enabled: boolean): void {
  const navigator = useNavigator();
  const route = usePageRoute();
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let wasOnTop = navigator.current === route;
    return navigator.subscribe(() => {
      const onTopNow = navigator.current === route;
      if (onTopNow && !wasOnTop) latest.current();
      wasOnTop = onTopNow;
    });
  }, [navigator, route, enabled]);
}

/**
 * The page's list: read from the store when the page starts, and again by `refresh` (after the picker
 * has saved), which first empties it. With `rereadOnTop` it is also read each time the page is on top
 * again, so it never shows a list that a page above it has replaced. An unreadable stored text leaves
 * the list empty. The latest change wins: a read that started before it is dropped.
 */
export function useStoredContacts({ rereadOnTop = false }: { rereadOnTop?: boolean } = {}) {
  const alive = usePageAlive();
  const [contacts, setList] = useState<readonly EmergencyContactsRespose[]>([]);
  const started = useRef(false);
  const changes = useRef(0);

  const setContacts = useCallback((next: SetStateAction<readonly EmergencyContactsRespose[]>) => {
    changes.current += 1;
    setList(next);
  }, []);

  const reread = useCallback(async (): Promise<void> => {
    const change = ++changes.current;
    const stored = await readStoredContacts();
    if (stored !== null && alive() && change === changes.current) setList(stored);
  }, [alive]);

  async function refresh(): Promise<void> {
    if (!alive()) return;
    setContacts([]);
    await reread();
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reread();
  }, [reread]);

  useOnTopAgain(() => void reread(), rereadOnTop);

  return { contacts, setContacts, refresh };
}
