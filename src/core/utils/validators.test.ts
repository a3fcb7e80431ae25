/*
 * Runs each form check over a table of texts and expected answers. The checks keep no state, so
 * rows are independent. Absent values differ by check: null fails as an email but passes as a name
 * or free text, while an empty string fails everywhere.
 */
import { describe, expect, it } from 'vitest';
import {
  isFirstAndLastName,
  isText,
  isValidEmail,
  isValidLoginPhone,
  isValidPhoneNumber,
} from './validators.ts';

describe('isValidEmail', () => {
  // A dot in the local part needs text on both sides, unless the part is quoted, and a domain name
  // must end in at least two letters. White space after the address fails too.
  it.each([
    ['anna@example.com', true],
    ['anna.maria@shop.example.ua', true],
    ['first+tag@mail-box.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['UPPER@EXAMPLE.COM', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['anna', false],
    ['anna@example', false],
    ['anna@example.c', false],
    ['anna..b@example.com', false],
    ['.anna@example.com', false],
    ['an na@example.com', false],
    ['anna@exa_mple.com', false],
    ['anna@example.com ', false],
    ['anna@@example.com', false],
    ['anna@example.com\nother@example.com', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidLoginPhone', () => {
  // Only the shape counts, so all zeros pass, but every bracket and space must be in place.
  it.each([
    ['(67) 123 45 67', true],
    ['(00) 000 00 00', true],
    ['(67) 12 345 67', false],
    ['(67)123 45 67', false],
    ['67 123 45 67', false],
    ['(67) 123 45 6', false],
    ['(67) 123 45 678', false],
    ['+380 (67) 123 45 67', false],
    ['(67) 123 45 67 ', false],
    ['(6a) 123 45 67', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidLoginPhone(text)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // One digit of any value must follow +38, so +381 passes and +38 alone does not.
  it.each([
    ['+380 (67) 123 45 67', true],
    ['+381 (00) 000 00 00', true],
    ['+380(67) 123 45 67', false],
    ['380 (67) 123 45 67', false],
    ['+38 (67) 123 45 67', false],
    ['+380 (67) 123 4567', false],
    ['+380 (67) 123 45 6', false],
    ['(67) 123 45 67', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('isFirstAndLastName', () => {
  // Each hyphen, apostrophe or space must stand singly between letters of one alphabet. The Latin
  // set is plain A to Z, which is why José fails.
  it.each([
    [null, true],
    [undefined, true],
    ['Anna', true],
    ['Anna-Maria', true],
    ["O'Brien", true],
    ['Anna Maria', true],
    ['Олена', true],
    ['Олена-Марія', true],
    ["Грицько Ґава-Їжак Єва'ї", true],
    ['Ёлкин', true],
    ['', false],
    ['AnnaОлена', false],
    ['Anna-Олена', false],
    ['Anna--Maria', false],
    ['Anna  Maria', false],
    ['-Anna', false],
    ['Anna-', false],
    [' Anna', false],
    ['Anna1', false],
    ['José', false],
  ])('%j -> %s', (text, expected) => {
    expect(isFirstAndLastName(text)).toBe(expected);
  });
});

describe('isText', () => {
  // Letters of any script count here, so José passes. No letter is required, hence the bare
  // hyphens, but digits, commas and slashes fail.
  it.each([
    [null, true],
    [undefined, true],
    ['Kyiv', true],
    ['St. John', true],
    ["Кам'янець-Подільський", true],
    ['José Ñúñez', true],
    ['東京', true],
    ['a\tb', true],
    ['--', true],
    ['', false],
    ['Street 5', false],
    ['a,b', false],
    ['a/b', false],
  ])('%j -> %s', (text, expected) => {
    expect(isText(text)).toBe(expected);
  });
});
