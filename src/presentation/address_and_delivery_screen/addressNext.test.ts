/*
 * Covers two decisions of the address step: whether the form values describe a new address, and
 * which order fields belong to a shipping method code.
 */
import { describe, expect, it } from 'vitest';
import { OrderField } from '../../data/apiClient/models/OrderField.ts';
import { orderFieldJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { methodFields } from './AddressAndDeliveryScreen.tsx';
import { describesNewAddress } from './addressNext.ts';

describe('a new address', () => {
  // A missing or empty id counts as new, and so do ids made of zeros such as "0" and "00"; "home"
  // does not, though it is no number.
  it.each([
    [{}, true],
    [{ address_id: '' }, true],
    [{ address_id: '0' }, true],
    [{ address_id: '00' }, true],
    [{ address_id: '11' }, false],
    [{ address_id: 'home' }, false],
  ])('the form %j describes one: %s', (form, isNew) => {
    expect(describesNewAddress(form)).toBe(isNew);
  });
});

describe("a shipping method's fields", () => {
  it('are those whose group names its code, in the order of the list', () => {
    const field = (id: string, group: string) => OrderField.fromJson({ ...orderFieldJson(), id, group });
    // The group of "b" lists two codes parted by a comma, so "b" is expected for the courier along
    // with "a".
    const fields = [
      field('a', 'courier.courier|'),
      field('b', 'flat.flat,courier.courier|'),
      field('c', 'pickup.pickup|'),
    ];
    expect(methodFields(fields, 'courier.courier').map((f) => f.id)).toEqual(['a', 'b']);
    expect(methodFields(fields, 'novaposhta.novaposhta')).toEqual([]);
  });
});
