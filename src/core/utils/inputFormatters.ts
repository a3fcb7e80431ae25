import { type MaskitoOptions, maskitoTransform } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import type { RefCallback } from 'react';

/** The caret or selected range of a text field. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The part of a text still being composed by an input method. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's value: its text with the selection and, while composing, the composing range. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextRange | null;
}

/** Filters one edit of a text field while it is typed: gets the old and the new value, returns the one to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Refuses an edit that makes the text start with a blank or puts two blanks in a row. */
export class NoLeadingOrDoubleSpaceInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.startsWith(' ') || newValue.text.includes('  ')) return oldValue;
    return newValue;
  }
}

/** Refuses an edit that makes the text end with a blank. */
export class NoTrailingSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.endsWith(' ')) return oldValue;
    return newValue;
  }
}

// Pairs of hyphens and the characters / \ < > | @ $ { } [ ] * = +
const FORBIDDEN_IN_FREE_TEXT = /(--|[/\\<>|@${}[\]*=+])/g;

/** The edit with characters removed from its text; the caret moves back by what was removed. */
function withRemovals(newValue: TextEditValue, text: string): TextEditValue {
  const caret = Math.min(
    Math.max(newValue.selection.baseOffset + (text.length - newValue.text.length), 0),
    text.length,
  );
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: null };
}

/** Strips characters the store refuses in free texts; the caret moves back by what was removed. */
export class CustomInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return withRemovals(newValue, newValue.text.replace(FORBIDDEN_IN_FREE_TEXT, ''));
  }
}

/** Keeps only the characters that `allowed` (a one-character class) matches, typed or pasted. */
export class AllowListInputFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    this.allowed = new RegExp(allowed.source, allowed.flags.replaceAll('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = Array.from(newValue.text)
      .filter((character) => this.allowed.test(character))
      .join('');
    return text === newValue.text ? newValue : withRemovals(newValue, text);
  }
}

/** Each "#" takes one digit; every other character is put in by the mask. */
export const PHONE_MASK = '+38# (##) ### ## ##';

const DIGIT = /[0-9]/;

function maskExpression(pattern: string): Array<string | RegExp> {
  return [...pattern].map((ch) => (ch === '#' ? DIGIT : ch));
}

/**
 * The phone mask's options. They hold no state: each field that applies them (through
 * `usePhoneMask`) gets its own mask state, so typing in one phone field never reaches another.
 */
export const MaskFormatter: { readonly phoneMask: MaskitoOptions } = {
  phoneMask: { mask: maskExpression(PHONE_MASK) },
};

/** Masks one phone field: pass the returned ref to its input element. */
export function usePhoneMask(): RefCallback<HTMLElement> {
  return useMaskito({ options: MaskFormatter.phoneMask });
}

/** A phone number shaped by the mask, for a value set from code (a stored number) rather than typed. */
export function formatPhoneText(text: string): string {
  return maskitoTransform(text, MaskFormatter.phoneMask);
}

function collapsed(text: string, caret: number): TextEditValue {
  const at = Math.max(0, Math.min(caret, text.length));
  return { text, selection: { baseOffset: at, extentOffset: at }, composing: null };
}

/** Removes every match of a pattern from the text; an anchored pattern removes one leading match. */
export class DenyPatternFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const caret = newValue.selection.baseOffset;
    const before = newValue.text.slice(0, caret).replace(this.pattern, '');
    const text = newValue.text.replace(this.pattern, '');
    if (text === newValue.text) return newValue;
    return collapsed(text, Math.min(before.length, text.length));
  }
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Lays the typed digits into a pattern in which each "#" takes one digit; every other typed
 * character is dropped. A fixed character is written only once a digit follows it, so deleting
 * the last digit never leaves a separator to delete by hand; deleting a fixed character deletes
 * the digit before it.
 */
export class DigitMaskFormatter implements TextInputFormatter {
  private readonly pattern: string;
  private readonly capacity: number;

  constructor(pattern: string) {
    this.pattern = pattern;
    this.capacity = [...pattern].filter((ch) => ch === '#').length;
  }

  /** The digits laid into the pattern, as far as they reach. */
  format(digits: string): string {
    let out = '';
    let used = 0;
    for (const ch of this.pattern) {
      if (used === digits.length) break;
      if (ch === '#') {
        out += digits[used];
        used += 1;
      } else {
        out += ch;
      }
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const caret = newValue.selection.baseOffset;
    let digitsBefore = digitsOf(newValue.text.slice(0, caret)).length;
    let digits = digitsOf(newValue.text);
    const oldDigits = digitsOf(oldValue.text);
    if (digits === oldDigits && newValue.text.length < oldValue.text.length && digitsBefore > 0) {
      digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
      digitsBefore -= 1;
    }
    digits = digits.slice(0, this.capacity);
    const text = this.format(digits);
    const laidBefore = this.format(digits.slice(0, Math.min(digitsBefore, digits.length))).length;
    return collapsed(text, laidBefore);
  }
}

/** The sign-in phone form's input: a leading country-code character is dropped, then the nine digits are laid out. */
export const LOGIN_PHONE_MASK = '(##) ### ## ##';
export const loginPhoneFormatters: readonly TextInputFormatter[] = [
  new DenyPatternFormatter(/^[+380|0]/),
  new DigitMaskFormatter(LOGIN_PHONE_MASK),
];
