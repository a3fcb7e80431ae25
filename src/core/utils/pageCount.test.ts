/*
 * Checks the page arithmetic as a table of item count, page size and expected pages: 300 items at
 * 7 a page come to 42.86, rounded up to 43, and 0 items to 0.
 */
import { describe, expect, it } from 'vitest';
import { pageCount, usablePageSize } from './pageCount.ts';

describe('pageCount', () => {
  it.each([
    [25, 10, 3],
    [20, 10, 2],
    [1, 10, 1],
    [0, 10, 0],
    [300, 7, 43],
    // A page size that pages nothing falls back to the built-in 10.
    [25, 0, 3],
    [25, -4, 3],
    [25, 2.5, 3],
  ])('%i items at %d a page make %i pages', (count, size, pages) => {
    expect(pageCount(count, size)).toBe(pages);
  });

  it('keeps a usable page size and replaces any other by the built-in one', () => {
    expect(usablePageSize(12)).toBe(12);
    expect(usablePageSize(Number.NaN)).toBe(10);
  });
});
