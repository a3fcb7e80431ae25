import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ProductOptionsErrorFields = {
  /** The message for that option. */
  readonly error: string;
  /** The option it concerns: a text here, unlike the integer id of `ProductOptions`. */
  readonly product_option_id: string;
};

/** One option error of an add-to-cart reply. */
export class ProductOptionsError extends WritableRecord implements ProductOptionsErrorFields {
  readonly error: string;
  readonly product_option_id: string;

  constructor(fields: ProductOptionsErrorFields) {
    super();
    this.error = fields.error;
    this.product_option_id = fields.product_option_id;
  }

  static fromJson(json: unknown, path = ''): ProductOptionsError {
    const r = objectReader(json, path);
    return new ProductOptionsError({
      error: r.text('error'),
      product_option_id: r.text('product_option_id'),
    });
  }

  toJson(): JsonObject {
    return { error: this.error, product_option_id: this.product_option_id };
  }
}
