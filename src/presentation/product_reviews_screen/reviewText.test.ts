/*
 * Checks the review text rules and the star shares as plain functions, without a page, on tables
 * of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditValue } from '../../core/utils/inputFormatters.ts';
import { findRatings, REVIEW_FORMATTERS, validateComment } from './reviewText.ts';

function typed(text: string): string {
  const start: TextEditValue = { text: '', selection: { baseOffset: 0, extentOffset: 0 } };
  let value: TextEditValue = { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  // Each formatter gets the result of the one before, while the old value stays the empty start,
  // as if the whole text were pasted into an empty field.
  for (const formatter of REVIEW_FORMATTERS) value = formatter.formatEditUpdate(start, value);
  return value.text;
}

describe('the review text', () => {
  it.each([
    ['a--b', 'ab'],
    ['mail@shop', 'mailshop'],
    ['Гарна річ, їжачок і ґудзик є!', 'Гарна річ, їжачок і ґудзик є!'],
    ['ІЇЄҐЁ ёлка', 'ІЇЄҐЁ ёлка'],
    ["м'ята, м’ята, мʼята", "м'ята, м’ята, мʼята"],
    ['<b>$5 {x} [y] *=+ | \\ /', 'b5 x y    '],
    ['   ', ''],
    ['Emoji 🙂 text', 'Emoji  text'],
  ])('typing %j keeps %j', (input, kept) => {
    // A hyphen is an allowed character, so 'a--b' loses its pair only in the last formatter.
    // Blanks around dropped marks stay, hence the four at the end of 'b5 x y'.
    expect(typed(input)).toBe(kept);
  });

  it.each([
    ['   ', 'lbl_error_review_empty'],
    ['', 'lbl_error_review_empty'],
    ['12345', 'lbl_error_review_number'],
    ['?!,', 'lbl_error_review_1'],
    ['12 !!', 'lbl_error_review_2'],
    ["'’", 'lbl_error_review_2'],
    ['Добре', undefined],
    ['їжак', undefined],
    ['Ґ', undefined],
  ])('checks %j as %s', (text, message) => {
    expect(validateComment(text)).toBe(message);
  });
});

describe('the rating shares', () => {
  it.each([
    [
      [5, 5, 4, 0],
      [0.75, 0.25, 0, 0, 0],
    ],
    [[], [0, 0, 0, 0, 0]],
    [
      [1, 2, 3, 4],
      [0, 0.25, 0.25, 0.25, 0.25],
    ],
    [
      [7, -1],
      [1, 0, 0, 0, 0],
    ],
  ])('%j gives %j for 5 to 1 stars', (ratings, shares) => {
    // In the last case 7 and -1 both count as five stars, which makes 2 / 2 = 1.
    expect(findRatings(ratings)).toEqual(shares);
  });
});
