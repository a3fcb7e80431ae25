/*
 * Checks the reading and writing of product records, from a full product down to the prices inside
 * its options. Two samples carry most cases: productJson with its nested records, and
 * listedProductJson, which lacks several members. Single members are swapped to show which values
 * are accepted, converted or refused, and with what message. Smaller groups cover the label of an
 * option value, option errors and notices.
 */
import { describe, expect, it } from 'vitest';
import { NoticesModel } from './NoticesModel.ts';
import { ProductModel } from './ProductModel.ts';
import { ProductOptionsError } from './ProductOptionsError.ts';
import { ProductOptionsValue } from './ProductOptionsValue.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import {
  listedProductJson,
  noticeJson,
  productJson,
  productOptionsValueJson,
} from './testing/recordSamples.ts';

describe('ProductModel.fromJson', () => {
  it('reads a full product with its nested records', () => {
    const product = ProductModel.fromJson(productJson());
    expect(product.product_id).toBe(42);
    expect(product.options[0].option_value[0].named).toBe('Red +10.00');
    expect(product.attribute_groups?.[0].attribute[0].text).toBe('1 l');
    expect(product.category?.[0].id).toBe(20);
    expect(product.reviews).toEqual(productJson().reviews);
    // The date-time comes back without a zone mark and with three digits of milliseconds.
    expect(product.date_added?.toIsoString()).toBe('2024-03-05T10:20:30.000');
  });

  it('supplies absent "options" and "in_stock" into the given object', () => {
    const json = listedProductJson();
    const product = ProductModel.fromJson(json);
    expect(product.options).toEqual([]);
    expect(product.in_stock).toBe(true);
    // The supplied values must also appear in the source object, so later code that uses the raw
    // JSON sees the same product.
    expect(json.options).toEqual([]);
    expect(json.in_stock).toBe(true);
    expect([product.manufacturer, product.images, product.rating, product.quantity]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a frozen list product the same, without writing into it', () => {
    // Modules run in strict mode, where assigning to a frozen object throws. The defaults must
    // therefore reach the product without depending on that write.
    const product = ProductModel.fromJson(Object.freeze(listedProductJson()));
    expect(product.options).toEqual([]);
    expect(product.in_stock).toBe(true);
  });

  // Defaults cover absence only, so a null "options" or "in_stock" fails. An empty date text is
  // not taken as no date, and an empty list does not pass for an object. List entries are named by
  // index from 0, as in "images[1]".
  it.each([
    ['options', null, 'options: expected a list, found null'],
    ['in_stock', null, 'in_stock: expected a boolean, found null'],
    ['product_id', '42', 'product_id: expected a number, found a text'],
    ['product_id', ABSENT, 'product_id: expected a number, found nothing'],
    ['price', '10.00', 'price: expected a number, found a text'],
    ['name', 5, 'name: expected a text, found an integer'],
    ['images', ['a', 1], 'images[1]: expected a text, found an integer'],
    ['date_added', '', 'date_added: expected an ISO-8601 date-time text'],
    ['date_added', '05.03.2024', 'date_added: expected an ISO-8601 date-time text'],
    ['reviews', [], 'reviews: expected an object, found a list'],
    ['options', [1], 'options[0]: expected an object, found an integer'],
    ['category', [{ name: 'x', id: '1' }], 'category[0].id: expected a number, found a text'],
  ])('fails when %s is %j: %s', (key, value, message) => {
    // toBe compares the whole message, so the path must start at the product itself, with nothing
    // in front.
    expect(readFailure(() => ProductModel.fromJson(withMember(productJson(), key, value))).message).toBe(
      message,
    );
  });

  it('names the path of a failure deep inside an option', () => {
    const json = productJson();
    // The cast only lets the test reach into untyped JSON; the price becomes a text four levels
    // down.
    (json.options as { option_value: { price: unknown }[] }[])[0].option_value[0].price = '1';
    // The path given by the caller becomes the start of the reported one, and each level adds its
    // own key or index.
    expect(readFailure(() => ProductModel.fromJson(json, 'products[3]')).message).toBe(
      'products[3].options[0].option_value[0].price: expected a number, found a text',
    );
  });

  // Whole-number members lose their fraction, 42.9 to 42 and 4.7 to 4. An explicit false for
  // "in_stock" must survive and not give way to the default of true.
  it.each([
    ['product_id', 42.9, 42],
    ['price', 10, 10],
    ['in_stock', false, false],
    ['images', null, null],
    ['date_added', null, null],
    ['rating', 4.7, 4],
  ])('reads %s %j as %j', (key, value, expected) => {
    const product = ProductModel.fromJson(withMember(productJson(), key, value));
    expect(product[key as keyof ProductModel]).toEqual(expected);
  });

  it('writes a product that reads back equal, with the local date-time unshifted', () => {
    const product = ProductModel.fromJson(productJson());
    const written = JSON.parse(JSON.stringify(product.toJson()));
    // The hour stays 10 on a machine in any time zone; a conversion to UTC on the way out would
    // shift it.
    expect(written.date_added).toBe('2024-03-05T10:20:30.000');
    // Key order is compared separately, since toEqual below does not look at it.
    expect(Object.keys(written)).toEqual(Object.keys(productJson()));
    expect(ProductModel.fromJson(written)).toEqual(product);
  });

  // Checked on the result of toJson itself, before any encoding: the keys are there and hold null.
  it('writes every absent optional member as null', () => {
    const written = ProductModel.fromJson(listedProductJson()).toJson();
    expect(written.manufacturer).toBeNull();
    expect(written.date_added).toBeNull();
    expect(written.reviews).toBeNull();
  });
});

// A price of 0 adds nothing to the name. Otherwise the prefix and the formatted text follow it,
// and the sign comes from the prefix alone: -5 arrives formatted as "5.00" and gives "Red -5.00".
describe('ProductOptionsValue.named', () => {
  it.each([
    [0, '+', '0.00', 'Red'],
    [10, '+', '10.00', 'Red +10.00'],
    [-5, '-', '5.00', 'Red -5.00'],
  ])('price %d with prefix %s labels as %j', (price, prefix, formatted, label) => {
    // The three price members come after the spread, so they replace those of the sample.
    const json = { ...productOptionsValueJson(), price, price_prefix: prefix, price_formated: formatted };
    expect(ProductOptionsValue.fromJson(json).named).toBe(label);
  });
});

describe('ProductOptionsError and NoticesModel', () => {
  it('reads an option error whose id is a text, and fails one whose id is a number', () => {
    expect(
      ProductOptionsError.fromJson({ error: 'Pick one', product_option_id: '3' }).product_option_id,
    ).toBe('3');
    // This id is a text, unlike the product's own product_id, which must be a number.
    expect(() => ProductOptionsError.fromJson({ error: 'Pick one', product_option_id: 3 })).toThrow(
      'product_option_id: expected a text, found an integer',
    );
  });

  // Only the date may be left out of a notice; a missing email stops the read.
  it('reads a notice without "date_notified" and fails one without "email"', () => {
    expect(NoticesModel.fromJson(noticeJson()).date_notified).toBeNull();
    expect(() => NoticesModel.fromJson(withMember(noticeJson(), 'email', ABSENT))).toThrow(
      'email: expected a text',
    );
  });
});
