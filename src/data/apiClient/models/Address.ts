import { objectReader } from '../../../core/utils/jsonReader.ts';

export type AddressFields = {
  readonly address_id: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly company: string;
  readonly address_1: string;
  readonly address_2: string;
  readonly postcode: string;
  readonly city: string;
  /** The region's name. */
  readonly zone: string;
};

/** Members the store sends with an address that are tested, as texts, but not kept. */
const TESTED_TEXTS = ['zone_code', 'country_id', 'country', 'iso_code_2', 'iso_code_3', 'address_format'];

/** One saved address. */
export class Address implements AddressFields {
  readonly address_id: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly company: string;
  readonly address_1: string;
  readonly address_2: string;
  readonly postcode: string;
  readonly city: string;
  readonly zone: string;

  constructor(fields: AddressFields) {
    this.address_id = fields.address_id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.company = fields.company;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.postcode = fields.postcode;
    this.city = fields.city;
    this.zone = fields.zone;
  }

  /**
   * Every member may be absent or null (the empty text, "custom_field" the empty list), but a
   * present one must be of its kind: ids sent as numbers fail the read.
   */
  static fromJson(json: unknown, path = ''): Address {
    const r = objectReader(json, path);
    const address_id = r.textOr('address_id', '');
    const firstname = r.textOr('firstname', '');
    const lastname = r.textOr('lastname', '');
    const company = r.textOr('company', '');
    const address_1 = r.textOr('address_1', '');
    const address_2 = r.textOr('address_2', '');
    const postcode = r.textOr('postcode', '');
    const city = r.textOr('city', '');
    r.textOr('zone_id', '');
    const zone = r.textOr('zone', '');
    for (const key of TESTED_TEXTS) r.textOr(key, '');
    r.listOr('custom_field', []);
    return new Address({
      address_id,
      firstname,
      lastname,
      company,
      address_1,
      address_2,
      postcode,
      city,
      zone,
    });
  }
}
