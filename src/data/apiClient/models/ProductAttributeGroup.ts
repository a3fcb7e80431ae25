/*
 * Groups feature lines under a common name, reading the group's own texts first and then each line
 * through ProductAttribute.fromJson. One bad line fails the whole group.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { ProductAttribute } from './ProductAttribute.ts';

export type ProductAttributeGroupFields = {
  readonly attribute_group_id: string;
  readonly name: string;
  readonly attribute: ProductAttribute[];
};

/** One group of a product's feature table. */
export class ProductAttributeGroup extends WritableRecord implements ProductAttributeGroupFields {
  readonly attribute_group_id: string;
  readonly name: string;
  readonly attribute: ProductAttribute[];

  constructor(fields: ProductAttributeGroupFields) {
    super();
    this.attribute_group_id = fields.attribute_group_id;
    this.name = fields.name;
    // The list is kept, not copied, so a later change to the caller's array shows up in the group.
    this.attribute = fields.attribute;
  }

  static fromJson(json: unknown, path = ''): ProductAttributeGroup {
    const r = objectReader(json, path);
    return new ProductAttributeGroup({
      attribute_group_id: r.text('attribute_group_id'),
      name: r.text('name'),
      attribute: r.listOf('attribute', ProductAttribute.fromJson),
    });
  }

  toJson(): JsonObject {
    // The lines are handed over as records, not plain objects; encoding the result to JSON text is
    // what turns them into objects.
    return { attribute_group_id: this.attribute_group_id, name: this.name, attribute: this.attribute };
  }
}
