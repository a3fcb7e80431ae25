/*
 * Exercises the order and saved-address methods of the store client over HTTP, and checks both
 * what a call gives and what it logs. Some tests run against the demo store's own data, while
 * others plant a fixed answer or a fault for one path first. Calls that need a shopper start from
 * `signedInClient`, which empties the log lines and request log, so later counts cover the tested
 * call alone. A plain `harness.client()` is not signed in, which the refusal tests rely on. Lists
 * reloaded by the client are observed through the registered sink doubles.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../framework/Registry.ts';
import { AddressResponse } from '../models/AddressResponse.ts';
import { Order } from '../models/Order.ts';
import { OrderDetail } from '../models/OrderDetail.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import { ApiException } from '../textForm.ts';
import { AccountAddressesSink } from './AccountAddressesSink.ts';
import {
  answered,
  HTML_PAGE,
  outcome,
  REFUSED,
  requestsOf,
  signedInClient,
  sinkDoubles,
  thrownMessage,
} from './testing/requestTestKit.ts';

const harness = storeHarness();
/**
 * Must follow `storeHarness()`. The properties are getters over doubles that are replaced before
 * each test, so read them through `sinks` inside a test; a reference taken here would stay on an
 * old double.
 */
const sinks = sinkDoubles();

/**
 * The harness matches and logs paths with a leading slash, while the client builds the same paths
 * without one.
 */
const ORDERS = '/api/rest/customerorders';
const ACCOUNT_ADDRESSES = '/api/rest/account/address';
const SHIPPING_ADDRESSES = '/api/rest/shippingaddress';
/**
 * An address the demo store accepts. The refusal test overrides single fields of it, so every
 * other field has to stay valid.
 */
const newAddress = {
  city: 'Одеса',
  company: '',
  address1: 'вул. Дерибасівська, 5',
  firstName: 'Оксана',
  lastName: 'Демченко',
  address2: '',
  countryId: 220,
  postcode: '65000',
  zoneId: 3479,
};

describe('fetchCustomerOrders', () => {
  it('reads the demo shopper orders, newest first', async () => {
    const orders = await (await signedInClient(harness)).fetchCustomerOrders();
    expect(orders[0]).toBeInstanceOf(Order);
    // The client does not sort: it reads the list in the order received, so the descending ids
    // come from the store.
    expect(orders.map((o) => o.order_id)).toEqual(['1003', '1002', '1001']);
  });

  // Two ways to the same result: `{}` is not an array and is replaced by an empty list, while `[]`
  // goes through the order reader and yields nothing. Both envelopes are successes, so nothing is
  // logged.
  it.each([
    ['data that is an object', answered({})],
    ['an empty list', answered([])],
  ])('gives no orders for %s', async (_, body) => {
    await harness.answer(ORDERS, 200, body);
    expect(await harness.client().fetchCustomerOrders()).toEqual([]);
    expect(harness.logLines()).toEqual([]);
  });

  it('gives no orders for a refusal, after one log line, without failing', async () => {
    // Nobody is signed in on this client, so the store refuses. `fetchCustomerOrders` turns the
    // logged refusal into an empty list.
    expect(await harness.client().fetchCustomerOrders()).toEqual([]);
    expect(harness.logLines()).toEqual(['[You must be logged in to perform this action] | List']);
  });

  it('fails a local failure with its label', async () => {
    // A successful envelope whose single record cannot be read as an order. The reader names the
    // place as `data[0]`, and the guard puts the method's label in front; only this prefix is
    // compared.
    await harness.answer(ORDERS, 200, answered([{ order_id: 1 }]));
    const result = await outcome(harness.client().fetchCustomerOrders());
    expect(
      thrownMessage(result)?.startsWith('fetchCustomerOrders() Request error: JsonReadError: data[0]'),
    ).toBe(true);
  });
});

