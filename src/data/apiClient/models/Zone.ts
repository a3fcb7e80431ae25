import { listOf, objectReader } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';

export type ZoneFields = {
  readonly zone_id: string;
  readonly name: string;
};

/** One region of a country. */
export class Zone implements ZoneFields, Named {
  readonly zone_id: string;
  readonly name: string;

  constructor(fields: ZoneFields) {
    this.zone_id = fields.zone_id;
    this.name = fields.name;
  }

  /** The drop-down shows the region's name. */
  get named(): string {
    return this.name;
  }

  /** All members default to the empty text; "country_id" must be a text here. */
  static fromJson(json: unknown, path = ''): Zone {
    const r = objectReader(json, path);
    const zoneId = r.textOr('zone_id', '');
    r.textOr('country_id', '');
    const name = r.textOr('name', '');
    r.textOr('code', '');
    r.textOr('status', '');
    return new Zone({ zone_id: zoneId, name });
  }

  /** One region per element; every element must be an object. */
  static listFromJson(json: unknown, path = ''): Zone[] {
    return listOf(Zone.fromJson)(json, path);
  }
}
