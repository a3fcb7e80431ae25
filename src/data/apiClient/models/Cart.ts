import { objectReader, readNumberOrNumericText } from '../../../core/utils/jsonReader.ts';
import { CartProductModel } from './CartProductModel.ts';
import { Currency } from './Currency.ts';
import { Totals } from './Totals.ts';

export type CartFields = {
  readonly products: CartProductModel[];
  /** The cart's bonus-points figure. */
  readonly reward: number;
  readonly totals: Totals[];
};

/** The shopper's cart. */
export class Cart implements CartFields {
  readonly products: CartProductModel[];
  readonly reward: number;
  readonly totals: Totals[];

  constructor(fields: CartFields) {
    this.products = fields.products;
    this.reward = fields.reward;
    this.totals = fields.totals;
  }

  /** The empty cart: no lines, no bonus points, no total lines. */
  static initial(): Cart {
    return new Cart({ products: [], reward: 0, totals: [] });
  }

  /**
   * Reads a cart, testing more members than it keeps, in the store's order. "reward" may come
   * as a number or as a numeric text; "total_raw" may be any number.
   */
  static fromJson(json: unknown, path = ''): Cart {
    const r = objectReader(json, path);
    const totals = r.listOf('totals', Totals.fromJson);
    r.text('weight');
    const products = r.listOf('products', CartProductModel.fromJson);
    r.list('vouchers');
    r.text('coupon');
    r.text('voucher');
    const reward = r.read('reward', readNumberOrNumericText);
    r.text('total');
    r.number('total_raw');
    for (const key of ['total_product_count', 'has_shipping', 'has_download', 'has_recurring_products']) {
      r.integer(key);
    }
    r.read('currency', Currency.fromJson);
    return new Cart({ products, reward, totals });
  }
}
