import type { Cart } from '../../../data/apiClient/models/Cart.ts';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The number of items in the cart: the sum of its lines' quantities. The store sends each
 * quantity as a text; one that does not read as a whole number counts as 0, so one odd line
 * cannot take the bottom bar down with it.
 */
export function cartCount(cart: Cart): number {
  let count = 0;
  for (const product of cart.products) {
    if (WHOLE_NUMBER.test(product.quantity)) count += Number.parseInt(product.quantity, 10);
  }
  return count;
}
