/*
 * Parses wire texts with WireDate and checks the local text that localTimeText makes of them, down
 * to the microseconds, and the dash for null.
 */
import { WireDate } from '../../../Models/wireDate';
import { localTimeText } from './tripTime';

// The tests run with TZ=Asia/Kolkata (UTC+05:30).
describe('trip times in local time', () => {
  // Texts with a Z or an offset are moved to the local zone: 10:00+02:00 is 08:00 UTC, so 13:30
  // here. A text without either keeps its clock time.
  it.each([
    ['a UTC time', '2025-01-14T18:02:10.300Z', '2025-01-14 23:32:10.300'],
    ['a UTC time that crosses midnight', '2024-12-31T20:00:00Z', '2025-01-01 01:30:00.000'],
    ['a time with microseconds', '2025-01-12T20:16:31.125042Z', '2025-01-13 01:46:31.125042'],
    ['a time with an offset', '2025-01-14T10:00:00+02:00', '2025-01-14 13:30:00.000'],
    ['a local time', '2025-01-14T08:15:00.5', '2025-01-14 08:15:00.500'],
  ])('%s', (_name, wire, shown) => {
    expect(localTimeText(WireDate.parse(wire))).toBe(shown);
  });

  it('writes "-" for no time', () => {
    expect(localTimeText(null)).toBe('-');
  });
});
