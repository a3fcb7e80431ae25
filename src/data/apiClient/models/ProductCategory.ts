/*
 * Holds a category's name and numeric id, converting them from decoded JSON and back.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ProductCategoryFields = {
  readonly name: string;
  readonly id: number;
};

/** One category a product belongs to. */
export class ProductCategory extends WritableRecord implements ProductCategoryFields {
  readonly name: string;
  readonly id: number;

  constructor(fields: ProductCategoryFields) {
    super();
    this.name = fields.name;
    this.id = fields.id;
  }

  static fromJson(json: unknown, path = ''): ProductCategory {
    const r = objectReader(json, path);
    // The id must be a number, though a fraction is cut off: 20.9 reads as 20, while the text "20"
    // fails.
    return new ProductCategory({ name: r.text('name'), id: r.truncated('id') });
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}
