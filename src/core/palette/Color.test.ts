/*
 * Pins how hex texts become 32-bit colours and how those are written back for styles. Texts put
 * alpha first while styles put it last, so the reading and writing tables are kept apart. Rejected
 * texts must raise the colour's own error type, not the one BigInt would throw.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorFormatError } from './Color.ts';

describe('Color.fromHex', () => {
  it.each([
    ['#17000000', 'black with alpha 0x17', 0x17000000],
    ['#ffffff', 'opaque white', 0xffffffff],
    ['ffffff', 'opaque white without "#"', 0xffffffff],
    ['#01AD35', 'upper-case digits', 0xff01ad35],
    ['#797979', 'opaque grey', 0xff797979],
    ['80112233', 'eight digits without "#" keep their alpha', 0x80112233],
    ['#fff', 'a short form, not expanded: fully transparent', 0x00000fff],
    ['#ff', 'two digits', 0x000000ff],
    ['abcdef#', 'the "#" removed wherever it stands first', 0xffabcdef],
    ['#1234567890', 'bits above 32 dropped', 0x34567890],
  ])('reads %s: %s', (text, _, expected) => {
    expect(Color.fromHex(text).value).toBe(expected);
  });

  it.each([
    ['##000000', 'two "#": no alpha added, the second "#" does not parse'],
    ['', 'empty'],
    ['#', 'only "#"'],
    ['#gggggg', 'not hex'],
    ['#-12345', 'a sign'],
    ['#12 456', 'a blank'],
  ])('refuses %j (%s)', (text) => {
    // Two "#" and six digits make eight characters, so no alpha is prefixed; one "#" is removed
    // and the other fails the digit check.
    expect(() => Color.fromHex(text)).toThrow(ColorFormatError);
  });
});

describe('Color', () => {
  it('splits into its channels', () => {
    const color = Color.fromHex('#80112233');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
    expect(color.opacity).toBeCloseTo(0x80 / 255);
  });

  it.each([
    ['#ffffff', '#ffffff'],
    ['#01AD35', '#01ad35'],
    ['#17000000', '#00000017'],
    ['#fff', '#000fff00'],
  ])('writes %s for a style as %s', (text, css) => {
    // For "#fff" the value is 0x00000fff: alpha 00, red 00, green 0f, blue ff, hence "#000fff"
    // followed by "00".
    expect(Color.fromHex(text).css).toBe(css);
    expect(`${Color.fromHex(text)}`).toBe(css);
  });

  it('takes a new opacity rounded to eight bits and keeps red, green and blue', () => {
    const faded = Color.fromHex('#979797').withOpacity(0.1);
    // 0.1 * 255 = 25.5, which rounds up to 26, or 0x1a.
    expect(faded.value).toBe(0x1a979797);
    expect(faded.equals(new Color(0x1a979797))).toBe(true);
    expect(Color.fromHex('#979797').withOpacity(2).alpha).toBe(255);
  });
});
