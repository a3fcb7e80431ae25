import { objectReader } from '../../../core/utils/jsonReader.ts';

export type CurrencyOrderDetailsFields = {
  /** The currency sign the details page puts, with a blank, before amounts. */
  readonly symbol_left: string;
};

/** The currency of one order's details. */
export class CurrencyOrderDetails implements CurrencyOrderDetailsFields {
  readonly symbol_left: string;

  constructor(fields: CurrencyOrderDetailsFields) {
    this.symbol_left = fields.symbol_left;
  }

  static fromJson(json: unknown, path = ''): CurrencyOrderDetails {
    const r = objectReader(json, path);
    r.text('currency_id');
    const symbolLeft = r.text('symbol_left');
    for (const key of ['symbol_right', 'decimal_place', 'value']) r.text(key);
    return new CurrencyOrderDetails({ symbol_left: symbolLeft });
  }
}
