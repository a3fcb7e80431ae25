import { describe, expect, it } from 'vitest';
import { dayAndMonth, hoursMinutes, monthDayYear, weekdayAndTime } from './dateFormats.ts';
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

describe('monthDayYear', () => {
  const march5 = LocalDateTime.parse('2024-03-05 10:00:00')!;

  it.each([
    ['en', 'March 05, 2024'],
    ['uk', 'березня 05, 2024'],
    ['ru', 'марта 05, 2024'],
    ['ro', 'martie 05, 2024'],
  ])('writes the month inside the date in %s', (language, expected) => {
    expect(monthDayYear(march5, language)).toBe(expected);
  });

  it('writes the date with the fields it has, whatever the zone', () => {
    expect(monthDayYear(LocalDateTime.parse('2024-03-01 00:30:00')!)).toBe('March 01, 2024');
  });

  it('keeps the year as the date has it, far from today', () => {
    expect(monthDayYear(LocalDateTime.parse('0999-12-31')!, 'en')).toBe('December 31, 0999');
  });
});
