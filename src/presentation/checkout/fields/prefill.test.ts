/*
 * Checks the text a checkout field starts with, by calling the prefill functions directly on
 * sample records. The helpers build a field, an account and a saved address from shared sample
 * JSON, overriding just what a case depends on. The account is Ann Lee and the address Olha Bilyk,
 * so a name in a result shows which source it came from.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../data/apiClient/models/Address.ts';
import { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import {
  addressJson,
  orderFieldJson,
  personalDataJson,
} from '../../../data/apiClient/models/testing/recordSamples.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { layDigits, NOVA_POSHTA_GROUP, prefilledPhone, prefillText } from './prefill.ts';

/**
 * A telephone field counts as masked when "tel" is passed as the type; the default "text" gives
 * the local form without the country code.
 */
const field = (id: string, type = 'text', group = '') =>
  OrderField.fromJson({ ...orderFieldJson(), id, type, group, values: {} });
const account = (extra: Record<string, unknown> = {}) =>
  PersonalDataModel.fromJson({ ...personalDataJson(), firstname: 'Ann', lastname: 'Lee', ...extra });
const saved = Address.fromJson({ ...addressJson(), address_id: '3', firstname: 'Olha', lastname: 'Bilyk' });

describe('the phone prefill', () => {
  it.each([
    ['+380 67 123 45 67', false, '(67) 123 45 67'],
    ['+380671234567', true, '+380 (67) 123 45 67'],
    ['0671234567', false, '(06) 712 34 56'],
    ['67 12', false, '(67) 12'],
    ['', false, ''],
  ])('%s (masked: %s) shows %s', (telephone, masked, text) => {
    expect(prefilledPhone(telephone, masked)).toBe(text);
  });

  // The closing bracket and space are written because the digit 3 is still waiting; with "12"
  // alone the result would end at "(12".
  it('lays digits into the mask and stops where they run out', () => {
    expect(layDigits('123', '(##) ###')).toBe('(12) 3');
  });
});

describe('the prefill of a field', () => {
  // The rest tuple tells an omitted account from an explicit undefined: no argument gives the
  // sample account, while undefined means a shopper without one. A default parameter would turn
  // both into the sample account.
  const sources = (form: Record<string, unknown> = {}, ...who: [PersonalDataModel | undefined] | []) => ({
    form,
    account: who.length === 0 ? account() : who[0],
    addresses: [saved],
  });

  // In the Nova Poshta group the id "address" skips the address branch and matches no later one,
  // hence undefined. For names, address_id "0" takes the account's name, "3" finds the saved
  // address, and a missing id falls back to the account.
  it.each([
    ['an e-mail', field('email', 'email'), sources(), 'ann@example.com'],
    [
      'a demonstration e-mail, left empty and unwritten',
      field('email', 'email'),
      sources({}, account({ email: 'demo@quorvel.shop' })),
      undefined,
    ],
    ['no e-mail in the account', field('email', 'email'), sources({}, account({ email: null })), undefined],
    ['no account at all', field('email', 'email'), sources({}, undefined), undefined],
    [
      'the masked telephone',
      field('telephone', 'tel'),
      sources({}, account({ telephone: '+380 67 123 45 67' })),
      '+380 (67) 123 45 67',
    ],
    [
      'a telephone in a plain text field',
      field('telephone'),
      sources({}, account({ telephone: '+380 67 123 45 67' })),
      '(67) 123 45 67',
    ],
    ['a first name for a new address', field('firstname_custom'), sources({ address_id: '0' }), 'Ann'],
    ['a first name of the chosen address', field('firstname'), sources({ address_id: '3' }), 'Olha'],
    ['a last name without a chosen address', field('lastname_custom'), sources({}), 'Lee'],
    ['a name without an account or address', field('firstname'), sources({}, undefined), undefined],
    [
      'the address line of the chosen address',
      field('address'),
      sources({ address_id: '3' }),
      'Main street 1',
    ],
    ['an empty address line without one', field('address'), sources({}), ''],
    ['the city of the chosen address', field('custom_city'), sources({ address_id: '3' }), 'Kyiv'],
    [
      'no address line for the Nova Poshta branch',
      field('address', 'text', NOVA_POSHTA_GROUP),
      sources({ address_id: '3' }),
      undefined,
    ],
    ['nothing for any other field', field('comment', 'textarea'), sources(), undefined],
  ])('%s', (_, which, from, text) => {
    expect(prefillText(which, from)).toBe(text);
  });
});
