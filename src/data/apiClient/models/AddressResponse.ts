/*
 * Reads the saved addresses out of a reply by handing each list element to Address.fromJson, so
 * one bad address fails the whole read.
 */
import { objectReader } from '../../../core/utils/jsonReader.ts';
import { Address } from './Address.ts';

export type AddressResponseFields = {
  readonly addresses: Address[];
};

/** The saved addresses of an address reply. */
export class AddressResponse implements AddressResponseFields {
  readonly addresses: Address[];

  constructor(fields: AddressResponseFields) {
    this.addresses = fields.addresses;
  }

  static fromJson(json: unknown, path = ''): AddressResponse {
    const r = objectReader(json, path);
    // Tested but not kept: absent or null passes, a number fails.
    r.textOr('address_id', '');
    return new AddressResponse({ addresses: r.listOf('addresses', Address.fromJson) });
  }
}
