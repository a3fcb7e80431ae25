import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';

export type ProductOptionsValueFields = {
  readonly image: string | null;
  /** Price change of this value; 0 when it changes nothing. */
  readonly price: number;
  readonly price_formated: string;
  /** Sent back when the value goes into the cart. */
  readonly product_option_value_id: number;
  readonly option_value_id: number;
  /** How the price change applies (the option price operator). */
  readonly price_prefix: string;
  readonly name: string;
  /** Stock of this value, as text. */
  readonly quantity: string;
};

/** One value a shopper can choose for a product option. */
export class ProductOptionsValue extends WritableRecord implements ProductOptionsValueFields, Named {
  readonly image: string | null;
  readonly price: number;
  readonly price_formated: string;
  readonly product_option_value_id: number;
  readonly option_value_id: number;
  readonly price_prefix: string;
  readonly name: string;
  readonly quantity: string;

  constructor(fields: ProductOptionsValueFields) {
    super();
    this.image = fields.image;
    this.price = fields.price;
    this.price_formated = fields.price_formated;
    this.product_option_value_id = fields.product_option_value_id;
    this.option_value_id = fields.option_value_id;
    this.price_prefix = fields.price_prefix;
    this.name = fields.name;
    this.quantity = fields.quantity;
  }

  /** The drop-down label: the name, and the price change when there is one ("Red +10.00"). */
  get named(): string {
    return this.price === 0 ? this.name : `${this.name} ${this.price_prefix}${this.price_formated}`;
  }

  static fromJson(json: unknown, path = ''): ProductOptionsValue {
    const r = objectReader(json, path);
    return new ProductOptionsValue({
      image: r.optText('image'),
      price: r.number('price'),
      price_formated: r.text('price_formated'),
      product_option_value_id: r.truncated('product_option_value_id'),
      option_value_id: r.truncated('option_value_id'),
      price_prefix: r.text('price_prefix'),
      name: r.text('name'),
      quantity: r.text('quantity'),
    });
  }

  toJson(): JsonObject {
    return {
      image: this.image,
      price: this.price,
      price_formated: this.price_formated,
      product_option_value_id: this.product_option_value_id,
      option_value_id: this.option_value_id,
      price_prefix: this.price_prefix,
      name: this.name,
      quantity: this.quantity,
    };
  }
}
