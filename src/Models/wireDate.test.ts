// Run under TZ=Asia/Kolkata (UTC+05:30, no summer time), so a local/UTC mix-up shows.
import { WireDate } from './wireDate';

describe('WireDate.parse', () => {
  // Expected texts end in "Z" exactly when the input has "Z" or an offset. A short fraction is
  // padded on the right to six digits, so ",5" becomes 500000 microseconds and prints as .500,
  // while a seventh digit is cut off without rounding.
  it.each([
    { name: 'date alone', text: '2023-05-04', iso: '2023-05-04T00:00:00.000' },
    { name: 'date alone without hyphens', text: '20230504', iso: '2023-05-04T00:00:00.000' },
    { name: 'hours only', text: '2023-05-04T10', iso: '2023-05-04T10:00:00.000' },
    { name: 'hhmm', text: '2023-05-04T1020', iso: '2023-05-04T10:20:00.000' },
    { name: 'hh:mm', text: '2023-05-04T10:20', iso: '2023-05-04T10:20:00.000' },
    { name: 'hhmmss with a blank', text: '2023-05-04 102030', iso: '2023-05-04T10:20:30.000' },
    { name: 'basic date and extended time', text: '20230504T10:20:30', iso: '2023-05-04T10:20:30.000' },
    { name: 'milliseconds with Z', text: '2023-05-04T10:20:30.000Z', iso: '2023-05-04T10:20:30.000Z' },
    { name: 'microseconds kept', text: '2023-05-04T10:20:30.123456', iso: '2023-05-04T10:20:30.123456' },
    { name: 'comma fraction, short', text: '2023-05-04T10:20:30,5', iso: '2023-05-04T10:20:30.500' },
    {
      name: 'digits past microseconds dropped',
      text: '2023-05-04T10:20:30.1234569Z',
      iso: '2023-05-04T10:20:30.123456Z',
    },
    {
      name: 'offset +05:30 to UTC',
      text: '2023-05-04T10:20:30.000001+05:30',
      iso: '2023-05-04T04:50:30.000001Z',
    },
    {
      name: 'offset +0530 across midnight',
      text: '2023-05-04T02:00:00+0530',
      iso: '2023-05-03T20:30:00.000Z',
    },
    { name: 'offset -05 across the year', text: '2023-12-31T22:00-05', iso: '2024-01-01T03:00:00.000Z' },
    { name: 'leap day', text: '2024-02-29', iso: '2024-02-29T00:00:00.000' },
    { name: 'two-digit year kept', text: '0099-01-01T00:00Z', iso: '0099-01-01T00:00:00.000Z' },
  ])('reads $name', ({ text, iso }) => {
    expect(WireDate.parse(text).toIso()).toBe(iso);
  });

  // Rejection comes from different places. Mixed forms, a missing time before a zone and trailing
  // text do not match the patterns; month 13, April 31 and hour 24 match but fail the
  // constructor's ranges; offset hour 24 fails its own check.
  it.each([
    { name: 'empty text', text: '' },
    { name: 'day first with slashes', text: '05/04/2023' },
    { name: 'month 13', text: '2023-13-01' },
    { name: 'April 31', text: '2023-04-31' },
    { name: 'Feb 29 of a common year', text: '2023-02-29' },
    { name: 'hour 24', text: '2023-05-04T24:00' },
    { name: 'minute 60', text: '2023-05-04T10:60' },
    { name: 'second 60', text: '2023-05-04T10:20:60' },
    { name: 'mixed date forms', text: '2023-0504' },
    { name: 'mixed time forms', text: '2023-05-04T10:2030' },
    { name: 'fraction without seconds', text: '2023-05-04T10:20.5' },
    { name: 'zone without time', text: '2023-05-04Z' },
    { name: 'empty fraction', text: '2023-05-04T10:20:30.' },
    { name: 'trailing text', text: '2023-05-04T10:20:30Zx' },
    { name: 'offset hour 24', text: '2023-05-04T10:20+24:00' },
    { name: 'two-digit year', text: '23-05-04' },
    { name: 'named month', text: 'May 4, 2023' },
  ])('rejects $name', ({ text }) => {
    // One error type covers all these cases, because parse catches the constructor's RangeError
    // and throws its own in its place.
    expect(() => WireDate.parse(text)).toThrow(RangeError);
  });

  it('reads a date alone as local midnight and a Z time as that instant', () => {
    const local = WireDate.parse('2023-05-04');
    expect(local.utc).toBe(false);
    // Local midnight on 4 May at +05:30 is 18:30 UTC on 3 May. This expectation holds only when
    // the tests run in that time zone.
    expect(local.toDate().toISOString()).toBe('2023-05-03T18:30:00.000Z');
    const utc = WireDate.parse('2023-05-04T10:20:30.000Z');
    expect(utc.utc).toBe(true);
    // Date.UTC counts months from 0, so 4 is May here, while the fields of WireDate count from 1.
    expect(utc.toDate().getTime()).toBe(Date.UTC(2023, 4, 4, 10, 20, 30));
  });

  it('converts an offset to the same instant in UTC', () => {
    // 16:00 less 5 hours 30 minutes is 10:30 UTC. Comparing getTime values checks the instant
    // itself and not how it is printed.
    expect(WireDate.parse('2023-05-04T16:00:00+05:30').toDate().getTime()).toBe(
      WireDate.parse('2023-05-04T10:30:00Z').toDate().getTime(),
    );
  });
});

