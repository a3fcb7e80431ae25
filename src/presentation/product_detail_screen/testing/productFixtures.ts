/*
 * Builds product records for tests in the JSON shape the store sends, with priced options that
 * cover the different price operations. Values nest in options and options in a product, and the
 * finished JSON goes through the model's own parser, so tests work on records read like real
 * replies.
 */
import { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { productJson } from '../../../data/apiClient/models/testing/recordSamples.ts';

type Json = Record<string, unknown>;

/**
 * `quantity` is the stock as text, so a test can pass something that is no number.
 */
export function value(id: number, name: string, prefix: string, price: number, quantity = '10'): Json {
  return {
    product_option_value_id: id,
    option_value_id: id + 100,
    name,
    image: null,
    price,
    price_formated: `${price}₴`,
    price_prefix: prefix,
    quantity,
  };
}

export function option(id: number, name: string, type: string, required: string, values: Json[]): Json {
  return { product_option_id: id, name, type, required, option_value: values };
}

/** A radio option priced with the plain operations, check boxes with the percent ones and "-". */
export const PRICED_OPTIONS: Json[] = [
  option(301, 'Size', 'radio', '1', [
    value(1, 'Plus', '+', 150, '2'),
    value(2, 'Twice', '*', 2, '50'),
    value(3, 'ByZero', '/', 0),
    value(4, 'Quarter', '/', 4),
  ]),
  option(302, 'Extras', 'checkbox', '0', [
    value(5, 'Tenth', '+%', 10),
    value(6, 'Less', '-%', 10),
    value(7, 'Minus', '-', 99.9),
  ]),
  option(303, 'Colour', 'select', 'true', [value(8, 'Red', '+', 0), value(9, 'Blue', '+', 100)]),
];

/** The product of the page tests, by its JSON; a change of `undefined` leaves a member out. */
export function productRecordJson(changes: Json = {}): Json {
  // `changes` is spread last, so it wins over both the sample and the defaults here.
  const json: Json = {
    ...productJson(),
    product_id: 42,
    price: 1000,
    price_formated: '1,000.00₴',
    special: 0,
    special_formated: '',
    quantity: 3,
    options: PRICED_OPTIONS,
    ...changes,
  };
  // Spreading an undefined change leaves the key in place with no value; deleting it makes the
  // member truly absent, as with `quantity: undefined`.
  for (const [key, change] of Object.entries(changes)) if (change === undefined) delete json[key];
  return json;
}

export function productRecord(changes: Json = {}): ProductModel {
  return ProductModel.fromJson(productRecordJson(changes));
}
