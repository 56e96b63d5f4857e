// The server's date-times. A JS Date keeps only milliseconds and has no "no
// zone" form, while the server sends microseconds and both zoned and unzoned
// texts, and a record must write back what it read. So this small value type
// keeps the fields as read (a zoned time moved to UTC) and whether a zone was given.

// A date, then optionally "T" or a blank and a time with optional fraction and zone.
const ISO =
  /^([+-]\d{4,6}|\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_YEAR = 999999;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  return m === 2 ? (isLeap(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (H. Hinnant's algorithms).
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Value of the two decimal digits at `at`, or -1 when one of them is not a digit. */
function twoDigitsAt(text: string, at: number): number {
  const a = text.charCodeAt(at) - 0x30;
  const b = text.charCodeAt(at + 1) - 0x30;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Value of the `count` decimal digits at `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

export class ServerDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999999. */
    readonly microsecond: number,
    /** True when the text carried a zone designator; the fields are then in UTC. */
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO 8601 text; null when it is not one or names an impossible date or time. */
  static tryParse(text: string): ServerDateTime | null {
    return ServerDateTime.quickParse(text) ?? ServerDateTime.parseAnyForm(text);
  }

  /**
   * The server's usual forms, "2024-03-01 10:20:30" and "2024-03-01T10:20:30.000000Z",
   * read without the general pattern (a catalogue answer holds thousands of them).
   * Null for anything else, which then goes to the general reader.
   */
  private static quickParse(t: string): ServerDateTime | null {
    // Character codes rather than one-letter strings: this runs twice per
    // variant, and the phones' engine is an interpreter.
    const n = t.length;
    if (n < 19 || n > 27) return null;
    if (t.charCodeAt(4) !== 0x2d || t.charCodeAt(7) !== 0x2d) return null;
    if (t.charCodeAt(13) !== 0x3a || t.charCodeAt(16) !== 0x3a) return null;
    const sep = t.charCodeAt(10);
    if (sep !== 0x54 && sep !== 0x20) return null;
    const century = twoDigitsAt(t, 0);
    const yy = twoDigitsAt(t, 2);
    const month = twoDigitsAt(t, 5);
    const day = twoDigitsAt(t, 8);
    const hour = twoDigitsAt(t, 11);
    const minute = twoDigitsAt(t, 14);
    const second = twoDigitsAt(t, 17);
    if (century < 0 || yy < 0) return null;
    const year = century * 100 + yy;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59)
      return null;
    let end = n;
    const isUtc = t.charCodeAt(n - 1) === 0x5a;
    if (isUtc) end--;
    let microsecond = 0;
    if (end > 19) {
      const digits = end - 20;
      if (t.charCodeAt(19) !== 0x2e || digits < 1 || digits > 6) return null;
      const fraction = digitsAt(t, 20, digits);
      if (fraction < 0) return null;
      microsecond = fraction * 10 ** (6 - digits);
    }
    return new ServerDateTime(year, month, day, hour, minute, second, microsecond, isUtc);
  }

  private static parseAnyForm(text: string): ServerDateTime | null {
    const m = ISO.exec(text);
    if (m === null) return null;
    let year = Number(m[1]);
    let month = Number(m[2]);
    let day = Number(m[3]);
    let hour = Number(m[4] ?? 0);
    let minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    // Digits past the sixth (below a microsecond) are dropped.
    const microsecond = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zoned = m[8] !== undefined;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = Number(m[11] ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      const minutes =
        daysFromCivil(year, month, day) * 1440 +
        hour * 60 +
        minute -
        sign * (offsetHours * 60 + offsetMinutes);
      const days = Math.floor(minutes / 1440);
      const inDay = minutes - days * 1440;
      [year, month, day] = civilFromDays(days);
      hour = Math.floor(inDay / 60);
      minute = inDay % 60;
    }
    if (Math.abs(year) > MAX_YEAR) return null;
    return new ServerDateTime(year, month, day, hour, minute, second, microsecond, zoned);
  }

  /** Reads an ISO 8601 text; throws a RangeError when it is not one. */
  static parse(text: string): ServerDateTime {
    const value = ServerDateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /**
   * "2024-03-01T10:20:30.123", with three more digits when the microseconds are
   * not a whole millisecond, and "Z" when the time is in UTC.
   */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond % 1000;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      pad(Math.floor(this.microsecond / 1000), 3) +
      (micro === 0 ? '' : pad(micro, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  equals(other: ServerDateTime): boolean {
    return this.toIsoString() === other.toIsoString();
  }

  /** As a JS Date (to the millisecond): a UTC time as such, an unzoned one as local time. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, ms);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, ms);
    }
    return date;
  }
}
