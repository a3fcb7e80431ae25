// What a review's text may hold. The store takes Latin and Cyrillic text; Ukrainian and
// Russian letters outside а..я (і ї є ґ ё and their capitals) and the apostrophe in its usual
// forms are kept too, since a Ukrainian review cannot be written without them.
import {
  CustomInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from '../../core/utils/inputFormatters.ts';

const LETTERS = 'a-zA-Zа-яА-ЯіїєґёІЇЄҐЁ';
const APOSTROPHES = "'’ʼ";
const NOT_ALLOWED = new RegExp(`[^${LETTERS}${APOSTROPHES}0-9.,!?\\-:; ]`, 'g');
const HAS_LETTER = new RegExp(`[${LETTERS}]`);
const ONLY_DIGITS = /^\d+$/;
const ONLY_MARKS = /^[.,!?;:-]+$/;

function withText(value: TextEditValue, text: string): TextEditValue {
  if (text === value.text) return value;
  const caret = Math.min(
    Math.max(value.selection.baseOffset + (text.length - value.text.length), 0),
    text.length,
  );
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: null };
}

/** Drops every character a review may not hold. */
export const reviewCharacters: TextInputFormatter = {
  formatEditUpdate: (_old, next) => withText(next, next.text.replace(NOT_ALLOWED, '')),
};

/** A text of blanks only becomes empty. */
export const noBlankOnlyText: TextInputFormatter = {
  formatEditUpdate: (_old, next) => (next.text.trim() === '' ? withText(next, '') : next),
};

/** The review field's filters, in their order. */
export const REVIEW_FORMATTERS: readonly TextInputFormatter[] = [
  reviewCharacters,
  noBlankOnlyText,
  new CustomInputFormatter(),
];

/** The translation key of what is wrong with a review text, or undefined when it may be sent. */
export function validateComment(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return 'lbl_error_review_empty';
  if (ONLY_DIGITS.test(text)) return 'lbl_error_review_number';
  if (ONLY_MARKS.test(text)) return 'lbl_error_review_1';
  if (!HAS_LETTER.test(text)) return 'lbl_error_review_2';
  return undefined;
}

/** Shares of the reviews rated 5, 4, 3, 2 and 1; a rating outside 1 to 4 counts as 5. */
export function findRatings(ratings: readonly number[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const rating of ratings) {
    const stars = rating >= 1 && rating <= 4 ? rating : 5;
    counts[5 - stars] += 1;
  }
  return counts.map((count) => findPercentage(count, ratings.length));
}

export function findPercentage(count: number, total: number): number {
  return total === 0 ? 0 : count / total;
}
