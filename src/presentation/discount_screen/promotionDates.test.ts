/*
 * Checks how promotion texts become dates and day counts, passing a fixed `now` so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayAndMonth } from '../../core/utils/dateFormats.ts';
import { daysLeft, formattedDate, promotionDate } from './promotionDates.ts';

describe('promotion dates', () => {
  it('reads day/month/year with its time as local time', () => {
    expect(formattedDate('25/12/2024 10:00:00')).toBe('20241225');
    expect(promotionDate('25/12/2024 10:00:00')?.toIsoString()).toBe('2024-12-25T10:00:00.000');
  });

  // Four texts have no blank, so there is no time part. '1/2/2024' compacts to '202421', six
  // digits instead of eight. '20240231' passes the digit check and is left to the parser to
  // reject.
  it.each(['', '2026-03-01', '25/12/2024', 'восени', '31/02/2024 10:00:00', '1/2/2024 10:00:00'])(
    'does not read %j',
    (text) => {
      expect(promotionDate(text)).toBeNull();
    },
  );

  // Noon on 29 December is about 2.5 days before the end, giving 2; noon on 2 January is about 1.5
  // days after it, giving -1.
  it('counts the whole days left, negative once the end has passed', () => {
    const end = promotionDate('31/12/2024 23:59:59')!;
    expect(daysLeft(end, new Date(2024, 11, 29, 12, 0))).toBe(2);
    expect(daysLeft(end, new Date(2025, 0, 2, 12, 0))).toBe(-1);
    expect(dayAndMonth(promotionDate('01/12/2024 09:00:00')!, 'en')).toBe('1 December');
  });
});
