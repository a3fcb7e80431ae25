/*
 * Checks the text of bonus points for whole, fractional and rounded values.
 */
import { describe, expect, it } from 'vitest';
import { bonusText } from './bonusText.ts';

describe('bonus points as the cart writes them', () => {
  // The last row is 0.30000000000000004 in floating point, so it passes only with rounding.
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [3.456, '3.46'],
    [2.004, '2.0'],
    [0.1 + 0.2, '0.3'],
  ])('%d shows as %s', (reward, text) => {
    expect(bonusText(reward)).toBe(text);
  });
});
