// How a completed petition reads on its card: the status colour and the texts after each label.
import { WireDate } from '../../../Models/wireDate';

/** Petitions per page, as the list asks for them. */
export const PAGE_SIZE = 10;

/** The colour of a status; compared exactly, so "Completed" is red. */
export function statusColour(status: string | null): string {
  switch (status) {
    case 'completed':
      return 'green';
    case 'assigned':
      return 'orange';
    case 'pending':
      return 'brown';
    default:
      return 'red';
  }
}

/** A text field as the card shows it: "null" when missing. */
export function shownText(value: string | null): string {
  return value ?? 'null';
}

/** "CreatedOn" in the device's local time as "yyyy-MM-dd HH:mm:ss.SSS", or "-" without a date. */
export function createdOnText(createdAt: WireDate | null): string {
  return createdAt === null ? '-' : WireDate.fromDate(createdAt.toDate()).toIso(' ');
}
