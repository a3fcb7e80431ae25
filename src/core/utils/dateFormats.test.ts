import { describe, expect, it } from 'vitest';
import { dayAndMonth, hoursMinutes, weekdayAndTime } from './dateFormats.ts';
import { LocalDateTime } from './LocalDateTime.ts';

const at = (text: string) => {
  const time = LocalDateTime.parse(text);
  if (!time) throw new Error(text);
  return time;
};

describe('date formats', () => {
  it.each([
    ['2026-03-05 14:07:00', 'uk', '5 березня'],
    ['2024-12-25 10:00:00', 'en', '25 December'],
    ['2024-12-25 10:00:00', 'ru', '25 декабря'],
    ['2024-12-01T00:30:00Z', 'en', '1 December'],
  ])('%s in %s: the day and month read %s', (text, locale, shown) => {
    expect(dayAndMonth(at(text), locale)).toBe(shown);
  });

  it.each([
    ['2026-01-15 00:05:00', 'Thu 12:05 AM'],
    ['2026-01-15 12:00:00', 'Thu 12:00 PM'],
    ['2026-01-17 14:07:30.123456', 'Sat 2:07 PM'],
  ])('a chat time %s reads %s', (text, shown) => {
    expect(weekdayAndTime(at(text))).toBe(shown);
    expect(hoursMinutes(at(text))).toBe(text.slice(11, 16));
  });
});
