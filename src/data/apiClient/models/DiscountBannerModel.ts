/*
 * Turns the JSON of one banner into a typed record and back into a plain object with the same
 * member names. Reading goes through one object reader that carries the given path, so a member of
 * the wrong shape fails the whole banner with its place named. The constructor copies what it gets
 * without checks, and the two dates stay texts that nothing here parses or compares.
 */
import { type JsonObject, objectReader, readText, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type DiscountBannerModelFields = {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  /** Picture addresses; the home carousel shows the first. */
  readonly images: string[];
  readonly customer_group_id: string;
  readonly link: string;
  readonly date_start: string;
  readonly date_end: string;
};

/** One discount banner of the shopper's customer group. */
export class DiscountBannerModel extends WritableRecord implements DiscountBannerModelFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly images: string[];
  readonly customer_group_id: string;
  readonly link: string;
  readonly date_start: string;
  readonly date_end: string;

  constructor(fields: DiscountBannerModelFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.images = fields.images;
    this.customer_group_id = fields.customer_group_id;
    this.link = fields.link;
    this.date_start = fields.date_start;
    this.date_end = fields.date_end;
  }

  static fromJson(json: unknown, path = ''): DiscountBannerModel {
    const r = objectReader(json, path);
    return new DiscountBannerModel({
      id: r.truncated('id'),
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      images: r.listOf('images', readText),
      customer_group_id: r.text('customer_group_id'),
      link: r.text('link'),
      date_start: r.text('date_start'),
      date_end: r.text('date_end'),
    });
  }

  /**
   * Hands out the banner's own `images` array, not a copy. `readonly` only bars assigning the
   * field anew, so a change to the returned list would show in the banner too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      images: this.images,
      customer_group_id: this.customer_group_id,
      link: this.link,
      date_start: this.date_start,
      date_end: this.date_end,
    };
  }
}
