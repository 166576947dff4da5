// Picks one phone-book contact: the browser's Contact Picker where it has one, else a typed-entry dialog.
import { logger } from '../app/logger';
import type { ContactPicker, PickedContact } from './types';

/** One entry as the Contact Picker API answers it: each asked-for property is a list. */
export interface ContactInfoLike {
  name?: readonly string[];
  tel?: readonly string[];
}

/** The part of the Contact Picker API (navigator.contacts, Chrome on Android) used here. */
export interface ContactsManagerLike {
  select(
    properties: readonly string[],
    options?: { multiple?: boolean },
  ): Promise<readonly ContactInfoLike[]>;
}

export interface WebContactPickerDeps {
  /** The browser's contact chooser; undefined where the browser has none. */
  contacts: ContactsManagerLike | undefined;
  /** Lets the user type a contact in; null when cancelled. */
  enterByHand: () => Promise<PickedContact | null>;
}

function isContactsManager(value: unknown): value is ContactsManagerLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { select?: unknown }).select === 'function'
  );
}

function defaultDeps(): WebContactPickerDeps {
  const contacts: unknown =
    typeof navigator !== 'undefined' ? (navigator as { contacts?: unknown }).contacts : undefined;
  return {
    contacts: isContactsManager(contacts) ? contacts : undefined,
    // Loaded on first use: most starts never open the dialog.
    enterByHand: () => import('./ContactEntryDialog').then((m) => m.enterContactByHand()),
  };
}

/** The chooser's entry in our form; the first name it lists is the full name. */
export function pickedFromContactInfo(info: ContactInfoLike): PickedContact {
  const name = info.name?.find((n) => n.trim() !== '');
  return {
    fullName: name ?? null,
    phoneNumbers: [...(info.tel ?? [])],
    // The browser's chooser hands over the whole entry, never one chosen number.
    selectedPhoneNumber: null,
  };
}

export function createWebContactPicker(deps: WebContactPickerDeps = defaultDeps()): ContactPicker {
  return {
    async selectContact() {
      const chooser = deps.contacts;
      if (chooser === undefined) return deps.enterByHand();
      try {
        const [first] = await chooser.select(['name', 'tel'], { multiple: false });
        return first === undefined ? null : pickedFromContactInfo(first);
      } catch (error) {
        // A chooser that is already open or refused by the browser: nothing was picked.
        const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
        logger.warn(`contact chooser failed: ${typeof name === 'string' ? name : 'unknown'}`);
        return null;
      }
    },
  } satisfies ContactPicker;
}
