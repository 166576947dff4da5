/*
 * Checks the two text helpers of the conviction card without rendering it: the arrest day in local
 * time and the joined place line.
 */
import { WireDate } from '../../../Models/wireDate';
import { arrestDay, placeLine } from './convictionCard';

// The tests run with TZ=Asia/Kolkata (UTC+5:30).
describe('the day of arrest', () => {
  // 20:00 UTC plus 5:30 is 01:30 the next day, while 06:00 becomes 11:30 on the same day.
  it.each([
    {
      name: 'a UTC time late in the day is the next local day',
      date: '2024-11-02T20:00:00.000Z',
      day: 'November 3, 2024',
    },
    { name: 'a UTC time early in the day stays', date: '2024-03-05T06:00:00.000Z', day: 'March 5, 2024' },
    { name: 'a local date alone', date: '2024-11-26', day: 'November 26, 2024' },
  ])('$name', ({ date, day }) => {
    expect(arrestDay(WireDate.parse(date))).toBe(day);
  });

  it('is today for a record without one', () => {
    expect(arrestDay(null, new Date(2025, 0, 14, 23, 59))).toBe('January 14, 2025');
  });
});

describe('the place line', () => {
  // A blank station name counts as missing, so no dangling comma is left.
  it.each([
    { district: 'Thornvale', psName: 'Holvwell', line: 'Thornvale, Holvwell' },
    { district: null, psName: 'Holvwell', line: 'Holvwell' },
    { district: 'Thornvale', psName: ' ', line: 'Thornvale' },
    { district: null, psName: null, line: '-' },
  ])('$district and $psName: "$line"', ({ district, psName, line }) => {
    expect(placeLine(district, psName)).toBe(line);
  });
});
