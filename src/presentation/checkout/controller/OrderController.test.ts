/*
 * Checks how OrderController loads the checkout fields and the shipping methods, against the shop
 * fixture. Tests plant replies or dropped connections on the connector path, then look at the
 * controller's lists and at the requests the shop has counted. The request counts prove what the
 * lists alone can't: whether a later fetchFields asked the store again or returned early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { settle } from '../../../data/apiClient/chat/testing/chatTestKit.ts';
import { orderFieldJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import { OrderController } from './OrderController.ts';

const shop = shopFixture();
const CONNECTOR = '/api/rest/simple_connector';

let orders: OrderController;

beforeEach(async () => {
  shop.openShop();
  await registry.find(ApiClient).regenerateSessionId();
  // A new controller for each test, since fetchFields returns at once when customerFields is
  // already filled.
  orders = new OrderController(registry.find(ApiClient));
  // Failed field loads are logged with console.warn, and several tests cause them deliberately.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Starts from a complete sample record, so a test states only the id and the sort order it cares
 * about.
 */
const field = (id: string, sortOrder: number) => ({ ...orderFieldJson(), id, sortOrder });
const ids = (list: readonly { id: string }[]) => list.map((f) => f.id);

/**
 * Takes a count from shop.requestCount() as its starting point and returns entries such as "GET
 * /api/rest/simple_connector", in which the path matches by containment.
 */
async function requestsTo(path: string, since: number): Promise<string[]> {
  return (await shop.requestsSince(since))
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => r.includes(path));
}

describe('loading the checkout fields', () => {
  it("keeps the contact fields in the store's order and sorts the other groups across groups", async () => {
    await shop.harness.answer(CONNECTOR, 200, {
      success: 1,
      error: [],
      data: {
        customer: { default: [field('phone', 5), field('name', 1)] },
        shipping: { 'a.a|': [field('three', 3), field('one', 1)], 'b.b|': [field('two', 2)] },
        shippingAddress: { default: [field('zip', 9), field('street', 4)] },
      },
    });
    await orders.fetchFields();
    // The contact fields carry sort orders 5 and 1 yet stay as sent.
    expect(ids(orders.customerFields)).toEqual(['phone', 'name']);
    // The two shipping groups are merged before sorting: 3 and 1 from the first and 2 from the
    // second come out as 1, 2, 3.
    expect(ids(orders.shippingFields)).toEqual(['one', 'two', 'three']);
    expect(ids(orders.deliveryFields)).toEqual(['street', 'zip']);
  });

  it("loads the demo store's fields and its shipping methods once a run", async () => {
    const start = await shop.requestCount();
    await orders.fetchFields();
    // fetchFields starts the shipping methods load without awaiting it, so the test gives it time
    // to finish before reading the list.
    await settle(50);
    expect(orders.customerFields.length).toBeGreaterThan(4);
    expect(orders.shippingMethods.map((m) => m.code)).toContain('pickup.pickup');
    await orders.fetchFields();
    // Two calls but one request: the second finds customerFields filled and returns, which also
    // spares a second shipping methods load.
    expect(await requestsTo(CONNECTOR, start)).toEqual([`GET ${CONNECTOR}`]);
    expect(await requestsTo('/api/rest/shippingmethods', start)).toEqual(['GET /api/rest/shippingmethods']);
  });

  it.each([
    ['a delivery field its reader refuses', { default: [{ ...field('zip', 1), sortOrder: 'first' }] }],
    ['delivery groups that are no map', []],
  ])('keeps nothing of a reply with %s, so the next checkout asks again', async (_, shippingAddress) => {
    // The contact part of this reply is valid in both cases. Were the lists filled while the reply
    // is being read, "name" would be kept and would block the next load.
    await shop.harness.answer(CONNECTOR, 200, {
      success: 1,
      error: [],
      data: { customer: { default: [field('name', 1)] }, shipping: {}, shippingAddress },
    });
    await orders.fetchFields();
    expect(orders.customerFields).toEqual([]);
    // Counted after the failed load, so the one request expected below belongs to the second call.
    const start = await shop.requestCount();
    await orders.fetchFields();
    expect(await requestsTo(CONNECTOR, start)).toEqual([`GET ${CONNECTOR}`]);
    expect(orders.customerFields.length).toBeGreaterThan(4);
  });

  it('ends normally with nothing loaded when the store cannot be reached or refuses', async () => {
    // Covers both ways to fail: first no reply at all, then a reply with status 200 whose body
    // says success 0. Neither may reject, because the contact step opens whatever happened.
    await shop.harness.fault({ path: CONNECTOR, kind: 'drop' });
    await expect(orders.fetchFields()).resolves.toBeUndefined();
    await shop.harness.answer(CONNECTOR, 200, { success: 0, error: ['closed'], data: [] });
    await orders.fetchFields();
    expect(orders.customerFields).toEqual([]);
    expect(orders.shippingFields).toEqual([]);
  });
});

describe('the shipping methods', () => {
  it('keeps the last list when a reload fails', async () => {
    await orders.updateShippingMethods();
    const loaded = orders.shippingMethods.length;
    expect(loaded).toBeGreaterThan(0);
    // The drop comes after a good load, so there is a list to lose; its length must be the same
    // afterwards.
    await shop.harness.fault({ path: '/api/rest/shippingmethods', kind: 'drop' });
    await orders.updateShippingMethods();
    expect(orders.shippingMethods).toHaveLength(loaded);
  });
});
