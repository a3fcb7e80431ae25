/*
 * Runs `confirmOrder` against a demo store whose replies can be refused, cut or replaced. The
 * tests look at three results: whether the pay button may be pressed again, which result dialog
 * appears, and what the store recorded. Most of them ready a checkout, set a fault on the
 * confirmation or on the order history, and then confirm. The rule behind them is that an
 * unanswered request is never told as a plain failure. A last table covers the sum of the bonus
 * points.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../demo-store/control.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { settle } from '../../data/apiClient/chat/testing/chatTestKit.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { shopFixture } from '../../data/auth_controller/testing/shopFixture.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { confirmOrder } from './confirmOrder.ts';
import { bonusTotal } from './controller/CheckOutSummaryController.ts';
import {
  CONFIRM,
  orderCount,
  readyCheckout,
  registerCheckout,
  resultDialogs,
  type ShownResult,
} from './testing/checkoutKit.ts';

const shop = shopFixture();

let client: ApiClient;

// The shop is opened first, because the client is then taken from the registry. The tests thus
// count orders through the same client that the registry gives out.
beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await shop.signInDemo(client);
  registerCheckout(client);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const HISTORY = '/api/rest/customerorders';

/**
 * Gives the methods of the confirmation requests sent after a mark, in order. A lone 'POST'
 * therefore shows that the final PUT was never sent.
 */
const confirmations = async (since: number) =>
  (await shop.requestsSince(since)).filter((r) => r.path === CONFIRM).map((r) => r.method);

