import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ProductReviewFields = {
  readonly author: string;
  readonly text: string;
  /** Shown as it arrives. */
  readonly date_added: string;
  readonly rating: number;
};

/** One review of a product, as the product record's "reviews" member lists them. */
export class ProductReview extends WritableRecord implements ProductReviewFields {
  readonly author: string;
  readonly text: string;
  readonly date_added: string;
  readonly rating: number;

  constructor(fields: ProductReviewFields) {
    super();
    this.author = fields.author;
    this.text = fields.text;
    this.date_added = fields.date_added;
    this.rating = fields.rating;
  }

  static fromJson(json: unknown, path = ''): ProductReview {
    const r = objectReader(json, path);
    return new ProductReview({
      author: r.text('author'),
      text: r.text('text'),
      date_added: r.text('date_added'),
      rating: r.truncated('rating'),
    });
  }

  toJson(): JsonObject {
    return { author: this.author, text: this.text, date_added: this.date_added, rating: this.rating };
  }

  /**
   * The reviews listed in a product's "reviews" member: null when it holds no list. An entry
   * that does not read as a review is left out rather than losing the others.
   */
  static listOf(reviews: JsonObject | null): ProductReview[] | null {
    const list = reviews?.reviews;
    if (!Array.isArray(list)) return null;
    const read: ProductReview[] = [];
    list.forEach((entry, index) => {
      try {
        read.push(ProductReview.fromJson(entry, `reviews[${index}]`));
      } catch {
        // Left out.
      }
    });
    return read;
  }
}
