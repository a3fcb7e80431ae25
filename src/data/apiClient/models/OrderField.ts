import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { Rules } from './Rules.ts';

export type OrderFieldFields = {
  readonly label: string;
  /** The key under which the checkout form keeps the entered value. */
  readonly id: string;
  /** The input kind: "text", "email", "tel", "select", ... */
  readonly type: string;
  /** As received, of any kind. */
  readonly required: unknown;
  readonly block_name: string;
  /** The shipping method codes the field belongs to. */
  readonly group: string;
  readonly sortOrder: number;
  /** As received; for choice fields an object the checkout reads by key ("method", "filter", "saved"). */
  readonly values: unknown;
  readonly custom: boolean;
  readonly rules: Rules;
};

/** One server-defined checkout field. */
export class OrderField extends WritableRecord implements OrderFieldFields {
  readonly label: string;
  readonly id: string;
  readonly type: string;
  readonly required: unknown;
  readonly block_name: string;
  readonly group: string;
  readonly sortOrder: number;
  readonly values: unknown;
  readonly custom: boolean;
  readonly rules: Rules;

  constructor(fields: OrderFieldFields) {
    super();
    this.label = fields.label;
    this.id = fields.id;
    this.type = fields.type;
    this.required = fields.required;
    this.block_name = fields.block_name;
    this.group = fields.group;
    this.sortOrder = fields.sortOrder;
    this.values = fields.values;
    this.custom = fields.custom;
    this.rules = fields.rules;
  }

  /** Reads the members in the store's order, stopping at the first bad one. */
  static fromJson(json: unknown, path = ''): OrderField {
    const r = objectReader(json, path);
    const id = r.text('id');
    const label = r.text('label');
    const required = r.any('required');
    const rules = r.read('rules', Rules.fromJson);
    const values = r.any('values');
    const type = r.text('type');
    const blockName = r.text('block_name');
    const group = r.text('group');
    const custom = r.boolean('custom');
    const sortOrder = r.truncated('sortOrder');
    return new OrderField({
      label,
      id,
      type,
      required,
      block_name: blockName,
      group,
      sortOrder,
      values,
      custom,
      rules,
    });
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      id: this.id,
      type: this.type,
      required: this.required,
      block_name: this.block_name,
      group: this.group,
      sortOrder: this.sortOrder,
      values: this.values,
      custom: this.custom,
      rules: this.rules,
    };
  }
}