describe('the direct confirmation', () => {
  it('lets the pay button be pressed again after a refusal, with the failure dialog', async () => {
    // Only the payment code is set here, without `readyCheckout`. The store's refusal is a clear
    // answer, so no history is offered.
    registry.find(CheckOutPaymentMethodController).selectedPaymentCode.value = 'cod';
    expect(await confirmOrder()).toBe(true);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: false }]);
  });

  // Each row holds a label, the fault, the number of orders it adds and the expected dialog.
  // 'drop-after' loses the reply to a request the store has handled, so one order is added; 'drop'
  // cuts the request before that, so none is.
  it.each<[string, FaultKind, number, ShownResult]>([
    ['the store took it and the reply was lost', 'drop-after', 1, { success: true, offerHistory: false }],
    ['the request was cut before the store saw it', 'drop', 0, { success: false, offerHistory: true }],
  ])(
    'asks the order history when the final confirmation gets no answer: %s',
    async (_, kind, placed, shown) => {
      await readyCheckout(client, 'cod');
      // Only the difference counts, as the account may already have orders: from 2, the first row
      // expects 3 and the second still 2.
      const before = await orderCount(client);
      await shop.harness.fault({ path: CONFIRM, method: 'PUT', kind });
      // Either way a second press could place a second order.
      expect(await confirmOrder()).toBe(false);
      expect(resultDialogs()).toEqual([shown]);
      expect(await orderCount(client)).toBe(before + placed);
    },
  );

  it('tells a refused final confirmation unknown, not failed, when the store refuses the history reads', async () => {
    // The browser's own repeat of a cut PUT meets this refusal when the first one was taken.
    await readyCheckout(client, 'cod');
    // The refusal comes with status 200 and is told by `success: 0` in the body.
    await shop.harness.fault({
      path: CONFIRM,
      method: 'PUT',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: 0, error: ['No order to confirm'], data: [] }),
      contentType: 'application/json',
    });
    // Both readings, before the confirmation and after it.
    for (let i = 0; i < 2; i++) {
      // With neither reading usable there is nothing to compare, so the outcome stays unknown and
      // the dialog points to the history.
      await shop.harness.answer(HISTORY, 500, { success: 0, error: ['Demo fault: status 500'], data: [] });
    }
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: true }]);
  });

  it('points to the history when the first step gets no answer, and sends no final confirmation', async () => {
    await readyCheckout(client, 'cod');
    const before = await orderCount(client);
    await shop.harness.fault({ path: CONFIRM, method: 'POST', kind: 'drop-after' });
    // Taken just before the call, so that requests made while preparing the checkout are not
    // counted.
    const mark = await shop.requestCount();
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: true }]);
    expect(await confirmations(mark)).toEqual(['POST']);
    // The store did handle the POST, so an unchanged count shows that the first step alone places
    // no order.
    expect(await orderCount(client)).toBe(before);
  });

  it('asks the history no second time when the first read failed and the first step got no answer', async () => {
    await readyCheckout(client, 'cod');
    // This loses the reading made before the confirmation. Without it a later reading could not
    // tell a new order from an old one, so exactly one read is expected.
    await shop.harness.fault({ path: HISTORY, method: 'GET', kind: 'drop' });
    await shop.harness.fault({ path: CONFIRM, method: 'POST', kind: 'drop-after' });
    const mark = await shop.requestCount();
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: true }]);
    const reads = (await shop.requestsSince(mark)).filter((r) => r.path === HISTORY);
    expect(reads).toHaveLength(1);
  });

  it('never counts the orders of a refused history read as new: a lost first step is not told placed', async () => {
    await readyCheckout(client, 'cod');
    // The case needs earlier orders. If the refused reply's empty list were taken as zero orders,
    // a later reading that finds 2 old ones would make them look new.
    expect(await orderCount(client)).toBeGreaterThan(0);
    await shop.harness.answer(HISTORY, 200, { success: 0, error: ['Not now'], data: [] });
    // The count of 10 keeps the POST failing even when it is sent again.
    await shop.harness.fault({ path: CONFIRM, method: 'POST', kind: 'drop', count: 10 });
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: true }]);
  });

  it('places the order in two requests and reloads the account, whose bonus points it spent', async () => {
    const auth = registry.find(AuthController);
    auth.personalData.value = await client.getAccount();
    await shop.passesEnded(1);
    // Points are strings, so the entry is matched as '-100'. With no account loaded this gives
    // undefined, not 0, so the check below also shows that the account is there.
    const spent = () => auth.personalData.value?.rewards?.filter((r) => r.points === '-100').length;
    expect(spent()).toBe(0);
    await readyCheckout(client, 'cod');
    await client.addBonuses(100);
    // False is right for a success too: the order is placed, and the button must stay off.
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: true, offerHistory: false }]);
    // The next summary's bonus total is read from this account.
    await vi.waitFor(() => expect(spent()).toBe(1));
  });

  it('keeps the form, the pickup mode and the cart behind the success dialog until it closes', async () => {
    await readyCheckout(client, 'cod');
    const form = registry.find(SelectAddressController);
    Object.assign(form.checkoutForm, { address_id: '11', shipping_type: 'address' });
    form.isPickup.value = false;
    const cart = registry.find(CartController);
    // Loads the cart before confirming, so that the one product expected further down is really
    // there to be kept.
    await cart.updateUserCart();
    expect(await confirmOrder()).toBe(false);
    expect(resultDialogs()).toEqual([{ success: true, offerHistory: false }]);
    // Gives a reset that came too early time to run, so that the checks after it would catch it.
    await settle();
    expect(form.checkoutForm).toEqual({ address_id: '11', shipping_type: 'address' });
    expect(form.isPickup.value).toBe(false);
    expect(cart.cart.value.products).toHaveLength(1);

    // Closes the success dialog, and only this sets off the reset.
    navigator.back();
    // Emptying the cart takes time, hence the wait. By then the form must already be empty and
    // pickup switched back on, as both are checked without waiting.
    await vi.waitFor(() => expect(cart.cart.value.products).toEqual([]));
    expect(form.checkoutForm).toEqual({});
    expect(form.isPickup.value).toBe(true);
  });
});

describe('the bonus total', () => {
  // Negative points are subtracted: 120 - 50 gives 70. Text that is not a whole number adds
  // nothing, so '12.5' counts as 0, not as 12, and 'many' does not turn the sum into NaN.
  it.each([
    [['120', '80'], 200],
    [['120', '-50'], 70],
    [[], 0],
    [['12.5', 'many'], 0],
  ])('of %j is %i', (points, total) => {
    expect(bonusTotal(points)).toBe(total);
  });
});
