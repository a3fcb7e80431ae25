/*
 * Carries one availability notice between JSON and a typed record, member for member. The ids and
 * dates are kept exactly as the texts that arrive, with no number or date parsing. Only
 * `date_notified` may be null; another member that is no text fails the whole notice, so no partly
 * filled record is built.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type NoticesModelFields = {
  readonly instock_notice_id: string;
  readonly product_id: string;
  readonly customer_id: string;
  readonly email: string;
  readonly date_added: string;
  readonly date_notified: string | null;
};

/** One availability-notice subscription of the shopper; the ids are texts here. */
export class NoticesModel extends WritableRecord implements NoticesModelFields {
  readonly instock_notice_id: string;
  readonly product_id: string;
  readonly customer_id: string;
  readonly email: string;
  readonly date_added: string;
  readonly date_notified: string | null;

  constructor(fields: NoticesModelFields) {
    super();
    this.instock_notice_id = fields.instock_notice_id;
    this.product_id = fields.product_id;
    this.customer_id = fields.customer_id;
    this.email = fields.email;
    this.date_added = fields.date_added;
    this.date_notified = fields.date_notified;
  }

  static fromJson(json: unknown, path = ''): NoticesModel {
    const r = objectReader(json, path);
    return new NoticesModel({
      instock_notice_id: r.text('instock_notice_id'),
      product_id: r.text('product_id'),
      customer_id: r.text('customer_id'),
      email: r.text('email'),
      date_added: r.text('date_added'),
      date_notified: r.optText('date_notified'),
    });
  }

  /**
   * A null `date_notified` is written as null and stays in the JSON text, since `JSON.stringify`
   * drops undefined members but not null ones.
   */
  toJson(): JsonObject {
    return {
      instock_notice_id: this.instock_notice_id,
      product_id: this.product_id,
      customer_id: this.customer_id,
      email: this.email,
      date_added: this.date_added,
      date_notified: this.date_notified,
    };
  }
}
