import { objectReader } from '../../../core/utils/jsonReader.ts';

export type CityFields = {
  /** The customer group's id, as text; the city change sends its integer value. */
  readonly customer_group_id: string;
  readonly name: string;
};

/** One customer group of the store, which the shop presents as a city. */
export class City implements CityFields {
  readonly customer_group_id: string;
  readonly name: string;

  constructor(fields: CityFields) {
    this.customer_group_id = fields.customer_group_id;
    this.name = fields.name;
  }

  static fromJson(json: unknown, path = ''): City {
    const r = objectReader(json, path);
    const customerGroupId = r.text('customer_group_id');
    const name = r.textOr('name', '');
    for (const key of ['approval', 'sort_order', 'language_id', 'description']) r.textOr(key, '');
    return new City({ customer_group_id: customerGroupId, name });
  }
}
