/*
 * Turns the JSON of one product option, with its nested list of choices, into a typed record and
 * back. Reading hands the entries of "option_value" to `ProductOptionsValue.fromJson`, and writing
 * uses the same five keys.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { ProductOptionsValue } from './ProductOptionsValue.ts';

export type ProductOptionsFields = {
  readonly name: string;
  /** The option's id within the product. */
  readonly product_option_id: number;
  readonly option_value: ProductOptionsValue[];
  /** "1" when a value must be chosen. */
  readonly required: string;
  /** "radio", "checkbox", "select" or a kind the product page does not offer. */
  readonly type: string;
};

/** One purchase option of a product. */
export class ProductOptions extends WritableRecord implements ProductOptionsFields {
  readonly name: string;
  readonly product_option_id: number;
  readonly option_value: ProductOptionsValue[];
  readonly required: string;
  readonly type: string;

  constructor(fields: ProductOptionsFields) {
    super();
    this.name = fields.name;
    this.product_option_id = fields.product_option_id;
    // The list is kept by reference, not copied, so a later change to the caller's array shows in
    // this record too.
    this.option_value = fields.option_value;
    this.required = fields.required;
    this.type = fields.type;
  }

  static fromJson(json: unknown, path = ''): ProductOptions {
    const r = objectReader(json, path);
    return new ProductOptions({
      name: r.text('name'),
      product_option_id: r.truncated('product_option_id'),
      option_value: r.listOf('option_value', ProductOptionsValue.fromJson),
      required: r.text('required'),
      type: r.text('type'),
    });
  }

  /**
   * The choices stay `ProductOptionsValue` records in the returned object; `JSON.stringify` makes
   * them plain by calling their own `toJson`.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      product_option_id: this.product_option_id,
      option_value: this.option_value,
      required: this.required,
      type: this.type,
    };
  }
}
