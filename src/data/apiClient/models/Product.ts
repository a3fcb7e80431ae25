import { type JsonObject, objectReader, readObjectList } from '../../../core/utils/jsonReader.ts';

export type ProductFields = {
  readonly order_product_id: string;
  readonly name: string;
  /** Chosen options as received; the details page reads the "name" text of each. */
  readonly option: JsonObject[];
  readonly quantity: string;
  /** Unit price as display text. */
  readonly price: string;
  /** Picture address. */
  readonly image: string;
};

/** One line of an order's details. */
export class Product implements ProductFields {
  readonly order_product_id: string;
  readonly name: string;
  readonly option: JsonObject[];
  readonly quantity: string;
  readonly price: string;
  readonly image: string;

  constructor(fields: ProductFields) {
    this.order_product_id = fields.order_product_id;
    this.name = fields.name;
    this.option = fields.option;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.image = fields.image;
  }

  /** Every order line carries a text member named "0"; one without it fails the read. */
  static fromJson(json: unknown, path = ''): Product {
    const r = objectReader(json, path);
    r.text('product_id');
    const image = r.text('image');
    const orderProductId = r.text('order_product_id');
    const name = r.text('name');
    r.text('model');
    const option = r.readOr('option', readObjectList, []);
    const quantity = r.text('quantity');
    const price = r.text('price');
    r.text('total');
    r.integer('price_raw');
    r.text('0');
    r.integer('total_raw');
    r.optText('return');
    return new Product({ order_product_id: orderProductId, name, option, quantity, price, image });
  }
}
