/*
 * Checks the readers that turn a navigation's untyped arguments into typed ones. Each case hands a
 * reader a route name and an argument value, then expects either the typed result or an error that
 * names what was wrong. The cases separate three treatments: required values that must be present
 * and of the right kind, optional ones that fall back when absent or null, and records that must
 * be real instances and come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../data/apiClient/models/Address.ts';
import { CategoriesItemModel } from '../data/apiClient/models/CategoriesItemModel.ts';
import { addressJson, categoryJson } from '../data/apiClient/models/testing/recordSamples.ts';
import { RegistrationModel } from '../data/auth_controller/models/RegistrationModel.ts';
import {
  RouteArgumentError,
  readAddressToEdit,
  readCategoryProductsArgs,
  readDescription,
  readEnterNewPasswordArgs,
  readPaymentLink,
  readProductId,
  readVarificationCodeArgs,
} from './routeArguments.ts';

/**
 * The readers use the route only as the prefix of their error messages, so one made-up name serves
 * all cases.
 */
const R = '/route';

describe('the code screen arguments', () => {
  it('gives the empty text, none and false for what the opener left out', () => {
    expect(readVarificationCodeArgs(R, { phone: '+380501234567' })).toEqual({
      email: '',
      phone: '+380501234567',
      description: '',
      registrationModel: undefined,
      isregistration: false,
    });
  });

  it('takes none in a key like an absent key', () => {
    const args = {
      email: null,
      phone: null,
      description: null,
      registration_model: null,
      isregistration: null,
    };
    expect(readVarificationCodeArgs(R, args)).toEqual({
      email: '',
      phone: '',
      description: '',
      registrationModel: undefined,
      isregistration: false,
    });
  });

  it('passes a pending registration on as the same record', () => {
    const registration = new RegistrationModel({
      firstname: 'Ann',
      lastname: 'Lee',
      telephone: '+380501234567',
      agree: true,
    });
    const read = readVarificationCodeArgs(R, {
      phone: '1',
      registration_model: registration,
      isregistration: true,
    });
    // Identity, not equality: the reader checks the class and returns the object itself, so a copy
    // would fail here.
    expect(read.registrationModel).toBe(registration);
    expect(read.isregistration).toBe(true);
  });

  // The first two cases fail before a key is read. The list has to be refused there: taken as a
  // map it would have none of the keys, and every field would quietly get its default. The other
  // three fail on their own key, and the registration needs the class itself, not just matching
  // fields.
  it.each([
    ['no argument map at all', undefined],
    ['a list instead of a map', ['phone']],
    ['a number for a text', { phone: 380 }],
    ['a text for the flag', { isregistration: 'true' }],
    ['a plain object for the registration', { registration_model: { email: 'a@b.c' } }],
  ])('fails the page on %s', (_what, args) => {
    expect(() => readVarificationCodeArgs(R, args)).toThrow(RouteArgumentError);
  });
});

describe('required arguments', () => {
  // Both spellings are the same number in JavaScript, so an integral value passes however it was
  // written.
  it.each([
    ['a whole number', { productId: 42 }, 42],
    ['an integral floating value', { productId: 42.0 }, 42],
  ])('reads the product id from %s', (_what, args, id) => {
    expect(readProductId(R, args)).toBe(id);
  });

  // A required number has no fallback, so absent and null fail with the same message as a wrong
  // kind. The text is not converted, and 4.2 is a number but not an integer.
  it.each([
    ['absent', {}],
    ['a numeric text', { productId: '42' }],
    ['a fraction', { productId: 4.2 }],
    ['none', { productId: null }],
  ])('fails the product page when the id is %s', (_what, args) => {
    expect(() => readProductId(R, args)).toThrow(/"productId" must be a whole number/);
  });

  it('needs both the e-mail and the token for a new password', () => {
    expect(readEnterNewPasswordArgs(R, { email: 'a@b.c', token: 't0k' })).toEqual({
      email: 'a@b.c',
      token: 't0k',
    });
    // The e-mail is read first and passes, so the error names the token.
    expect(() => readEnterNewPasswordArgs(R, { email: 'a@b.c' })).toThrow(/"token" must be a text/);
  });

  it('reads one category or the whole list, with both numbers', () => {
    const one = CategoriesItemModel.fromJson(categoryJson());
    expect(readCategoryProductsArgs(R, { categoriesItem: one, categoryId: 20, maxPages: 3 })).toEqual({
      categoriesItem: one,
      categoryId: 20,
      maxPages: 3,
    });
    // Two separate records make the whole-list form. The reader checks each element but returns
    // the list it was given, which the identity check below confirms.
    const all = [one, CategoriesItemModel.fromJson(categoryJson())];
    expect(
      readCategoryProductsArgs(R, { categoriesItem: all, categoryId: 0, maxPages: 1 }).categoriesItem,
    ).toBe(all);
  });

  // The category item is read before the numbers, and an empty list passes because it has no
  // element to check. So the last two cases get as far as the page count and the category id,
  // while the first stops at element 0 and names its index.
  it.each([
    ['a list holding something else', { categoriesItem: [{}], categoryId: 1, maxPages: 1 }, /\[0\]/],
    ['no page count', { categoriesItem: [], categoryId: 1 }, /"maxPages"/],
    ['a text category id', { categoriesItem: [], categoryId: '1', maxPages: 1 }, /"categoryId"/],
  ])('fails the category page on %s', (_what, args, message) => {
    expect(() => readCategoryProductsArgs(R, args)).toThrow(message);
  });
});

describe('optional arguments', () => {
  // A missing link comes back as undefined rather than an empty text, so the page can tell that
  // none was given.
  it.each([
    [{ link: 'https://pay.example/1' }, 'https://pay.example/1'],
    [{}, undefined],
    [{ link: null }, undefined],
  ])('gives the payment page %j as link %s', (args, link) => {
    expect(readPaymentLink(R, args)).toBe(link);
  });

  it('still needs a map for the payment page', () => {
    // Only the key is optional: the map itself is checked first, so a navigation without arguments
    // fails.
    expect(() => readPaymentLink(R, undefined)).toThrow(/argument map/);
  });

  // Unlike the payment link, a missing description becomes the empty text, so the page always gets
  // a string.
  it.each([
    [{ description: '<p>Tea</p>' }, '<p>Tea</p>'],
    [{}, ''],
    [{ description: null }, ''],
  ])('gives the description page %j as %j', (args, description) => {
    expect(readDescription(R, args)).toBe(description);
  });

  it('opens the address form empty without an argument and for editing with an address', () => {
    // This reader takes the argument itself as the address, not a map with a key, so undefined and
    // null are valid and mean a new address.
    expect(readAddressToEdit(R, undefined)).toBeUndefined();
    expect(readAddressToEdit(R, null)).toBeUndefined();
    const address = Address.fromJson(addressJson());
    expect(readAddressToEdit(R, address)).toBe(address);
    // The message takes the found kind from the value's constructor, which is Object for a plain
    // literal, even one with address fields.
    expect(() => readAddressToEdit(R, { address_id: '1' })).toThrow(
      /must be an instance of Address, found Object/,
    );
  });
});
