import { objectReader } from '../../../core/utils/jsonReader.ts';

/** The currency of an order-list entry: tested, not kept; lacking one of its five texts fails the order. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record without fields; its read is what counts.
export class CurrencyOrder {
  static fromJson(json: unknown, path = ''): CurrencyOrder {
    const r = objectReader(json, path);
    for (const key of ['currency_id', 'symbol_left', 'symbol_right', 'decimal_place', 'value']) r.text(key);
    return new CurrencyOrder();
  }
}
