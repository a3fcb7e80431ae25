// Whatever the store sends, a reader builds its record or throws JsonReadError: never a
// TypeError or another crash. Two sources of input: arbitrary JSON values, and well-formed
// replies with a few members dropped, retyped or replaced by arbitrary JSON.

import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReadError } from '../../../core/utils/jsonReader.ts';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { RewardModel } from '../../auth_controller/models/RewardModel.ts';
import { Address } from './Address.ts';
import { AddressResponse } from './AddressResponse.ts';
import { ApiRule } from './ApiRule.ts';
import { BannerModel } from './BannerModel.ts';
import { ByLength } from './ByLength.ts';
import { Cart } from './Cart.ts';
import { CartProductModel } from './CartProductModel.ts';
import { CategoriesItemModel } from './CategoriesItemModel.ts';
import { City } from './City.ts';
import { CountryZone } from './CountryZone.ts';
import { Currency } from './Currency.ts';
import { CurrencyOrder } from './CurrencyOrder.ts';
import { CurrencyOrderDetails } from './CurrencyOrderDetails.ts';
import { DiscountBannerModel } from './DiscountBannerModel.ts';
import { History } from './History.ts';
import { InformationModel } from './InformationModel.ts';
import { MessageModel } from './MessageModel.ts';
import { NotEmptyModel } from './NotEmptyModel.ts';
import { NoticesModel } from './NoticesModel.ts';
import { NotificationItemModel } from './NotificationItemModel.ts';
import { Order } from './Order.ts';
import { OrderDetail } from './OrderDetail.ts';
import { OrderField } from './OrderField.ts';
import { PaymentMethod } from './PaymentMethod.ts';
import { Product } from './Product.ts';
import { ProductAttribute } from './ProductAttribute.ts';
import { ProductAttributeGroup } from './ProductAttributeGroup.ts';
import { ProductCategory } from './ProductCategory.ts';
import { ProductModel } from './ProductModel.ts';
import { ProductOption } from './ProductOption.ts';
import { ProductOptions } from './ProductOptions.ts';
import { ProductOptionsError } from './ProductOptionsError.ts';
import { ProductOptionsValue } from './ProductOptionsValue.ts';
import { PusherResponseModel } from './PusherResponseModel.ts';
import { RegexpRule } from './RegexpRule.ts';
import { Rules } from './Rules.ts';
import { SearchCounterProducts } from './SearchCounterProducts.ts';
import { SearchResultModel } from './SearchResultModel.ts';
import { ShippingMethod } from './ShippingMethod.ts';
import { SiteConfigurationModel } from './SiteConfigurationModel.ts';
import { SlideShow } from './SlideShow.ts';
import { SupportModel } from './SupportModel.ts';
import { Total } from './Total.ts';
import { Totals } from './Totals.ts';
import * as samples from './testing/recordSamples.ts';
import { UserAdress } from './UserAdress.ts';
import { Zone } from './Zone.ts';

/**
 * Extra parameters of a reader have to be optional to fit this type. Zone.fromJson fits because
 * its path defaults to the empty text, so error paths in these tests start at the record itself.
 */
type Reader = (json: unknown) => unknown;

/**
 * One row of the table that drives the tests below: a reader, a source of input it must accept,
 * and whether it also takes part in the write-and-read-back test.
 */
type Entry = {
  readonly name: string;
  /**
   * Readers are handed over as bare functions, without their class, so a static reader listed here
   * must not depend on "this". Zone.fromJson meets that by naming Zone itself.
   */
  readonly read: Reader;
  /**
   * A function rather than a value, because mutate edits the tree in place. A shared sample would
   * carry the damage of one run into the next.
   */
  readonly sample: () => unknown;
  /** Whether a written record reads back into the same written text. */
  readonly roundTrips: boolean;
};

/**
 * The round trip has to be asked for: without the fourth argument an entry takes part in the other
 * three table-driven tests only.
 */
const entry = (name: string, read: Reader, sample: () => unknown, roundTrips = false): Entry => ({
  name,
  read,
  sample,
  roundTrips,
});

/**
 * A new record reader is covered by adding a row here. Samples of nested records are taken out of
 * their parent's sample, so a change to that parent also changes what the nested reader is tested
 * with. ProductModel has two rows because a full product and a product in a list carry different
 * members.
 */
