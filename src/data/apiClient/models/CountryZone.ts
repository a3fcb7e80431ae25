import { objectReader } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';
import { Zone } from './Zone.ts';

export type CountryZoneFields = {
  readonly name: string;
  readonly zone: Zone[];
};

/** A country with its regions. */
export class CountryZone implements CountryZoneFields, Named {
  readonly name: string;
  readonly zone: Zone[];

  constructor(fields: CountryZoneFields) {
    this.name = fields.name;
    this.zone = fields.zone;
  }

  get named(): string {
    return this.name;
  }

  /** "country_id" is an integer here (a region takes it as text); the region list is required. */
  static fromJson(json: unknown, path = ''): CountryZone {
    const r = objectReader(json, path);
    r.integerOr('country_id', 0);
    const name = r.textOr('name', '');
    for (const key of ['iso_code_2', 'iso_code_3', 'address_format', 'postcode_required', 'status'])
      r.textOr(key, '');
    return new CountryZone({ name, zone: r.read('zone', Zone.listFromJson) });
  }
}
