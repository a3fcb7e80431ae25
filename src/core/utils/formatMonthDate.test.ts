import { describe, expect, it } from 'vitest';
import { formatMonthDate } from './formatMonthDate.ts';
import { LocalDateTime } from './LocalDateTime.ts';

describe('formatMonthDate', () => {
  const march5 = LocalDateTime.parse('2024-03-05 10:00:00')!;

  it.each([
    ['en', 'March 05, 2024'],
    [undefined, 'March 05, 2024'],
    ['uk', 'березня 05, 2024'],
    ['ru', 'марта 05, 2024'],
    ['ro', 'martie 05, 2024'],
  ])('writes the month of the date in %s', (language, expected) => {
    expect(formatMonthDate(march5, language)).toBe(expected);
  });

  it('keeps the year as the date has it, far from today', () => {
    expect(formatMonthDate(LocalDateTime.parse('0999-12-31')!, 'en')).toBe('December 31, 0999');
  });
});