const ENTRIES: Entry[] = [
  entry('ProductModel', ProductModel.fromJson, samples.productJson, true),
  entry('ProductModel (list reply)', ProductModel.fromJson, samples.listedProductJson, true),
  entry('ProductOptions', ProductOptions.fromJson, samples.productOptionsJson, true),
  entry('ProductOptionsValue', ProductOptionsValue.fromJson, samples.productOptionsValueJson, true),
  entry(
    'ProductOptionsError',
    ProductOptionsError.fromJson,
    () => ({ error: 'e', product_option_id: '3' }),
    true,
  ),
  entry(
    'ProductAttributeGroup',
    ProductAttributeGroup.fromJson,
    () => (samples.productJson().attribute_groups as unknown[])[0],
    true,
  ),
  entry(
    'ProductAttribute',
    ProductAttribute.fromJson,
    () => ({ attribute_id: '1', name: 'n', text: 't' }),
    true,
  ),
  entry('ProductCategory', ProductCategory.fromJson, () => ({ name: 'n', id: 1 }), true),
  entry('NoticesModel', NoticesModel.fromJson, samples.noticeJson, true),
  entry('CategoriesItemModel', CategoriesItemModel.fromJson, samples.categoryJson),
  entry('SlideShow', SlideShow.fromJson, samples.slideShowJson),
  entry('BannerModel', BannerModel.fromJson, () => (samples.slideShowJson().banners as unknown[])[0]),
  entry('DiscountBannerModel', DiscountBannerModel.fromJson, samples.discountBannerJson, true),
  entry('SearchResultModel', SearchResultModel.fromJson, samples.searchResultJson, true),
  entry('SearchCounterProducts', SearchCounterProducts.fromJson, () => ({ productCount: 3 }), true),
  entry('InformationModel', InformationModel.fromJson, samples.informationJson, true),
  entry('NotificationItemModel', NotificationItemModel.fromJson, samples.notificationJson, true),
  entry('SupportModel', SupportModel.fromJson, samples.supportJson, true),
  entry('Cart', Cart.fromJson, samples.cartJson),
  entry('CartProductModel', CartProductModel.fromJson, samples.cartProductJson, true),
  entry('ProductOption', ProductOption.fromJson, () => ({ name: 'n', value: 'v' }), true),
  entry('Totals', Totals.fromJson, () => ({ title: 't', text: 'x', value: 1 })),
  entry('Currency', Currency.fromJson, () => samples.cartJson().currency),
  entry('Order', Order.fromJson, samples.orderJson),
  entry('CurrencyOrder', CurrencyOrder.fromJson, () => samples.orderJson().currency),
  entry('OrderDetail', OrderDetail.fromJson, samples.orderDetailJson),
  entry('Product', Product.fromJson, samples.orderProductJson),
  entry('Total', Total.fromJson, () => (samples.orderDetailJson().totals as unknown[])[0]),
  entry('History', History.fromJson, () => (samples.orderDetailJson().histories as unknown[])[0]),
  entry('CurrencyOrderDetails', CurrencyOrderDetails.fromJson, () => samples.orderDetailJson().currency),
  entry('PaymentMethod', PaymentMethod.fromJson, samples.paymentMethodJson, true),
  entry('ShippingMethod', ShippingMethod.fromJson, samples.shippingMethodJson, true),
  entry('PersonalDataModel', PersonalDataModel.fromJson, samples.personalDataJson, true),
  entry('RewardModel', RewardModel.fromJson, samples.rewardJson, true),
  entry('Address', Address.fromJson, samples.addressJson),
  entry('AddressResponse', AddressResponse.fromJson, samples.addressResponseJson),
  entry('UserAdress', UserAdress.fromJson, samples.userAdressJson, true),
  entry('City', City.fromJson, samples.cityJson),
  entry('CountryZone', CountryZone.fromJson, samples.countryZoneJson),
  entry('Zone', Zone.fromJson, samples.zoneJson),
  entry('Zone.listFromJson', Zone.listFromJson, () => [samples.zoneJson(), samples.zoneJson()]),
  entry('SiteConfigurationModel', SiteConfigurationModel.fromJson, samples.siteConfigurationJson),
  entry('MessageModel', MessageModel.fromJson, samples.messageJson, true),
  entry('PusherResponseModel', PusherResponseModel.fromJson, samples.pusherResponseJson, true),
  entry('OrderField', OrderField.fromJson, samples.orderFieldJson),
  entry('Rules', Rules.fromJson, samples.rulesJson),
  entry('ApiRule', ApiRule.fromJson, () => samples.rulesJson().api, true),
  entry('ByLength', ByLength.fromJson, () => samples.rulesJson().byLength, true),
  entry('NotEmptyModel', NotEmptyModel.fromJson, () => samples.rulesJson().notEmpty, true),
  entry('RegexpRule', RegexpRule.fromJson, () => samples.rulesJson().regexp, true),
];

