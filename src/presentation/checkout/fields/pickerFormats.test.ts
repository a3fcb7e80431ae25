/*
 * Checks the texts written for a picked day and time, including the times that give no text.
 */
import { describe, expect, it } from 'vitest';
import { isoDay, localTime } from './pickerFormats.ts';

describe('the picked date and time', () => {
  it('writes a day as year, month and day with hyphens', () => {
    expect(isoDay(new Date(2025, 2, 7))).toBe('2025-03-07');
    expect(isoDay(new Date(2049, 11, 31))).toBe('2049-12-31');
  });

  it.each([
    ['14:05', 'uk', '14:05'],
    ['14:05', 'en-US', '2:05 PM'],
    ['09:30', 'ru', '09:30'],
    ['24:00', 'uk', undefined],
    ['', 'uk', undefined],
  ])('writes %s in %s as %s', (time, locale, text) => {
    // Intl may put a narrow no-break space before PM, so it becomes a plain space first.
    expect(localTime(time, locale)?.replace('\u202f', ' ')).toBe(text);
  });
});
