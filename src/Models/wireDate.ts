// The date of the wire: calendar fields to the microsecond, local or UTC, read from ISO-8601 by our own rules.

export interface WireDateFields {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0-999999 */
  readonly microsecond: number;
  readonly utc: boolean;
}

const DATE = /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))/;
// hh, hhmm, hhmmss, hh:mm, hh:mm:ss; a fraction only after the seconds; then "Z" or an offset.
const TIME =
  /^[T ](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?|:(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(n: number, low: number, high: number): boolean {
  return Number.isInteger(n) && n >= low && n <= high;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A Date at these fields read as UTC, without the 1900 shift of two-digit years. */
function utcInstant(f: Omit<WireDateFields, 'utc'>): Date {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, Math.floor(f.microsecond / 1000));
  return d;
}

function fieldsOf(date: Date, utc: boolean): WireDateFields {
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    microsecond: (utc ? date.getUTCMilliseconds() : date.getMilliseconds()) * 1000,
    utc,
  };
}

export class WireDate implements WireDateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
  readonly utc: boolean;

  /** Throws RangeError on a field out of range. */
  constructor(f: WireDateFields) {
    if (
      !inRange(f.year, 0, 9999) ||
      !inRange(f.month, 1, 12) ||
      !inRange(f.day, 1, daysInMonth(f.year, f.month)) ||
      !inRange(f.hour, 0, 23) ||
      !inRange(f.minute, 0, 59) ||
      !inRange(f.second, 0, 59) ||
      !inRange(f.microsecond, 0, 999999)
    ) {
      throw new RangeError('date field out of range');
    }
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.microsecond = f.microsecond;
    this.utc = f.utc;
  }

  /**
   * A date alone, or a date and a time joined by "T" or a blank; without a zone the point is local,
   * with "Z" or an offset it is UTC (an offset is taken off). Digits past the microseconds are dropped.
   */
  static parse(text: string): WireDate {
    const bad = (): never => {
      throw new RangeError('not an ISO-8601 date');
    };
    const d = DATE.exec(text) ?? bad();
    const rest = text.slice(d[0].length);
    const t = rest === '' ? null : (TIME.exec(rest) ?? bad());
    const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
    const fraction = t?.[4] ?? t?.[7];
    const fields = {
      year: num(d[1]),
      month: num(d[2] ?? d[4]),
      day: num(d[3] ?? d[5]),
      hour: num(t?.[1]),
      minute: num(t?.[2] ?? t?.[5]),
      second: num(t?.[3] ?? t?.[6]),
      microsecond: fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0')),
    };
    let parsed: WireDate;
    try {
      parsed = new WireDate({ ...fields, utc: t?.[8] !== undefined || t?.[9] !== undefined });
    } catch {
      return bad();
    }
    const sign = t?.[9];
    if (sign === undefined) return parsed;
    const offsetHours = num(t?.[10]);
    const offsetMinutes = num(t?.[11]);
    if (!inRange(offsetHours, 0, 23) || !inRange(offsetMinutes, 0, 59)) bad();
    const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    const instant = new Date(utcInstant(parsed).getTime() - offsetMs);
    try {
      const f = fieldsOf(instant, true);
      return new WireDate({ ...f, microsecond: f.microsecond + (parsed.microsecond % 1000) });
    } catch {
      return bad();
    }
  }

  /** The fields of a Date in the machine's local time (default) or in UTC. */
  static fromDate(date: Date, utc = false): WireDate {
    return new WireDate(fieldsOf(date, utc));
  }

  /** The current local time. */
  static now(): WireDate {
    return WireDate.fromDate(new Date());
  }

  /** The point in time; local fields are read in the machine's time zone. Microseconds below the ms are lost. */
  toDate(): Date {
    if (this.utc) return utcInstant(this);
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, Math.floor(this.microsecond / 1000));
    return d;
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when the microseconds are not whole ms, "Z" when UTC. */
  toIso(separator = 'T'): string {
    const micros = this.microsecond % 1000;
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(Math.floor(this.microsecond / 1000), 3)}${micros === 0 ? '' : pad(micros, 3)}` +
      (this.utc ? 'Z' : '')
    );
  }

  equals(other: WireDate): boolean {
    return (
      this.utc === other.utc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.microsecond === other.microsecond
    );
  }

  toString(): string {
    return this.toIso();
  }
}
