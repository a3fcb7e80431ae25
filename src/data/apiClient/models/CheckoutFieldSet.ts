import { objectReader, readObject } from '../../../core/utils/jsonReader.ts';
import { OrderField } from './OrderField.ts';

export type CheckoutFieldSetFields = {
  /** The contact fields, in the store's order. */
  readonly customer: OrderField[];
  /** The fields of every shipping method group, by sort order. */
  readonly shipping: OrderField[];
  /** The fields of every delivery-address group, by sort order. */
  readonly delivery: OrderField[];
};

/** Every field of a map of groups, in group order, then sorted by `sortOrder` (a stable sort). */
function groupedFields(json: unknown, path: string): OrderField[] {
  const groups = readObject(json, path);
  const r = objectReader(groups, path);
  const fields = Object.keys(groups).flatMap((name) => r.listOf(name, OrderField.fromJson));
  return fields.sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The store-defined checkout form: the data of the field definitions reply. */
export class CheckoutFieldSet implements CheckoutFieldSetFields {
  readonly customer: OrderField[];
  readonly shipping: OrderField[];
  readonly delivery: OrderField[];

  constructor(fields: CheckoutFieldSetFields) {
    this.customer = fields.customer;
    this.shipping = fields.shipping;
    this.delivery = fields.delivery;
  }

  /** Reads the whole set; any member of the wrong shape fails the read as a whole. */
  static fromJson(json: unknown, path = ''): CheckoutFieldSet {
    const r = objectReader(json, path);
    const customer = objectReader(r.object('customer'), r.at('customer')).listOf(
      'default',
      OrderField.fromJson,
    );
    const shipping = groupedFields(r.raw('shipping'), r.at('shipping'));
    const delivery = groupedFields(r.raw('shippingAddress'), r.at('shippingAddress'));
    return new CheckoutFieldSet({ customer, shipping, delivery });
  }
}