describe('WireDate from and to Date', () => {
  // 31 January 20:15 UTC, chosen because +05:30 carries it to 01:45 on 1 February: a mix-up of
  // local and UTC getters would change the day and the month as well as the hour.
  const instant = new Date(Date.UTC(2024, 0, 31, 20, 15, 7, 89));

  it.each([
    { name: 'local fields', utc: false, iso: '2024-02-01T01:45:07.089' },
    { name: 'UTC fields', utc: true, iso: '2024-01-31T20:15:07.089Z' },
  ])('takes $name and gives the instant back', ({ utc, iso }) => {
    const d = WireDate.fromDate(instant, utc);
    expect(d.toIso()).toBe(iso);
    // The instant survives exactly because a Date has whole milliseconds. Only microseconds below
    // the millisecond would be lost in toDate.
    expect(d.toDate().getTime()).toBe(instant.getTime());
  });

  it('writes with another separator, as the stored time does', () => {
    // The separator replaces only the "T". No "Z" follows, since the text was read without a zone.
    expect(WireDate.parse('2024-05-01T14:03:07.123').toIso(' ')).toBe('2024-05-01 14:03:07.123');
  });

  it('gives the current local time', () => {
    // The clock is read before and after, so the test brackets the current time instead of
    // expecting one value. Equality is allowed at both ends, as all three readings can fall in the
    // same millisecond.
    const before = Date.now();
    const now = WireDate.now();
    expect(now.utc).toBe(false);
    expect(now.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(now.toDate().getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('equals only the same fields with the same zone kind', () => {
    const a = WireDate.parse('2023-05-04T10:20:30.000001Z');
    // Equality works on the parsed fields, so the compact spelling with a comma fraction equals
    // the extended one.
    expect(a.equals(WireDate.parse('20230504T102030,000001Z'))).toBe(true);
    // The same clock fields without "Z" are local and therefore unequal; equals compares the zone
    // kind and does not convert to an instant.
    expect(a.equals(WireDate.parse('2023-05-04T10:20:30.000001'))).toBe(false);
    // The two differ by a single microsecond, which toDate would drop but equals must still see.
    expect(a.equals(WireDate.parse('2023-05-04T10:20:30Z'))).toBe(false);
  });

  it('rejects fields out of range when built directly', () => {
    // 28 February is the last valid day of 2023, a common year, so the next day up must throw.
    // Each failing case below changes one field of this valid base.
    const base = { year: 2023, month: 2, day: 28, hour: 0, minute: 0, second: 0, microsecond: 0, utc: false };
    expect(new WireDate(base).toIso()).toBe('2023-02-28T00:00:00.000');
    expect(() => new WireDate({ ...base, day: 29 })).toThrow(RangeError);
    // 1,000,000 is one past the upper limit. The constructor throws and does not carry the excess
    // into the seconds.
    expect(() => new WireDate({ ...base, microsecond: 1_000_000 })).toThrow(RangeError);
  });
});
