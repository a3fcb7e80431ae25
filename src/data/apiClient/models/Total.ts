/*
 * Reads an order's total line, keeping just its label and display amount, with no way back to
 * JSON.
 */
import { objectReader } from '../../../core/utils/jsonReader.ts';

export type TotalFields = {
  /** The label. */
  readonly title: string;
  /** The amount as display text. */
  readonly value: string;
};

/** One total line of an order. */
export class Total implements TotalFields {
  readonly title: string;
  readonly value: string;

  constructor(fields: TotalFields) {
    this.title = fields.title;
    this.value = fields.value;
  }

  static fromJson(json: unknown, path = ''): Total {
    const r = objectReader(json, path);
    // The result is dropped; the call is there to fail the read when the member is not a text.
    r.text('order_total_id');
    r.text('order_id');
    r.text('code');
    const title = r.text('title');
    const value = r.text('value');
    r.text('sort_order');
    return new Total({ title, value });
  }
}
