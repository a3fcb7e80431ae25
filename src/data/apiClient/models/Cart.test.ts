/*
 * Pins what the cart and its lines accept from the store and what a line writes back. Each failure
 * case changes a single member of a good sample, so the message must come from that member. The
 * cart checks more members than it keeps, and the tables cover both sorts. The line tests then
 * follow one line from JSON to the record, back to JSON and into an equal record.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from './Cart.ts';
import { CartProductModel } from './CartProductModel.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import { cartJson, cartProductJson } from './testing/recordSamples.ts';

describe('Cart.fromJson', () => {
  it('reads the lines, the bonus figure and the total lines', () => {
    const cart = Cart.fromJson(cartJson());
    expect(cart.products[0].option.map((o) => o.value)).toEqual(['Red', 'Glass']);
    expect(cart.reward).toBe(150);
    expect(cart.totals[0]).toEqual({ title: 'Total', text: '419.00₴' });
  });

  // Numbers pass as they are, and numeric texts are converted with the spaces around them ignored.
  it.each([
    [0, 0],
    ['12.5', 12.5],
    ['150', 150],
    [' 150.5 ', 150.5],
  ])('reads "reward" %j as %d', (reward, expected) => {
    expect(Cart.fromJson(withMember(cartJson(), 'reward', reward)).reward).toBe(expected);
  });

  // An empty or non-numeric text fails with the same message as a wrong kind, so it never becomes
  // 0 or NaN.
  it.each([ABSENT, null, '', true, 'many'])('fails a "reward" of %j', (reward) => {
    expect(() => Cart.fromJson(withMember(cartJson(), 'reward', reward))).toThrow(
      'reward: expected a number or a text',
    );
  });

  // Cart.fromJson does not read these two members at all, so whatever they hold cannot fail the
  // cart.
  it.each([true, 'text', { a: 1 }, null])('reads whatever "coupon_status" holds (%j)', (status) => {
    expect(() =>
      Cart.fromJson({ ...cartJson(), coupon_status: status, voucher_status: status }),
    ).not.toThrow();
  });

  // A null message marks a row that must read without failing: the cart's "total_raw" may be
  // 1500.75, while a line's "price_raw" of 199.5 is refused.
  it.each([
    { key: 'total_raw', value: 1500.75, message: null },
    { key: 'total_raw', value: '1500', message: 'total_raw: expected a number, found a text' },
    { key: 'has_shipping', value: true, message: 'has_shipping: expected an integer, found a boolean' },
    {
      key: 'total_product_count',
      value: 2.5,
      message: 'total_product_count: expected an integer, found a decimal',
    },
    { key: 'weight', value: ABSENT, message: 'weight: expected a text' },
    { key: 'vouchers', value: {}, message: 'vouchers: expected a list' },
    {
      key: 'currency',
      value: { symbol_left: '' },
      message: 'currency.currency_id: expected a text, found nothing',
    },
    {
      key: 'products',
      value: [{ ...cartProductJson(), price_raw: 199.5 }],
      message: 'products[0].price_raw: expected an integer, found a decimal number',
    },
    { key: 'totals', value: [{ title: 'x' }], message: 'totals[0].text: expected a text' },
  ])('with $key changed: $message', ({ key, value, message }) => {
    const read = () => Cart.fromJson(withMember(cartJson(), key, value));
    // Several rows give only the start of the message, so it is searched for and not compared
    // whole.
    if (message === null) expect(read).not.toThrow();
    else expect(readFailure(read).message).toContain(message);
  });

  it('reads an empty cart into a cart with no lines; the initial cart is empty', () => {
    const cart = Cart.fromJson({ ...cartJson(), products: [], totals: [] });
    expect(cart.products).toEqual([]);
    expect(Cart.initial()).toEqual(new Cart({ products: [], reward: 0, totals: [] }));
  });
});

describe('CartProductModel', () => {
  // A missing picture becomes null and not the empty text; a missing raw amount has no such
  // fallback.
  it('reads a line without "thumb" and fails one without "standard_price_raw"', () => {
    expect(CartProductModel.fromJson(withMember(cartProductJson(), 'thumb', ABSENT)).thumb).toBeNull();
    expect(() =>
      CartProductModel.fromJson(withMember(cartProductJson(), 'standard_price_raw', ABSENT)),
    ).toThrow('standard_price_raw: expected an integer, found nothing');
  });

  it('writes a line that reads back equal, options as plain objects', () => {
    const line = CartProductModel.fromJson(cartProductJson());
    const written = line.toJson();
    expect(written.option).toEqual([
      { name: 'Colour', value: 'Red' },
      { name: 'Lid', value: 'Glass' },
    ]);
    // toEqual ignores the class of an object, so the prototype is checked on its own to show that
    // options are written as plain objects and not as records.
    expect(Object.getPrototypeOf((written.option as object[])[0])).toBe(Object.prototype);
    // This compares the order of the keys as well as their names, so toJson must list its members
    // in the order of the sample.
    expect(Object.keys(written)).toEqual(Object.keys(cartProductJson()));
    expect(CartProductModel.fromJson(written)).toEqual(line);
    // A line without a picture still writes the member, as null.
    expect(CartProductModel.fromJson({ ...written, thumb: null }).toJson().thumb).toBeNull();
  });
});
