// The texts the date and time fields write: a date as the store reads it, a time of day as the
// shopper's language writes it (its own hour cycle, through Intl).

/** The last date the date field offers. */
export const LAST_PICKABLE_DATE = '2050-01-01';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A day as four-digit year, month and day joined by hyphens (2025-03-07), in local time. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A time picked as "HH:mm" written for the language, in its hour cycle ("14:05" in Ukrainian,
 * "2:05 PM" in English); undefined for a text that is no time of day.
 */
export function localTime(hhmm: string, locale: string | undefined): string | undefined {
  const match = /^(\d\d):(\d\d)/.exec(hhmm);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  const at = new Date(2000, 0, 1, hour, minute);
  // A 24-hour language writes the hour with two digits (09:30), a 12-hour one without (9:30 AM).
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  const twentyFour = cycle === 'h23' || cycle === 'h24';
  return new Intl.DateTimeFormat(locale, {
    hour: twentyFour ? '2-digit' : 'numeric',
    minute: '2-digit',
  }).format(at);
}