/** Reads, and on success writes the record (when it has a writer) to prove the record is whole. */
function readOrReject(read: Reader, json: unknown): { record: unknown } | { error: JsonReadError } {
  // The writing stands inside the same try as the reading, so a crash while writing a half-built
  // record is treated just like a crash in the reader.
  try {
    const record = read(json);
    // The text is thrown away here; what matters is that producing it doesn't throw.
    if (record !== null && typeof record === 'object' && 'toJson' in record) JSON.stringify(record);
    return { record };
  } catch (error) {
    // A JsonReadError is an accepted answer to bad input and becomes a result. Anything else is
    // thrown on, which fails the test or property that called this.
    if (error instanceof JsonReadError) return { error };
    throw error;
  }
}

/**
 * A text names an object member and a number is an array index; a list of steps leads from the
 * root to one place.
 */
type Step = string | number;

/** Every place in a JSON tree: members and elements at any depth. */
function placesOf(value: unknown, at: Step[] = [], out: Step[][] = []): Step[][] {
  // Arrays are tested first because typeof gives 'object' for them too, and their steps must be
  // numbers. For { a: [5] } the result is ['a'] and then ['a', 0].
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([...at, i]);
      placesOf(item, [...at, i], out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push([...at, key]);
      placesOf(item, [...at, key], out);
    }
  }
  // The root has no entry of its own, so a bare number, text or null gives an empty list, as do {}
  // and [].
  return out;
}

/**
 * Turns '12' into 12 and the empty text into 0. 'Red' is no number, so its length 3 is used;
 * 'Infinity' becomes 8 in the same way. The result can therefore be written as JSON.
 */
function jsonNumber(text: string): number {
  const number = Number(text);
  return Number.isFinite(number) ? number : text.length;
}

/** A value of a near kind: what a slightly wrong store would send instead. */
function nearValue(value: unknown, choice: number): unknown {
  // The remainder picks one of five variants, so any natural number is a valid choice. For the
  // value 5 they are '5', 5.5, null, -5 and true.
  if (typeof value === 'number') return [String(value), value + 0.5, null, -value, true][choice % 5];
  // A text that is no number would give NaN, which no JSON reply can hold (it is written as null).
  if (typeof value === 'string') return [jsonNumber(value), '', null, ` ${value} `, [value]][choice % 5];
  // For true the variants are 1, 'true', null, false and {}.
  if (typeof value === 'boolean') return [Number(value), String(value), null, !value, {}][choice % 5];
  // This line has to come before the object test, which arrays would pass as well. The longer
  // variant repeats the first element, or adds 1 to an empty array. The repeated element is the
  // same object, so a later mutation inside it shows in both positions.
  if (Array.isArray(value)) return [{}, null, [...value, value[0] ?? 1], [], value[0]][choice % 5];
  // Includes wrapping the object in an array and swapping it for an empty array, two replies that
  // differ from the right one only in their container.
  if (value !== null && typeof value === 'object') return [[], null, {}, [value], 'x'][choice % 5];
  // What is left is null, which is replaced by a value of some other kind.
  return [0, '', false, {}, []][choice % 5];
}

/**
 * Both place and choice are plain natural numbers that are cut down by a remainder when used. A
 * 'near' mutation uses choice, an 'arbitrary' one uses value, and a 'drop' needs neither.
 */
type Mutation = { place: number; kind: 'drop' | 'near' | 'arbitrary'; choice: number; value: unknown };

/**
 * The place can't be limited to a range here, since the number of places depends on the sample and
 * changes with each mutation. Keeping mutations as plain data also lets fast-check shrink and
 * print a failing list.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  place: fc.nat(),
  kind: fc.constantFrom('drop', 'near', 'arbitrary'),
  choice: fc.nat(),
  value: fc.jsonValue({ maxDepth: 2 }),
});

/**
 * Applies the mutations in order, each to the result of the one before, and changes the given
 * sample itself. Callers must pass a tree that nobody else uses.
 */
