import { objectReader } from '../../../core/utils/jsonReader.ts';
import { BannerModel } from './BannerModel.ts';

export type SlideShowFields = {
  readonly name: string;
  /** A growable list: the home data fills its own slideshow's banners in place. */
  readonly banners: BannerModel[];
};

/** One slideshow of the store (the home page shows the one named "Home Page"). */
export class SlideShow implements SlideShowFields {
  readonly name: string;
  readonly banners: BannerModel[];

  constructor(fields: SlideShowFields) {
    this.name = fields.name;
    this.banners = fields.banners;
  }

  /** Tests members it does not keep too: a wrongly typed "module_id" or "width" fails the read. */
  static fromJson(json: unknown, path = ''): SlideShow {
    const r = objectReader(json, path);
    const banners = r.listOf('banners', BannerModel.fromJson);
    r.integerOr('module_id', 0);
    const name = r.textOr('name', '');
    r.integerOr('banner_id', 0);
    r.textOr('width', '');
    r.textOr('height', '');
    r.textOr('status', '');
    return new SlideShow({ name, banners });
  }
}
