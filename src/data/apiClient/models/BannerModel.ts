import { objectReader } from '../../../core/utils/jsonReader.ts';

export type BannerModelFields = {
  readonly title: string;
  /** The picture address. */
  readonly image: string;
};

/** One picture of a slideshow. */
export class BannerModel implements BannerModelFields {
  readonly title: string;
  readonly image: string;

  constructor(fields: BannerModelFields) {
    this.title = fields.title;
    this.image = fields.image;
  }

  /** Every member defaults to the empty text; "link" is tested but not kept. */
  static fromJson(json: unknown, path = ''): BannerModel {
    const r = objectReader(json, path);
    const title = r.textOr('title', '');
    r.textOr('link', '');
    return new BannerModel({ title, image: r.textOr('image', '') });
  }
}
