/*
 * Checks how date-time texts are read and written back. Local texts must keep their clock fields,
 * zoned texts must become the UTC instant, and texts that name no real date or time must give
 * null. The expected values hold in whatever zone the tests run.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './LocalDateTime.ts';

describe('LocalDateTime.parse', () => {
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:20', '2024-03-05T10:20:00.000'],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500'],
    ['2024-03-05T10:20:30.123456789', '2024-03-05T10:20:30.123456'],
    ['20240305T102030', '2024-03-05T10:20:30.000'],
    // A wall-clock time that some zones skip stays as it was written.
    ['2024-03-31 02:30:00', '2024-03-31T02:30:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
  ])('reads the local %j and writes it back as %j', (text, iso) => {
    const value = LocalDateTime.parse(text);
    expect(value?.isUtc).toBe(false);
    expect(value?.toIsoString()).toBe(iso);
  });

  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05T01:00:00-0130', '2024-03-05T02:30:00.000Z'],
    ['2024-01-01T00:30:00+01', '2023-12-31T23:30:00.000Z'],
  ])('reads the zoned %j as the UTC instant %j', (text, iso) => {
    // The offset is subtracted: 01:00 at -01:30 becomes 02:30, and 00:30 at +01 falls back to
    // 23:30 of the previous year.
    const value = LocalDateTime.parse(text);
    expect(value?.isUtc).toBe(true);
    expect(value?.toIsoString()).toBe(iso);
    expect(value?.toDate().toISOString()).toBe(iso);
  });

  it.each([
    '',
    '2024',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05Z',
    '05.03.2024',
    ' 2024-03-05',
    '2024-03-05T10:20:30+25:00',
  ])('refuses %j', (text) => {
    // "2023-02-29" and "2024-04-31" fit the pattern and fail on the length of the month;
    // "2024-03-05Z" fails because a zone may only follow a time.
    expect(LocalDateTime.parse(text)).toBeNull();
  });

  it('round-trips every written local date-time unchanged', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        (date) => {
          // Without its "Z" the text reads as local. The range above keeps years at four digits,
          // the only width the pattern takes.
          const iso = date.toISOString().slice(0, -1);
          expect(LocalDateTime.parse(iso)?.toIsoString()).toBe(iso);
        },
      ),
    );
  });
});

describe('LocalDateTime.fromEpochMilliseconds', () => {
  it('gives the device-local fields of the instant', () => {
    const value = LocalDateTime.fromEpochMilliseconds(60_000);
    // The expected fields come from the same zone as the value.
    const date = new Date(60_000);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]);
    expect(value.toDate().getTime()).toBe(60_000);
  });
});
