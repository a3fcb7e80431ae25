/*
 * Pins how strictly the address, city, country and region records read JSON: which members may be
 * missing, which must be of an exact kind, and what the failure says. Samples supply a good
 * object, withMember changes or removes one member of it, and readFailure hands back the error
 * that the read throws. Nested reads put their index and key in front of the message, so the tests
 * also check the path to the bad member.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './Address.ts';
import { AddressResponse } from './AddressResponse.ts';
import { City } from './City.ts';
import { CountryZone } from './CountryZone.ts';
import { NovaPostAdress } from './NovaPostAdress.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import {
  addressJson,
  addressResponseJson,
  cityJson,
  countryZoneJson,
  zoneJson,
} from './testing/recordSamples.ts';
import { UserAdress } from './UserAdress.ts';
import { Zone } from './Zone.ts';

describe('Address and AddressResponse', () => {
  it('reads an address with every member null or absent as nine empty texts', () => {
    // Members at even positions become null and those at odd positions undefined, so one object
    // covers both cases.
    const json = Object.fromEntries(
      Object.keys(addressJson()).map((key, i) => [key, i % 2 === 0 ? null : undefined]),
    );
    // JSON.stringify drops members that are undefined, which makes them truly absent; the null
    // ones survive. The nine texts are the fields the record keeps, fewer than the members it
    // reads.
    const address = Address.fromJson(JSON.parse(JSON.stringify(json)));
    expect(Object.values(address)).toEqual(Array(9).fill(''));
    expect(Address.fromJson({})).toEqual(address);
  });

  // "zone_id", "country_id" and "custom_field" are not kept in the record, yet a wrong kind in
  // them still fails the whole read.
  it.each([
    { key: 'zone_id', value: 3490, message: 'zone_id: expected a text, found an integer' },
    { key: 'country_id', value: 220, message: 'country_id: expected a text, found an integer' },
    { key: 'custom_field', value: {}, message: 'custom_field: expected a list, found an object' },
    { key: 'postcode', value: 1001, message: 'postcode: expected a text, found an integer' },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(readFailure(() => Address.fromJson(withMember(addressJson(), key, value))).message).toBe(message);
  });

  it('reads a list of addresses, failing the whole list for one bad address', () => {
    expect(AddressResponse.fromJson(addressResponseJson()).addresses[0].zone).toBe('Kyiv region');
    // The first address is good, so the index 1 in the message shows that the path follows the
    // failing element.
    const bad = { addresses: [addressJson(), { city: 5 }] };
    expect(() => AddressResponse.fromJson(bad)).toThrow('addresses[1].city: expected a text');
    // The reply's own "address_id" may be absent, as in the object above, but a number is refused
    // even though the list is fine.
    expect(() => AddressResponse.fromJson({ address_id: 3, addresses: [] })).toThrow('address_id');
    expect(() => AddressResponse.fromJson({})).toThrow('addresses: expected a list, found nothing');
  });
});

// The id takes nearly any value and turns it into text, so an absent id and a null one both end as
// the text "null" and cannot be told apart afterwards.
describe('UserAdress', () => {
  it.each([
    [5, '5'],
    ['a7', 'a7'],
    [7.25, '7.25'],
    [true, 'true'],
    [null, 'null'],
    [ABSENT, 'null'],
  ])('reads the id %s as the text %j and writes it back into the given object', (id, expected) => {
    const json = withMember({ text: 'Branch' }, 'id', id);
    expect(UserAdress.fromJson(json).id).toBe(expected);
    // The object passed in is changed by the read: an id of 5 is the text "5" in it afterwards.
    // Code that still needs the raw value must take it before reading.
    expect(json.id).toBe(expected);
  });

  it('fails an entry without "text"; labels an entry by its text', () => {
    expect(() => UserAdress.fromJson({ id: 1 })).toThrow('text: expected a text, found nothing');
    const entry = UserAdress.fromJson({ id: 1, text: 'Branch 1' });
    expect(entry.named).toBe('Branch 1');
    expect(entry.toJson()).toEqual({ id: '1', text: 'Branch 1' });
  });
});

describe('City, CountryZone and Zone', () => {
  // A missing name falls back to the empty text, while the group id has no fallback: null fails
  // just as a number does.
  it('reads a city without a name, and fails one whose group id is null or a number', () => {
    expect(City.fromJson(withMember(cityJson(), 'name', ABSENT)).name).toBe('');
    expect(() => City.fromJson(withMember(cityJson(), 'customer_group_id', null))).toThrow(
      'customer_group_id: expected a text, found null',
    );
    expect(() => City.fromJson(withMember(cityJson(), 'customer_group_id', 1))).toThrow('customer_group_id');
  });

  it('reads a country whose id is null, with regions lacking members', () => {
    // The second region is an empty object, so both of its members fall back to the empty text
    // instead of failing the country.
    const country = CountryZone.fromJson({
      ...countryZoneJson(),
      country_id: null,
      zone: [{ name: 'North' }, {}],
    });
    expect(country.named).toBe('Ukraine');
    expect(country.zone).toEqual([
      new Zone({ zone_id: '', name: 'North' }),
      new Zone({ zone_id: '', name: '' }),
    ]);
  });

  // A country's own "country_id" is an integer, while the one inside a region is a text, so 220 is
  // right in the first place and wrong in the second. A null region list fails too, unlike a null
  // country id.
  it.each([
    { change: { country_id: '220' }, message: 'country_id: expected an integer, found a text' },
    { change: { country_id: 220.5 }, message: 'country_id: expected an integer, found a decimal number' },
    {
      change: { zone: [zoneJson(), { ...zoneJson(), country_id: 220 }] },
      message: 'zone[1].country_id: expected a text, found an integer',
    },
    { change: { zone: null }, message: 'zone: expected a list, found null' },
  ])('fails a country with $change', ({ change, message }) => {
    expect(readFailure(() => CountryZone.fromJson({ ...countryZoneJson(), ...change })).message).toBe(
      message,
    );
  });

  it('reads a region list element by element and labels a region by its name', () => {
    expect(Zone.listFromJson([zoneJson()]).map((z) => z.named)).toEqual(['Kyiv region']);
    // The second argument is the path put before the index, which turns element 1 into "zone[1]"
    // in the message.
    expect(() => Zone.listFromJson([zoneJson(), 'x'], 'zone')).toThrow(
      'zone[1]: expected an object, found a text',
    );
  });
});

describe('NovaPostAdress', () => {
  // The key is pinned as spelled here, with one "d"; the label is the same text.
  it('writes the one member "adress" and labels by its text', () => {
    const branch = new NovaPostAdress({ adress: 'Branch 1: Main street 1' });
    expect(branch.toJson()).toEqual({ adress: 'Branch 1: Main street 1' });
    expect(branch.named).toBe('Branch 1: Main street 1');
  });
});
