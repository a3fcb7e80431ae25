/*
 * Pairs one page of products with a separate match count, read from a nested object by
 * `SearchCounterProducts`. The two are not compared, so the count may well exceed the length of
 * the list: 10 products can come with a count of 57.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { ProductModel } from './ProductModel.ts';
import { SearchCounterProducts } from './SearchCounterProducts.ts';

export type SearchResultModelFields = {
  readonly products: ProductModel[];
  readonly search_counter_products: SearchCounterProducts;
};

/** One page of search results with the match count over all pages. */
export class SearchResultModel extends WritableRecord implements SearchResultModelFields {
  readonly products: ProductModel[];
  readonly search_counter_products: SearchCounterProducts;

  constructor(fields: SearchResultModelFields) {
    super();
    this.products = fields.products;
    this.search_counter_products = fields.search_counter_products;
  }

  static fromJson(json: unknown, path = ''): SearchResultModel {
    const r = objectReader(json, path);
    return new SearchResultModel({
      products: r.listOf('products', ProductModel.fromJson),
      search_counter_products: r.read('search_counter_products', SearchCounterProducts.fromJson),
    });
  }

  /**
   * Shallow: the products and the counter are still records here, and the array is the record's
   * own.
   */
  toJson(): JsonObject {
    return { products: this.products, search_counter_products: this.search_counter_products };
  }
}
