/*
 * Turns one cart line between JSON and a typed record. Reading is strict: apart from the picture
 * no member has a fallback, and the first wrong one throws before a record exists. Writing gives
 * the same names and kinds back, so fromJson and toJson must change together. Amounts come twice,
 * as texts and as integers under the "_raw" names.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { ProductOption } from './ProductOption.ts';

export type CartProductModelFields = {
  /** The line's key in the store's cart; quantity and removal requests send its integer value. */
  readonly key: string;
  /**
   * Null when the member is absent or null, so test for null before using it as a picture address.
   */
  readonly thumb: string | null;
  readonly name: string;
  /** Bonus points of the line. */
  readonly points: number;
  /** The product's id, a text here. */
  readonly product_id: string;
  readonly model: string;
  /**
   * In the order received; each entry is read and written by ProductOption.
   */
  readonly option: ProductOption[];
  /** A decimal integer text. */
  readonly quantity: string;
  /** Whether the wanted quantity is in stock. */
  readonly stock: boolean;
  /**
   * Stays a text here, while the cart's own "reward" is turned into a number.
   */
  readonly reward: string;
  readonly price: string;
  readonly standard_price: string;
  readonly recurring: string;
  readonly total: string;
  readonly price_raw: number;
  /**
   * Must be an integer, while the cart's member of the same name may be any number, such as
   * 1500.75.
   */
  readonly total_raw: number;
  readonly standard_price_raw: number;
};

/** One line of the cart. */
export class CartProductModel extends WritableRecord implements CartProductModelFields {
  readonly key: string;
  readonly thumb: string | null;
  readonly name: string;
  readonly points: number;
  readonly product_id: string;
  readonly model: string;
  readonly option: ProductOption[];
  readonly quantity: string;
  readonly stock: boolean;
  readonly reward: string;
  readonly price: string;
  readonly standard_price: string;
  readonly recurring: string;
  readonly total: string;
  readonly price_raw: number;
  readonly total_raw: number;
  readonly standard_price_raw: number;

  constructor(fields: CartProductModelFields) {
    // Must come before the first use of this, as in any derived class.
    super();
    this.key = fields.key;
    this.thumb = fields.thumb;
    this.name = fields.name;
    this.points = fields.points;
    this.product_id = fields.product_id;
    this.model = fields.model;
    // The given array is kept, not copied, so a later change to it by its owner shows in this
    // line.
    this.option = fields.option;
    this.quantity = fields.quantity;
    this.stock = fields.stock;
    this.reward = fields.reward;
    this.price = fields.price;
    this.standard_price = fields.standard_price;
    this.recurring = fields.recurring;
    this.total = fields.total;
    this.price_raw = fields.price_raw;
    this.total_raw = fields.total_raw;
    this.standard_price_raw = fields.standard_price_raw;
  }

  /** The three raw amounts must be integers: 199.5 fails the read. */
  static fromJson(json: unknown, path = ''): CartProductModel {
    // The path goes in front of failure messages: read as the first line of a cart, a bad amount
    // is reported as "products[0].price_raw".
    const r = objectReader(json, path);
    return new CartProductModel({
      key: r.text('key'),
      thumb: r.optText('thumb'),
      name: r.text('name'),
      points: r.integer('points'),
      product_id: r.text('product_id'),
      model: r.text('model'),
      option: r.listOf('option', ProductOption.fromJson),
      quantity: r.text('quantity'),
      stock: r.boolean('stock'),
      reward: r.text('reward'),
      price: r.text('price'),
      standard_price: r.text('standard_price'),
      recurring: r.text('recurring'),
      total: r.text('total'),
      price_raw: r.integer('price_raw'),
      total_raw: r.integer('total_raw'),
      standard_price_raw: r.integer('standard_price_raw'),
    });
  }

  /** Every member the reader requires, so a written line reads back equal; options as plain objects. */
  toJson(): JsonObject {
    // A member that fromJson requires must also be listed here, or a written line no longer reads.
    // The picture is written even when null, and the options go into a new array, so changing that
    // array leaves the record alone.
    return {
      key: this.key,
      thumb: this.thumb,
      name: this.name,
      points: this.points,
      product_id: this.product_id,
      model: this.model,
      option: this.option.map((option) => option.toJson()),
      quantity: this.quantity,
      stock: this.stock,
      reward: this.reward,
      price: this.price,
      standard_price: this.standard_price,
      recurring: this.recurring,
      total: this.total,
      price_raw: this.price_raw,
      total_raw: this.total_raw,
      standard_price_raw: this.standard_price_raw,
    };
  }
}
