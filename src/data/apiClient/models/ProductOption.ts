/*
 * Reads one name and value pair from a JSON object into a typed record and writes it back under
 * the same two keys. Both members must read as texts before a record is built, so none is ever
 * half filled.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ProductOptionFields = {
  /** The option's name. */
  readonly name: string;
  /** The chosen value. */
  readonly value: string;
};

/** One chosen option on a cart line. */
export class ProductOption extends WritableRecord implements ProductOptionFields {
  readonly name: string;
  readonly value: string;

  constructor(fields: ProductOptionFields) {
    super();
    this.name = fields.name;
    this.value = fields.value;
  }

  static fromJson(json: unknown, path = ''): ProductOption {
    const r = objectReader(json, path);
    return new ProductOption({ name: r.text('name'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}
