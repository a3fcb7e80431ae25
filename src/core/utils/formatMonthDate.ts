import type { LocalDateTime } from './LocalDateTime.ts';

/**
 * A date as "MMMM dd, yyyy" in the given language: the full month name as it reads inside a
 * date (so Ukrainian and Russian give the genitive form), a two-digit day, a four-digit year.
 */
export function formatMonthDate(date: LocalDateTime, languageCode: string | undefined): string {
  const at = new Date(2000, date.month - 1, date.day);
  const parts = new Intl.DateTimeFormat(languageCode || 'en', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).formatToParts(at);
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  const day = String(date.day).padStart(2, '0');
  const year = String(date.year).padStart(4, '0');
  return `${month} ${day}, ${year}`;
}
