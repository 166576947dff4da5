// Times of the trip list in the device's local time: "2024-01-05 15:50:30.000" (three more digits
// when the time has microseconds), or "-" for none.
import { WireDate } from '../../../Models/wireDate';

export function localTimeText(date: WireDate | null): string {
  if (date === null) return '-';
  if (!date.utc) return date.toIso(' ');
  const local = WireDate.fromDate(date.toDate());
  // A Date holds milliseconds only: the microseconds below them are carried over.
  return new WireDate({ ...local, microsecond: local.microsecond + (date.microsecond % 1000) }).toIso(' ');
}
