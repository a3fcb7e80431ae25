import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ShippingMethodFields = {
  /** Display name. */
  readonly title: string;
  /** Identifies the method ("pickup.pickup"); sent back when it is chosen. */
  readonly code: string;
  /** Cost as text; "0.00" when the store sent no text. */
  readonly cost: string;
  /** Tax class id as text; "0" when the store sent no text. */
  readonly tax_class_id: string;
  /** Cost as display text. */
  readonly text: string;
};

/** One shipping method offered at checkout. Two methods with the same code are the same method. */
export class ShippingMethod extends WritableRecord implements ShippingMethodFields {
  readonly title: string;
  readonly code: string;
  readonly cost: string;
  readonly tax_class_id: string;
  readonly text: string;

  constructor(fields: ShippingMethodFields) {
    super();
    this.title = fields.title;
    this.code = fields.code;
    this.cost = fields.cost;
    this.tax_class_id = fields.tax_class_id;
    this.text = fields.text;
  }

  static fromJson(json: unknown, path = ''): ShippingMethod {
    const r = objectReader(json, path);
    const cost = r.raw('cost');
    const taxClassId = r.raw('tax_class_id');
    return new ShippingMethod({
      title: r.text('title'),
      code: r.text('code'),
      cost: typeof cost === 'string' ? cost : '0.00',
      tax_class_id: typeof taxClassId === 'string' ? taxClassId : '0',
      text: r.text('text'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      code: this.code,
      cost: this.cost,
      tax_class_id: this.tax_class_id,
      text: this.text,
    };
  }

  /** Equal when the other is a shipping method with the same code; the other fields do not count. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ShippingMethod && other.constructor === this.constructor && other.code === this.code)
    );
  }

  /** The key under which maps and sets of shipping methods keep one entry per code. */
  get hashKey(): string {
    return this.code;
  }
}
