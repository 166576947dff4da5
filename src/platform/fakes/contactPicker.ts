// Contact picker fake: answers scripted contacts in order and counts how often the chooser opened.
import type { ContactPicker, PickedContact } from '../types';

/** A phone-book entry for tests. */
export function pickedContact(
  fullName: string | null,
  phoneNumbers: readonly string[],
  selectedPhoneNumber: string | null = null,
): PickedContact {
  return { fullName, phoneNumbers: [...phoneNumbers], selectedPhoneNumber };
}

export class FakeContactPicker implements ContactPicker {
  /** Answers of the next openings, in order (null: the user cancelled); once used up, null. */
  readonly answers: (PickedContact | null | Promise<PickedContact | null>)[] = [];
  opened = 0;

  async selectContact(): Promise<PickedContact | null> {
    this.opened += 1;
    return (await this.answers.shift()) ?? null;
  }
}

export const fakeContactPickerCheck = new FakeContactPicker() satisfies ContactPicker;
