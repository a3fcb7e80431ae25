import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type RewardModelFields = {
  /** The order the record belongs to ("0" for none). */
  readonly order_id: string;
  /** A signed decimal integer text; the bonus pages add up the values. */
  readonly points: string;
  /** The date as display text. */
  readonly date_added: string;
  /** Expiry date as display text. */
  readonly point_expired: string | null;
  readonly description: string;
};

/** One bonus-point record of the account. */
export class RewardModel extends WritableRecord implements RewardModelFields {
  readonly order_id: string;
  readonly points: string;
  readonly date_added: string;
  readonly point_expired: string | null;
  readonly description: string;

  constructor(fields: RewardModelFields) {
    super();
    this.order_id = fields.order_id;
    this.points = fields.points;
    this.date_added = fields.date_added;
    this.point_expired = fields.point_expired;
    this.description = fields.description;
  }

  static fromJson(json: unknown, path = ''): RewardModel {
    const r = objectReader(json, path);
    return new RewardModel({
      order_id: r.text('order_id'),
      points: r.text('points'),
      date_added: r.text('date_added'),
      point_expired: r.optText('point_expired'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      order_id: this.order_id,
      points: this.points,
      date_added: this.date_added,
      point_expired: this.point_expired,
      description: this.description,
    };
  }
}