describe('order details and saved addresses that hold nothing', () => {
  // Both shapes fail the `order_id` check, so `OrderDetail.fromJson` is never tried on them.
  it.each([
    ['a list', []],
    ['an object without "order_id"', { products: [] }],
  ])('gives the empty order details for data that is %s', async (_, data) => {
    await harness.answer(`${ORDERS}/7`, 200, answered(data));
    expect(await harness.client().fetchOrderDetails(7)).toEqual(OrderDetail.empty());
  });

  // Both methods share one reader, which falls back to an empty response when the key is absent.
  // `as const` keeps the names literal, so `client[name]` type-checks as a method call.
  it.each([
    ['fetchAccountAddresses', ACCOUNT_ADDRESSES],
    ['fetchUserAddresses', SHIPPING_ADDRESSES],
  ] as const)('%s gives no addresses for data without "addresses"', async (name, path) => {
    await harness.answer(path, 200, answered({ address_id: '11' }));
    const reply = await harness.client()[name]();
    expect(reply).toBeInstanceOf(AddressResponse);
    expect(reply.addresses).toEqual([]);
  });

  it('fails a refused account address list with "Exception: " and no label', async () => {
    // Unlike the order list, a refusal here is thrown rather than read as empty. The method passes
    // an empty label, so only the exception's own prefix remains.
    const result = await outcome(harness.client().fetchAccountAddresses());
    expect(thrownMessage(result)).toBe('Exception: [You must be logged in to perform this action]');
  });
});

describe('repeating an order with the demo store', () => {
  it('puts the chosen lines of an order into the cart', async () => {
    const client = await signedInClient(harness);
    const detail = await client.fetchOrderDetails(1001);
    // The details carry line ids as strings, but `repeatOrder` takes numbers; the order id itself
    // is passed on as a string.
    const ids = detail.products.map((p) => Number.parseInt(p.order_product_id, 10));
    expect((await client.repeatOrder(detail.order_id, ids)).success).toBe(1);
    expect((await client.fetchCart()).products.length).toBeGreaterThan(0);
  });
});

