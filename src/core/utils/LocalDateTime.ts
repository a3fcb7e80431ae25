// A calendar date and wall-clock time as the store writes it. A JavaScript Date is an instant,
// so "2024-03-31 02:30" read into one in a zone that skips that hour comes back as 03:30; this
// value keeps the fields it was given, and writes them back unchanged.

import { describeKind, JsonReadError, readText } from './jsonReader.ts';

const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The widest instant a date-time can hold, in milliseconds either side of 1970-01-01 UTC. */
export const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

const MS_PER_MINUTE = 60_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

export type LocalDateTimeFields = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** True when the text named a zone: the fields are then the instant's fields in UTC. */
  readonly isUtc: boolean;
};

export class LocalDateTime implements LocalDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: LocalDateTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.isUtc = fields.isUtc;
  }

  /**
   * Parses an ISO-8601 calendar date, optionally followed by "T" or a blank and a time of day
   * with optional fractions of a second (at most microseconds are kept). Without a zone suffix
   * the result is a local date-time; with "Z" or a numeric offset it is that instant in UTC.
   * Gives null for a text that does not parse or names a day or time that does not exist.
   */
  static parse(text: string): LocalDateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const local = new LocalDateTime({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      isUtc: false,
    });
    if (m[8] === undefined && m[9] === undefined) return local;
    const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    const offset = sign * (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
    return LocalDateTime.fromUtcDate(new Date(local.utcMilliseconds() - offset), microsecond);
  }

  /** The local wall-clock fields of an instant given in milliseconds since 1970-01-01 UTC. */
  static fromEpochMilliseconds(milliseconds: number): LocalDateTime {
    const date = new Date(milliseconds);
    return new LocalDateTime({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: 0,
      isUtc: false,
    });
  }

  private static fromUtcDate(date: Date, microsecond: number): LocalDateTime {
    return new LocalDateTime({
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      microsecond,
      isUtc: true,
    });
  }

  /** The fields read as if they were UTC, in milliseconds; years below 100 stay as they are. */
  private utcMilliseconds(): number {
    const date = new Date(0);
    date.setUTCFullYear(this.year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return date.getTime();
  }

  /**
   * `2024-03-05T10:20:30.000`: milliseconds always, microseconds when there are any, and "Z"
   * for a UTC value.
   */
  toIsoString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** The instant for display and arithmetic: local fields in the device's zone, UTC fields in UTC. */
  toDate(): Date {
    if (this.isUtc) return new Date(this.utcMilliseconds());
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  equals(other: LocalDateTime): boolean {
    return this.toIsoString() === other.toIsoString();
  }
}

/** A JSON member holding an ISO-8601 date-time text; a text that does not parse fails the read. */
export function readIsoDateTime(value: unknown, path: string): LocalDateTime {
  const parsed = LocalDateTime.parse(readText(value, path));
  if (parsed === null) throw new JsonReadError(path, 'expected an ISO-8601 date-time text');
  return parsed;
}

/**
 * A JSON member holding whole seconds since 1970-01-01 UTC, as the local date-time of that
 * instant. Fails for anything but an integer, and for instants a date-time cannot hold.
 */
export function readEpochSeconds(value: unknown, path: string): LocalDateTime {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(path, `expected an integer number of seconds, found ${describeKind(value)}`);
  }
  const milliseconds = value * 1000;
  if (Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS)
    throw new JsonReadError(path, 'time stamp out of range');
  return LocalDateTime.fromEpochMilliseconds(milliseconds + 0);
}
