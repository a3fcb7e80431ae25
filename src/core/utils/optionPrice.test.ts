/*
 * Checks the price operations through the prefix lookup, so most rows cover both the choice of
 * class and its arithmetic. All but division work on BigInt and wrap to 64 bits, which is why
 * wrapping and the refusal of fractions are tested apart from division by zero.
 */
import { describe, expect, it } from 'vitest';
import {
  DivisionOperation,
  MathOperation,
  MinusOperation,
  MinusProcentOperation,
  MultiplyOperation,
  PlusOperation,
  PlusProcentOperation,
} from './optionPrice.ts';

describe('MathOperation.fromStringRepresentation', () => {
  // The match is exact and nothing is trimmed, so ` +` and `+ ` add because they reach the default
  // case.
  it.each([
    ['-', MinusOperation],
    ['+', PlusOperation],
    ['*', MultiplyOperation],
    ['/', DivisionOperation],
    ['+%', PlusProcentOperation],
    ['-%', MinusProcentOperation],
    ['', PlusOperation],
    [' +', PlusOperation],
    ['%', PlusOperation],
    ['+ ', PlusOperation],
    ['x', PlusOperation],
  ])('prefix %j gives %o', (prefix, kind) => {
    expect(MathOperation.fromStringRepresentation(prefix)).toBeInstanceOf(kind);
  });

  it('gives a new operation on every call', () => {
    expect(MathOperation.fromStringRepresentation('+')).not.toBe(MathOperation.fromStringRepresentation('+'));
  });
});

describe('operate', () => {
  // Truncation comes after the sum: 5 plus 1% is 505 / 100, giving 5, while 5 minus 1% is 495 /
  // 100, giving 4.
  it.each([
    ['+', 1000, 50, 1050],
    ['-', 1000, 50, 950],
    ['-', 50, 1000, -950],
    ['*', 1000, 2, 2000],
    ['/', 1000, 4, 250],
    ['/', 1000, 3, 1000 / 3],
    ['/', -7, 2, -3.5],
    // b percent of a, the whole result truncated towards zero
    ['+%', 200, 1, 202],
    ['-%', 200, 1, 198],
    ['+%', 1000, 15, 1150],
    ['-%', 1000, 15, 850],
    ['+%', 5, 1, 5],
    ['-%', 5, 1, 4],
    ['-%', 999, 10, 899],
    ['+%', -5, 1, -5],
    ['-%', 100, 100, 0],
    ['+%', 100, 0, 100],
    ['+%', 100, -10, 90],
  ])('%s with a = %d and b = %d gives %d', (prefix, a, b, expected) => {
    expect(MathOperation.fromStringRepresentation(prefix).operate(a, b)).toBe(expected);
  });

  it.each([
    [1000, 1000],
    [0, 0],
    [-20, -20],
  ])('division by an option price of 0 leaves %d as it was', (a, expected) => {
    const result = new DivisionOperation().operate(a, 0);
    expect(result).toBe(expected);
    expect(Number.isFinite(result)).toBe(true);
  });

  // The first product is 2^64, which wraps to 0; the second is 2^63, one past the largest value,
  // and turns negative. The sum 2^54 still fits.
  it.each([
    ['*', 2 ** 53, 2 ** 11, 0],
    ['*', 2 ** 52, 2 ** 11, -(2 ** 63)],
    ['+', 2 ** 53, 2 ** 53, 2 ** 54],
  ])('%s wraps like a 64-bit integer (%d, %d)', (prefix, a, b, expected) => {
    expect(MathOperation.fromStringRepresentation(prefix).operate(a, b)).toBe(expected);
  });

  // `/` is left out because it divides plain numbers and accepts fractions.
  it.each(['+', '-', '*', '+%', '-%'])('%s refuses an operand that is not an integer', (prefix) => {
    expect(() => MathOperation.fromStringRepresentation(prefix).operate(10.5, 1)).toThrow(RangeError);
    expect(() => MathOperation.fromStringRepresentation(prefix).operate(10, 0.5)).toThrow(RangeError);
  });
});
