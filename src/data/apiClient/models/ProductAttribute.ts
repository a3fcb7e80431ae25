/*
 * Holds one name and value pair of a product's features, converting it from decoded JSON and back
 * under the same three keys. ProductAttributeGroup reads its list through fromJson here.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ProductAttributeFields = {
  readonly attribute_id: string;
  /** The feature's name. */
  readonly name: string;
  /** The feature's value. */
  readonly text: string;
};

/** One line of a product's feature table. */
export class ProductAttribute extends WritableRecord implements ProductAttributeFields {
  readonly attribute_id: string;
  readonly name: string;
  readonly text: string;

  constructor(fields: ProductAttributeFields) {
    super();
    this.attribute_id = fields.attribute_id;
    this.name = fields.name;
    this.text = fields.text;
  }

  static fromJson(json: unknown, path = ''): ProductAttribute {
    const r = objectReader(json, path);
    // Each member must be present as a text; an id sent as the number 5 fails the read instead of
    // being converted.
    return new ProductAttribute({
      attribute_id: r.text('attribute_id'),
      name: r.text('name'),
      text: r.text('text'),
    });
  }

  toJson(): JsonObject {
    return { attribute_id: this.attribute_id, name: this.name, text: this.text };
  }
}
