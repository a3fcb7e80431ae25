import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type SearchCounterProductsFields = {
  /** Products matching the search over all pages. */
  readonly productCount: number;
};

/** The match count of a search; unlike a category's count it arrives as a number. */
export class SearchCounterProducts extends WritableRecord implements SearchCounterProductsFields {
  readonly productCount: number;

  constructor(fields: SearchCounterProductsFields) {
    super();
    this.productCount = fields.productCount;
  }

  static fromJson(json: unknown, path = ''): SearchCounterProducts {
    return new SearchCounterProducts({ productCount: objectReader(json, path).truncated('productCount') });
  }

  toJson(): JsonObject {
    return { productCount: this.productCount };
  }
}
