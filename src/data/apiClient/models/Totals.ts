import { objectReader } from '../../../core/utils/jsonReader.ts';

export type TotalsFields = {
  /** The label. */
  readonly title: string;
  /** The amount as display text. */
  readonly text: string;
};

/** One total line of the cart. */
export class Totals implements TotalsFields {
  readonly title: string;
  readonly text: string;

  constructor(fields: TotalsFields) {
    this.title = fields.title;
    this.text = fields.text;
  }

  /** "value" is neither tested nor kept. */
  static fromJson(json: unknown, path = ''): Totals {
    const r = objectReader(json, path);
    return new Totals({ title: r.text('title'), text: r.text('text') });
  }
}
