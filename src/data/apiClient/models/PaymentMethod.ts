/*
 * Holds one payment choice as four texts, read from decoded JSON by fromJson and given back under
 * the same keys by toJson.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type PaymentMethodFields = {
  /** Identifies the method. */
  readonly code: string;
  /** Display name. */
  readonly title: string;
  readonly terms: string;
  /** Position, as text. */
  readonly sort_order: string;
};

/** One payment method offered at checkout. */
export class PaymentMethod extends WritableRecord implements PaymentMethodFields {
  readonly code: string;
  readonly title: string;
  readonly terms: string;
  /**
   * Being text, it sorts by characters if compared directly: "10" comes before "2".
   */
  readonly sort_order: string;

  constructor(fields: PaymentMethodFields) {
    super();
    this.code = fields.code;
    this.title = fields.title;
    this.terms = fields.terms;
    this.sort_order = fields.sort_order;
  }

  static fromJson(json: unknown, path = ''): PaymentMethod {
    const r = objectReader(json, path);
    // The members are read in the order written here, so with several bad ones the failure names
    // the first, starting with code. All four are required.
    return new PaymentMethod({
      code: r.text('code'),
      title: r.text('title'),
      terms: r.text('terms'),
      sort_order: r.text('sort_order'),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title, terms: this.terms, sort_order: this.sort_order };
  }
}
