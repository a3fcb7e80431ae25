// Dates as the screens show them. A store time is shown with the fields it was written with,
// whatever the device's zone: the names of months and days are taken for those fields in UTC,
// where nothing shifts them.
import type { LocalDateTime } from './LocalDateTime.ts';

/** The language dates are written in unless a screen names another. */
export const DEFAULT_DATE_LOCALE = 'en-US';

const TWO_DIGITS = 2;
const NOON = 12;

function pad2(value: number): string {
  return String(value).padStart(TWO_DIGITS, '0');
}

function fieldsAsUtc(time: LocalDateTime): Date {
  const date = new Date(0);
  date.setUTCFullYear(time.year, time.month - 1, time.day);
  date.setUTCHours(time.hour, time.minute, time.second, time.millisecond);
  return date;
}

function named(time: LocalDateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(fieldsAsUtc(time));
}

/** "14:07". */
export function hoursMinutes(time: LocalDateTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/**
 * The day, then the full month name as it reads after a day number: "5 березня" in Ukrainian,
 * "5 March" in English (the day leads in every language).
 */
export function dayAndMonth(time: LocalDateTime, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).formatToParts(fieldsAsUtc(time));
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${time.day} ${month}`;
}

/** The short weekday and the twelve-hour time, "Thu 2:07 PM" in English. */
export function weekdayAndTime(time: LocalDateTime, locale: string = DEFAULT_DATE_LOCALE): string {
  const weekday = named(time, locale, { weekday: 'short' });
  const hour = time.hour % NOON === 0 ? NOON : time.hour % NOON;
  const period = named(time, locale, { hour: 'numeric', hour12: true }).replace(/[\d\s\u202f]/g, '');
  return `${weekday} ${hour}:${pad2(time.minute)} ${period}`;
}

/**
 * "MMMM dd, yyyy": the full month name as it reads inside a date (the genitive in Ukrainian and
 * Russian), a two-digit day and a four-digit year, "March 05, 2024" in English.
 */
export function monthDayYear(time: LocalDateTime, locale: string = DEFAULT_DATE_LOCALE): string {
  const parts = new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).formatToParts(fieldsAsUtc(time));
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${month} ${pad2(time.day)}, ${String(time.year).padStart(4, '0')}`;
}
