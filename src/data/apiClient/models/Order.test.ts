/*
 * Pins how order list entries, order details, order lines and the shipping and payment methods are
 * read, refused and written. The cases take a complete sample and change one member, so each
 * failure points at that member alone. They separate three kinds of member: those that fail the
 * read when wrong, those that may be absent but must have the right type when given, and those
 * that fall back to a default. The failure messages are part of what is tested, including the path
 * to the bad member.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../core/utils/LocalDateTime.ts';
import { Order } from './Order.ts';
import { OrderDetail } from './OrderDetail.ts';
import { PaymentMethod } from './PaymentMethod.ts';
import { Product } from './Product.ts';
import { ShippingMethod } from './ShippingMethod.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import {
  orderDetailJson,
  orderJson,
  orderProductJson,
  paymentMethodJson,
  shippingMethodJson,
} from './testing/recordSamples.ts';

describe('Order', () => {
  it('reads an order list entry, its time stamp as the local date-time of the instant', () => {
    // The stamp counts seconds while the date-time is built from milliseconds, so 60 must become
    // 60,000, one minute after the epoch.
    const order = Order.fromJson(withMember(orderJson(), 'timestamp', 60));
    expect(order.order_id).toBe('101');
    expect(order.timestamp).toEqual(LocalDateTime.fromEpochMilliseconds(60_000));
    // `toISOString` prints UTC, so this expected text holds in whatever time zone the tests run.
    expect(order.timestamp.toDate().toISOString()).toBe('1970-01-01T00:01:00.000Z');
  });

  // The out-of-range row is one second past the limit: a JavaScript date reaches
  // 8,640,000,000,000,000 milliseconds from the epoch, which is 8,640,000,000,000 seconds. The
  // currency row has only its id, so the failure names the next text, with the outer member in
  // front of it.
  it.each([
    {
      key: 'timestamp',
      value: '60',
      message: 'timestamp: expected an integer number of seconds, found a text',
    },
    { key: 'timestamp', value: 60.5, message: 'timestamp: expected an integer number of seconds' },
    {
      key: 'timestamp',
      value: ABSENT,
      message: 'timestamp: expected an integer number of seconds, found nothing',
    },
    { key: 'timestamp', value: 8_640_000_000_001, message: 'timestamp: time stamp out of range' },
    { key: 'total_raw', value: 419, message: 'total_raw: expected a text, found an integer' },
    { key: 'products', value: '2', message: 'products: expected an integer' },
    { key: 'currency', value: { currency_id: '1' }, message: 'currency.symbol_left: expected a text' },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    // `toContain` lets a row give just the start of a message, as the one for 60.5 does.
    expect(readFailure(() => Order.fromJson(withMember(orderJson(), key, value))).message).toContain(message);
  });

  it('reads the widest time stamps a date-time can hold', () => {
    // Both ends of the range are inclusive; one second more is refused in the table above.
    expect(() => Order.fromJson(withMember(orderJson(), 'timestamp', 8_640_000_000_000))).not.toThrow();
    expect(() => Order.fromJson(withMember(orderJson(), 'timestamp', -8_640_000_000_000))).not.toThrow();
  });
});

describe('OrderDetail', () => {
  it('reads the details with their lines, totals, history and currency', () => {
    const detail = OrderDetail.fromJson(orderDetailJson());
    expect([detail.order_id, detail.shipping_address_1, detail.total, detail.reward]).toEqual([
      '101',
      'Main street 1',
      '419.00₴',
      40,
    ]);
    expect(detail.products[0].option).toEqual([{ name: 'Colour', value: 'Red' }]);
    expect(detail.totals[0]).toEqual({ title: 'Total', value: '419.00₴' });
    expect(detail.histories[0].status).toBe('Pending');
    expect(detail.currency.symbol_left).toBe('');
  });

  // The `products` row removes a member whose name is the text "0". The path writes it as `["0"]`,
  // which keeps it apart from the list index `[0]` before it.
  it.each([
    { key: 'comment', value: null, message: 'comment: expected a text, found null' },
    { key: 'store_id', value: 0, message: 'store_id: expected a text, found an integer' },
    { key: 'shipping_address', value: ABSENT, message: 'shipping_address: expected a text, found nothing' },
    { key: 'vouchers', value: null, message: 'vouchers: expected a list' },
    { key: 'timestamp', value: 1.5, message: 'timestamp: expected an integer number of seconds' },
    { key: 'reward', value: '40', message: 'reward: expected an integer' },
    { key: 'histories', value: [{ status: 'x' }], message: 'histories[0].date_added: expected a text' },
    {
      key: 'products',
      value: [withMember(orderProductJson(), '0', ABSENT)],
      message: 'products[0]["0"]: expected a text',
    },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(
      readFailure(() => OrderDetail.fromJson(withMember(orderDetailJson(), key, value))).message,
    ).toContain(message);
  });

  it('reads an empty comment and an empty history', () => {
    // Empty is not the same as missing: an empty comment passes here, while a null one fails in
    // the table above.
    const detail = OrderDetail.fromJson({ ...orderDetailJson(), comment: '', histories: [] });
    expect(detail.histories).toEqual([]);
  });

  it('gives an empty detail with empty texts, lists and currency sign', () => {
    // The empty detail is built without any JSON, so its blank texts and lists never pass through
    // the reader's checks.
    const empty = OrderDetail.empty();
    expect([empty.order_id, empty.shipping_address_1, empty.total, empty.reward]).toEqual(['', '', '', 0]);
    expect([empty.products, empty.totals, empty.histories]).toEqual([[], [], []]);
    expect(empty.currency.symbol_left).toBe('');
  });
});

describe('Product (order line)', () => {
  // Null and absent both become an empty list, so code that walks the options needs no null check.
  it.each([null, ABSENT])('reads an "option" of %s as no options', (option) => {
    expect(Product.fromJson(withMember(orderProductJson(), 'option', option)).option).toEqual([]);
  });

  // The leniency ends there: an object in place of the list, or an entry that is no object, still
  // fails the line.
  it.each([
    { value: {}, message: 'option: expected a list, found an object' },
    { value: ['x'], message: 'option[0]: expected an object, found a text' },
  ])('fails an "option" that is $value', ({ value, message }) => {
    expect(() => Product.fromJson(withMember(orderProductJson(), 'option', value))).toThrow(message);
  });

  // Optional, but not loose: the member may be left out, yet a number in its place fails.
  it('reads without "return" and fails a "return" that is no text', () => {
    expect(() => Product.fromJson(withMember(orderProductJson(), 'return', ABSENT))).not.toThrow();
    expect(() => Product.fromJson(withMember(orderProductJson(), 'return', 1))).toThrow(
      'return: expected a text',
    );
  });
});

describe('ShippingMethod and PaymentMethod', () => {
  // Only a text cost is kept. The number 50 is not formatted to "50.00" but gives the default
  // "0.00", just as null and a missing cost do.
  it.each([
    [50, '0.00'],
    ['50.00', '50.00'],
    [null, '0.00'],
    [ABSENT, '0.00'],
  ])('reads a "cost" of %s as %j', (cost, expected) => {
    expect(ShippingMethod.fromJson(withMember(shippingMethodJson(), 'cost', cost)).cost).toBe(expected);
  });

  it('defaults a tax class that is no text to "0" and fails a missing title', () => {
    // The number 9 is likewise replaced by the default and not turned into "9".
    expect(ShippingMethod.fromJson(withMember(shippingMethodJson(), 'tax_class_id', 9)).tax_class_id).toBe(
      '0',
    );
    expect(() => ShippingMethod.fromJson(withMember(shippingMethodJson(), 'title', ABSENT))).toThrow('title');
  });

  it('counts methods with the same code as equal, whatever their titles', () => {
    // `b` differs from `a` only in its title and `c` only in its code, so the code alone must
    // decide the outcome.
    const a = ShippingMethod.fromJson(shippingMethodJson());
    const b = ShippingMethod.fromJson({ ...shippingMethodJson(), title: 'Other' });
    const c = ShippingMethod.fromJson({ ...shippingMethodJson(), code: 'flat.flat' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(c)).toBe(false);
    // The spread copies the fields but not the class, so a plain object with the same code does
    // not count as equal.
    expect(a.equals({ ...a })).toBe(false);
    // A `Map` compares object keys by identity, so the methods themselves would make three
    // entries. Keyed by `hashKey`, `b` replaces `a` and two remain.
    const byCode = new Map([a, b, c].map((m) => [m.hashKey, m]));
    expect(byCode.size).toBe(2);
  });

  it('writes both methods in table order, readable again', () => {
    const shipping = ShippingMethod.fromJson(shippingMethodJson());
    // `Object.keys` gives these names in the order they were written, so the check covers the
    // order as well as the set.
    expect(Object.keys(shipping.toJson())).toEqual(['title', 'code', 'cost', 'tax_class_id', 'text']);
    const payment = PaymentMethod.fromJson(paymentMethodJson());
    expect(PaymentMethod.fromJson(payment.toJson())).toEqual(payment);
    expect(() => PaymentMethod.fromJson(withMember(paymentMethodJson(), 'sort_order', 1))).toThrow(
      'sort_order',
    );
  });
});