describe('addNewUserAddress and createNewAddress test the reply body first', () => {
  it.each([
    ['addNewUserAddress', SHIPPING_ADDRESSES],
    ['createNewAddress', ACCOUNT_ADDRESSES],
  ] as const)(
    '%s fails a text reply and a dropped connection without a log line or label',
    async (name, path) => {
      const client = await signedInClient(harness);
      // A function rather than a promise, so that each request is sent only after the reply or
      // fault planted just before it.
      const call = () =>
        name === 'addNewUserAddress'
          ? client.addNewUserAddress({ address: 'x' })
          : client.createNewAddress(newAddress);
      await harness.answer(path, 200, HTML_PAGE, 'text/html');
      const text = await outcome(call());
      await harness.fault({ path, kind: 'drop' });
      const dropped = await outcome(call());
      // A text body and a missing body both fail the JSON object check, which runs before the
      // guarded part that would add a label or log.
      for (const result of [text, dropped]) {
        expect(result.thrown).toBeInstanceOf(ApiException);
        expect(thrownMessage(result)).toBe(`Invalid data format for ${name}`);
      }
      expect(harness.logLines()).toEqual([]);
    },
  );

  it('adds a checkout address, which leads the checkout list', async () => {
    const client = await signedInClient(harness);
    const added = await client.addNewUserAddress({
      firstname: 'Оксана',
      lastname: 'Демченко',
      address: 'вул. Дерибасівська, 5',
      custom_city: 'Одеса',
    });
    // Compared strictly with `true`, because an error value such as a list of messages would be
    // truthy too.
    expect(added).toBe(true);
    expect((await client.fetchUserAddresses()).addresses[0].address_1).toBe('вул. Дерибасівська, 5');
  });

  it('returns the store error list of a checkout address as its result, logged once', async () => {
    const client = await signedInClient(harness);
    // The last name is left out on purpose. Only the first message is compared, so further
    // complaints about this short form do not matter.
    const result = await client.addNewUserAddress({ firstname: 'Оксана', address: 'x' });
    expect(Array.isArray(result)).toBe(true);
    expect((result as string[])[0]).toBe('Last Name must be between 1 and 32 characters!');
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('createNewAddress reloads the saved addresses', () => {
  it('puts the reloaded addresses, the new one included, into the registered holder before it gives true', async () => {
    const client = await signedInClient(harness);
    expect(await client.createNewAddress(newAddress)).toBe(true);
    // The list stays undefined until `replaceAddresses` is called, so finding all three cities
    // right after the await proves the holder was filled before the call resolved.
    expect(sinks.addresses.addresses?.map((a) => a.city)).toEqual(['Київ', 'Львів', 'Одеса']);
    const sent = (await harness.requests()).map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual([`POST ${ACCOUNT_ADDRESSES}`, `GET ${ACCOUNT_ADDRESSES}`]);
  });

  it('returns the store map of field messages, logged once, and reloads nothing', async () => {
    const client = await signedInClient(harness);
    // A one-character city is below the minimum of 2, and the zone is rejected as well. The store
    // answers with a map by field here, not a list, and the client hands it back unchanged.
    const result = await client.createNewAddress({ ...newAddress, city: 'О', zoneId: 1 });
    expect(result).toEqual({
      city: 'City must be between 2 and 128 characters!',
      zone: 'Please select a region / state!',
    });
    expect(sinks.addresses.addresses).toBeUndefined();
    expect(harness.logLines()).toHaveLength(1);
  });

  it('fails without a label when the reload fails', async () => {
    const client = await signedInClient(harness);
    // Limited to GET so that the POST to the same path still succeeds and only the reload fails.
    // The address has therefore been created by the time the caller sees the failure.
    await harness.fault({
      path: ACCOUNT_ADDRESSES,
      method: 'GET',
      kind: 'status',
      status: 400,
      body: JSON.stringify(REFUSED),
      contentType: 'application/json',
    });
    const result = await outcome(client.createNewAddress(newAddress));
    // The prefix appears twice because the failure passes two guards with empty labels: that of
    // `fetchAccountAddresses`, then that of `createNewAddress`.
    expect(thrownMessage(result)).toBe('Exception: Exception: [Nope]');
    expect(sinks.addresses.addresses).toBeUndefined();
    expect(harness.logLines()).toHaveLength(3);
  });

  it('fails without a label when no addresses holder is registered', async () => {
    // Undoes the registration made before each test. The holder is looked up only after the
    // reload, so both the POST and the GET are still sent.
    registry.reset();
    const client = await signedInClient(harness);
    const sent = await requestsOf(harness, async () => {
      const result = await outcome(client.createNewAddress(newAddress));
      expect(thrownMessage(result)).toMatch(/^NotRegisteredError: "AccountAddressesSink"/);
    });
    expect(sent).toHaveLength(2);
    expect(registry.isRegistered(AccountAddressesSink)).toBe(false);
  });
});

describe('editing and deleting a saved address with the demo store', () => {
  it('edits an address, and deleting the default one of two is refused without a log line', async () => {
    const client = await signedInClient(harness);
    // Address 12 is edited before it is deleted below; 11 is the default one and must survive to
    // the end.
    expect((await client.editAddress({ ...newAddress, addressId: '12' })).success).toBe(1);
    const refused = await client.deleteAddress('11');
    // These methods return the envelope as received, so a refusal arrives as `success: 0` instead
    // of a thrown error, and is not logged.
    expect(refused.toJson()).toEqual({
      success: 0,
      error: ['Warning: You can not delete your default address!'],
      data: [],
    });
    expect((await client.deleteAddress('12')).success).toBe(1);
    expect((await client.fetchAccountAddresses()).addresses.map((a) => a.address_id)).toEqual(['11']);
    expect(harness.logLines()).toEqual([]);
  });
});
