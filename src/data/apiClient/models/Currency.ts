import { objectReader } from '../../../core/utils/jsonReader.ts';

/**
 * The cart's currency. The cart keeps nothing of it, but a currency lacking one of its five
 * texts fails the cart.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a record without fields; its read is what counts.
export class Currency {
  static fromJson(json: unknown, path = ''): Currency {
    const r = objectReader(json, path);
    for (const key of ['currency_id', 'symbol_left', 'symbol_right', 'decimal_place', 'value']) r.text(key);
    return new Currency();
  }
}
