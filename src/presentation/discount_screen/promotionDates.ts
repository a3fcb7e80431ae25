// A promotion's dates, as the store writes them: day/month/year, a blank and the time of day
// ("25/12/2024 10:00:00"), read as local time.
import { LocalDateTime } from '../../core/utils/LocalDateTime.ts';

const MS_PER_DAY = 86_400_000;

/** "25/12/2024 10:00:00" turned into the compact "20241225": the part before the blank, reversed. */
export function formattedDate(text: string): string {
  return (text.split(' ')[0] ?? '').split('/').reverse().join('');
}

/** The date-time of a promotion date text; null when it does not read. */
export function promotionDate(text: string): LocalDateTime | null {
  const time = text.split(' ')[1];
  if (time === undefined) return null;
  const compact = formattedDate(text);
  // Only the two-digit day and month and the four-digit year make the compact form.
  if (!/^\d{8}$/.test(compact)) return null;
  return LocalDateTime.parse(`${compact} ${time}`);
}

/** Whole days from `now` to `end`, the fraction dropped towards zero: negative once it has passed. */
export function daysLeft(end: LocalDateTime, now: Date): number {
  return Math.trunc((end.toDate().getTime() - now.getTime()) / MS_PER_DAY) + 0;
}
