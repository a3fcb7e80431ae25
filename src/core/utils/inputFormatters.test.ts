import { describe, expect, it } from 'vitest';
import {
  AllowListInputFormatter,
  CustomInputFormatter,
  DigitMaskFormatter,
  formatPhoneText,
  LOGIN_PHONE_MASK,
  loginPhoneFormatters,
  NoLeadingOrDoubleSpaceInputFormatter,
  NoTrailingSpaceFormatter,
  type TextEditValue,
} from './inputFormatters.ts';

function at(text: string, caret = text.length): TextEditValue {
  return { text, selection: { baseOffset: caret, extentOffset: caret } };
}

describe('NoLeadingOrDoubleSpaceInputFormatter', () => {
  const formatter = new NoLeadingOrDoubleSpaceInputFormatter();

  it.each([
    ['a second blank after a word', 'shoes ', 'shoes  ', 'shoes '],
    ['a blank typed first', '', ' ', ''],
    ['a blank before the first word', 'shoes', ' shoes', 'shoes'],
    ['pasting two blanks in the middle', 'red', 'red  shoes', 'red'],
    ['one blank after a word', 'shoes', 'shoes ', 'shoes '],
    ['a single blank between words', 'red', 'red shoes', 'red shoes'],
    ['a trailing blank', 'a b', 'a b ', 'a b '],
    ['clearing the field', 'shoes', '', ''],
    ['a tab is no blank', 'a', '\ta', '\ta'],
  ])('%s', (_case, before, after, kept) => {
    const oldValue = at(before);
    const newValue = at(after);
    const result = formatter.formatEditUpdate(oldValue, newValue);
    expect(result.text).toBe(kept);
    expect(result).toBe(kept === after ? newValue : oldValue);
  });
});

describe('NoTrailingSpaceFormatter', () => {
  const formatter = new NoTrailingSpaceFormatter();

  it.each([
    ['a blank typed at the end', 'Anna', 'Anna ', 'Anna'],
    ['a blank in the middle', 'AnnaMaria', 'Anna Maria', 'Anna Maria'],
    ['a leading blank', 'Anna', ' Anna', ' Anna'],
    ['a lone blank', '', ' ', ''],
    ['clearing the field', 'Anna', '', ''],
  ])('%s', (_case, before, after, kept) => {
    const oldValue = at(before);
    const newValue = at(after);
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(kept === after ? newValue : oldValue);
  });
});

describe('CustomInputFormatter', () => {
  const formatter = new CustomInputFormatter();

  it.each([
    // case, new text, caret in the new text, kept text, caret after the removal
    ['three hyphens pasted keep one', 'good---bad', 10, 'good-bad', 8],
    ['one hyphen stays', 'well-made', 9, 'well-made', 9],
    ['four hyphens vanish', 'a----b', 6, 'ab', 2],
    ['each forbidden character goes', 'a/b\\c<d>e|f@g$h{i}j[k]l*m=n+o', 29, 'abcdefghijklmno', 15],
    ['removal behind the caret moves it back', 'x@@y', 3, 'xy', 1],
    ['a caret at the start stays at 0', '@@ab', 0, 'ab', 0],
    ['a caret before the removal is clamped at 0', '@@@a', 1, 'a', 0],
    ['a caret is clamped to the new length', 'ab', 5, 'ab', 2],
    ['nothing to remove', 'Nice shoes!', 4, 'Nice shoes!', 4],
    ['the empty text', '', 0, '', 0],
    ['a selection collapses at its base', 'ab', 1, 'ab', 1],
  ])('%s', (_case, text, caret, kept, expectedCaret) => {
    const result = formatter.formatEditUpdate(at(''), {
      text,
      selection: { baseOffset: caret, extentOffset: text.length },
      composing: { start: 0, end: text.length },
    });
    expect(result).toEqual({
      text: kept,
      selection: { baseOffset: expectedCaret, extentOffset: expectedCaret },
      composing: null,
    });
  });
});

describe('AllowListInputFormatter', () => {
  const formatter = new AllowListInputFormatter(/[a-zA-Zа-яА-ЯёЁґҐєЄіІїЇ0-9.,!?\-:;'\s]/g);

  it.each([
    ['Київ, вул. Хрещатик 1', 'Київ, вул. Хрещатик 1'],
    ['mail@host #5', 'mailhost 5'],
    ['Ґанок-2; Їжак!', 'Ґанок-2; Їжак!'],
    ['😀Odesa', 'Odesa'],
  ])('keeps only the allowed characters of %j', (typed, kept) => {
    expect(formatter.formatEditUpdate(at(''), at(typed)).text).toBe(kept);
  });

  it('moves the caret back by what was dropped before it', () => {
    expect(formatter.formatEditUpdate(at('ab'), at('a@b', 2)).selection).toEqual({
      baseOffset: 1,
      extentOffset: 1,
    });
  });
});

describe('formatPhoneText', () => {
  it.each([
    ['0671234567', '+380 (67) 123 45 67'],
    ['067', '+380 (67'],
    ['+380 (67) 123 45 67', '+380 (67) 123 45 67'],
    ['06712345678999', '+380 (67) 123 45 67'],
    ['', ''],
  ])('%j becomes %j', (text, shaped) => {
    expect(formatPhoneText(text)).toBe(shaped);
  });
});

describe('the sign-in phone formatters', () => {
  /** Types the characters one by one, as a keyboard does, through both formatters in order. */
  function typeInto(start: string, typed: string): string {
    let value = at(start);
    for (const ch of typed) {
      let next = at(value.text + ch);
      for (const formatter of loginPhoneFormatters) next = formatter.formatEditUpdate(value, next);
      value = next;
    }
    return value.text;
  }

  function paste(text: string): string {
    let next = at(text);
    for (const formatter of loginPhoneFormatters) next = formatter.formatEditUpdate(at(''), next);
    return next.text;
  }

  it.each([
    ['a zero and nine digits', '0501234567', '(50) 123 45 67'],
    ['the whole number with its country code', '+380501234567', '(50) 123 45 67'],
    ['letters and blanks in between', '50a1 2-3x4567', '(50) 123 45 67'],
    ['digits past the ninth', '50123456789', '(50) 123 45 67'],
    ['a half-typed number', '5012', '(50) 12'],
  ])('typing %s', (_case, typed, shown) => {
    expect(typeInto('', typed)).toBe(shown);
  });

  it.each([
    ['a zero first', '0501234567', '(50) 123 45 67'],
    ['a plus first: only that one character goes', '+380501234567', '(38) 050 12 34'],
    ['a pipe first', '|501234567', '(50) 123 45 67'],
  ])('pasting %s', (_case, pasted, shown) => {
    expect(paste(pasted)).toBe(shown);
  });

  it('deletes digit by digit from the end without leaving separators', () => {
    const mask = new DigitMaskFormatter(LOGIN_PHONE_MASK);
    let value = at('(50) 1');
    const steps: string[] = [];
    while (value.text !== '') {
      value = mask.formatEditUpdate(value, at(value.text.slice(0, -1)));
      steps.push(value.text);
    }
    expect(steps).toEqual(['(50', '(5', '']);
  });

  it('deleting a separator in the middle deletes the digit before it', () => {
    const mask = new DigitMaskFormatter(LOGIN_PHONE_MASK);
    const result = mask.formatEditUpdate(at('(50) 123'), at('(50 123', 3));
    expect(result.text).toBe('(51) 23');
    expect(result.selection.baseOffset).toBe(2);
  });
});
