/*
 * Checks cartCount on carts built from the sample records, where the quantity texts decide the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../../data/apiClient/models/Cart.ts';
import { cartJson, cartProductJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { cartCount } from './cartCount.ts';

/**
 * Keys count from 1, so ['2', '3'] gives lines "1" and "2".
 */
function cartOf(quantities: readonly string[]): Cart {
  return Cart.fromJson({
    ...cartJson(),
    products: quantities.map((quantity, index) => ({
      ...cartProductJson(),
      key: String(index + 1),
      quantity,
    })),
  });
}

// A sign and outer spaces are accepted: '+4' and ' 6 ' add up to 10.
describe('the cart badge count', () => {
  it.each([
    [['2', '3'], 5],
    [[], 0],
    [['1'], 1],
    [['+4', ' 6 '], 10],
    // A line whose quantity does not read as a whole number counts as none.
    [['abc', '4'], 4],
    [['2.5', '3'], 3],
    [['', '7'], 7],
  ])('counts %j as %i', (quantities, count) => {
    expect(cartCount(cartOf(quantities))).toBe(count);
  });
});
