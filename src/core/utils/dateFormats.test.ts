import { describe, expect, it } from 'vitest';
import { monthDayYear } from './dateFormats.ts';
import { LocalDateTime } from './LocalDateTime.ts';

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
