/*
 * Tests the order history and order details controllers through a signed-in client against the
 * store harness. Each test builds its own controller, then uses the harness to drop a request or
 * set an answer where it needs a failure. The checks cover what the controllers hold afterwards,
 * what was sent, and whether a dialog opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  requestsOf,
  signedInClient,
  sinkDoubles,
} from '../../../data/apiClient/requests/testing/requestTestKit.ts';
import { storeHarness } from '../../../data/apiClient/testing/storeTestHarness.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { CheckOutThreeController } from '../../check_out_three_screen/controller/CheckOutThreeController.ts';
import { OrderDetailsTwoController } from './OrderDetailsTwoController.ts';

const harness = storeHarness();
sinkDoubles();

afterEach(() => {
  // The navigator is shared by the tests, and the refusal test ends with its error dialog still
  // open.
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * A failed fetch of the details logs a warning; the tests that cause failures mute it, and
 * restoreAllMocks brings it back.
 */
function quiet(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the order history', () => {
  it('loads the orders, and keeps them when a later load fails', async () => {
    quiet();
    const history = new CheckOutThreeController(await signedInClient(harness));
    await history.updateOrders();
    expect(history.orders.value.map((order) => order.order_id)).toEqual(['1003', '1002', '1001']);
    await harness.fault({ path: '/api/rest/customerorders', kind: 'drop' });
    // The failed load must resolve, not reject, and the three orders from the first load must
    // still be there.
    await expect(history.updateOrders()).resolves.toBeUndefined();
    expect(history.orders.value).toHaveLength(3);
  });
});

describe('the order details', () => {
  it('repeats the order it holds into the cart', async () => {
    const client = await signedInClient(harness);
    const details = new OrderDetailsTwoController(client);
    expect(await details.fetchOrderDetail(1001)).toBe(true);
    expect(details.orderDetail.value.order_id).toBe('1001');
    expect(await details.repeatOrder()).toBe(true);
    const cart = await client.fetchCart();
    expect(cart.products.map((line) => line.name)).toEqual(
      details.orderDetail.value.products.map((product) => product.name),
    );
  });

  it('never shows or repeats the order fetched before when the next fetch fails', async () => {
    quiet();
    const details = new OrderDetailsTwoController(await signedInClient(harness));
    await details.fetchOrderDetail(1001);
    // Order 1001 is already held at this point, so the empty order checked below proves that the
    // failure replaced it.
    await harness.fault({ path: '/api/rest/customerorders/1002', kind: 'drop' });
    expect(await details.fetchOrderDetail(1002)).toBe(false);
    expect(details.loadFailed.value).toBe(true);
    expect(details.orderDetail.value.order_id).toBe('');
    expect(details.orderDetail.value.products).toEqual([]);
    // repeatOrder returns false on the failure flag before it reaches the client, hence the empty
    // list of requests.
    const sent = await requestsOf(harness, async () => expect(await details.repeatOrder()).toBe(false));
    expect(sent).toEqual([]);
    // The next good fetch clears the failure.
    expect(await details.fetchOrderDetail(1002)).toBe(true);
    expect(details.loadFailed.value).toBe(false);
  });

  it('shows the store refusal of a repeat in the error dialog', async () => {
    const details = new OrderDetailsTwoController(await signedInClient(harness));
    await details.fetchOrderDetail(1001);
    // The store's 400 answer comes back as a reply without success, which the controller turns
    // into false and an error dialog.
    await harness.answer('/api/rest/customerorders/1001', 400, {
      success: 0,
      error: ['Warning: Out of stock!'],
      data: [],
    });
    expect(await details.repeatOrder()).toBe(false);
    expect(navigator.isDialogOpen).toBe(true);
  });
});