function mutate(sample: unknown, mutations: Mutation[]): unknown {
  const root: { value: unknown } = { value: sample };
  for (const m of mutations) {
    // Collected again for each mutation, because the previous one may have removed places or added
    // new ones.
    const places = placesOf(root.value);
    // Dropping the last remaining member leaves {}, which has no places. The remainder by zero
    // below would then be NaN and find nothing.
    if (places.length === 0) break;
    const place = places[m.place % places.length];
    let parent = root.value as Record<Step, unknown>;
    // Walks all steps but the last, so parent ends as the container of the chosen place. For
    // ['zone', 0, 'name'] that is the object zone[0].
    for (const step of place.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
    const last = place[place.length - 1];
    if (m.kind === 'drop') {
      // Splice closes the gap. A delete on an array would leave a hole, which JSON can't express.
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last];
    } else {
      parent[last] = m.kind === 'near' ? nearValue(parent[last], m.choice) : m.value;
    }
  }
  return root.value;
}

/**
 * Module code is strict, so a reader that writes into a frozen input gets a TypeError, and
 * readOrReject passes that on as a failure.
 */
function deepFreeze(value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

describe('every store record reader', () => {
  // Each row becomes a pair: the name fills the %s of the title, and the entry arrives as the
  // second argument.
  it.each(ENTRIES.map((e) => [e.name, e] as const))('%s reads its well-formed sample', (_, e) => {
    // Without this check a reader that rejected everything would pass the two crash tests below,
    // since a rejection counts as a fair outcome there.
    const outcome = readOrReject(e.read, e.sample());
    expect(outcome).toHaveProperty('record');
  });

  it.each(ENTRIES.map((e) => [e.name, e] as const))('%s never crashes on arbitrary JSON', (_, e) => {
    // There is no expectation inside the property: it holds for a value as long as readOrReject
    // doesn't throw.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        readOrReject(e.read, json);
      }),
      { numRuns: 200 },
    );
  });

  it.each(ENTRIES.map((e) => [e.name, e] as const))('%s never crashes on near-valid replies', (_, e) => {
    // At least one mutation, as the untouched sample has its own test above. A few small changes
    // leave much of the reply valid, so input gets deeper into nested readers than arbitrary JSON
    // tends to.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), fc.boolean(), (mutations, frozen) => {
        const json = mutate(e.sample(), mutations);
        // The flag decides per run whether the reply is frozen, so both writable and read-only
        // input are tried.
        readOrReject(e.read, frozen ? deepFreeze(json) : json);
      }),
      { numRuns: 300 },
    );
  });

  it.each(ENTRIES.filter((e) => e.roundTrips).map((e) => [e.name, e] as const))(
    '%s writes records that read back into the same text',
    (_, e) => {
      // No minimum length here, so an empty list of mutations is possible and the plain sample can
      // go through the round trip too.
      fc.assert(
        fc.property(fc.array(mutation, { maxLength: 3 }), (mutations) => {
          const outcome = readOrReject(e.read, mutate(e.sample(), mutations));
          // A rejected reply leaves no record to write, so the run ends there and counts as
          // passed.
          if (!('record' in outcome)) return;
          const written = JSON.stringify(outcome.record);
          const again = readOrReject(e.read, JSON.parse(written));
          expect(again).toHaveProperty('record');
          // Compares the two written texts, not the text with the original reply. The first read
          // may fill in defaults or drop members; from then on, writing and reading must change
          // nothing.
          if ('record' in again) expect(JSON.stringify(again.record)).toBe(written);
        }),
        { numRuns: 200 },
      );
    },
  );

  it('fail with the path of the member that broke its rule', () => {
    // The sample holds one product, so the one pushed below gets index 1, which is where
    // products[1] in the message comes from.
    const json: JsonObject = samples.searchResultJson();
    (json.products as JsonObject[]).push({
      ...samples.productJson(),
      options: [{ ...samples.productOptionsJson(), product_option_id: '3' }],
    });
    // Given a text, toThrow looks for it within the message. The id in the sample is the number 3,
    // and the text '3' takes its place, so the error has to name the full route through both
    // lists.
    expect(() => SearchResultModel.fromJson(json)).toThrow(
      'products[1].options[0].product_option_id: expected a number, found a text',
    );
  });
});
