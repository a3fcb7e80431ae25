/*
 * Runs the navigation decisions of a payment page against a fixture store and checks three
 * effects: the confirmation PUTs the store received, how often the page was closed, and the result
 * dialogs shown. Before each test the shop is opened, the demo shopper signs in and the checkout
 * is registered, so a decision function can find its client. Faults are put on the confirmation
 * request before the success address is visited, because that visit sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { shopFixture } from '../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../framework/Registry.ts';
import {
  CONFIRM,
  orderCount,
  readyCheckout,
  registerCheckout,
  resultDialogs,
} from '../check_out_summary_screen/testing/checkoutKit.ts';
import { CONFIRM_ATTEMPTS, paymentNavigation } from './paymentConfirmation.ts';

const shop = shopFixture();
/**
 * Looked up on each call, because the client is found in the registry only when a test runs, not
 * while this module loads.
 */
const STORE = () => new URL(registry.find(ApiClient).requestUrl('')).origin;
const SUCCESS = () => `${STORE()}/index.php?route=checkout/success`;

let client: ApiClient;
let closed: number;

beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await shop.signInDemo(client);
  registerCheckout(client);
  closed = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Each call makes a page with its own once-only confirmation, so a test about repeated visits must
 * keep one result. The pause resolves at once, which spares the retries their 500 ms waits.
 */
const decide = () =>
  paymentNavigation({
    storeOrigin: STORE(),
    closePage: () => {
      closed += 1;
    },
    pause: async () => {},
  });
const puts = async (since: number) =>
  (await shop.requestsSince(since)).filter((r) => r.method === 'PUT' && r.path === CONFIRM).length;

/** An order the store made and holds for its final confirmation, as the summary leaves it for the page. */
async function pendingOrder(): Promise<void> {
  await readyCheckout(client, 'liqpay');
  await client.confirmCart('liqpay', 'courier.courier');
}

describe('the payment page decisions', () => {
  it('lets provider pages load, keeps the cart page out, and confirms once however often success comes', async () => {
    const page = decide();
    const start = await shop.requestCount();
    expect(await page(`${STORE()}/demo-pay/7`)).toBe('allow');
    // The path matches, but the origin is not the store's, so the page loads and nothing is
    // confirmed.
    expect(await page('https://pay.example/checkout/success')).toBe('allow');
    expect(await page(`${STORE()}/demo-pay/checkout/cart`)).toBe('cancel');
    expect(await page(`${STORE()}/demo-pay/checkout/success`)).toBe('cancel');
    // The first visit has set the page's flag, so this one is cancelled without a second PUT.
    expect(await page(`${STORE()}/demo-pay/checkout/success`)).toBe('cancel');
    expect(await puts(start)).toBe(1);
    // No order was placed in this visit, so the store refuses: the failure dialog, the page stays.
    expect(closed).toBe(0);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: false }]);
  });

  it('sends a final confirmation that gets no answer again, then points to the order history', async () => {
    await pendingOrder();
    // The fault lasts for all CONFIRM_ATTEMPTS sends, so with 3 attempts no answer arrives and the
    // outcome stays unknown.
    await shop.harness.fault({ path: CONFIRM, method: 'PUT', kind: 'drop', count: CONFIRM_ATTEMPTS });
    const start = await shop.requestCount();
    expect(await decide()(SUCCESS())).toBe('cancel');
    expect(await puts(start)).toBe(CONFIRM_ATTEMPTS);
    expect(closed).toBe(0);
    expect(resultDialogs()).toEqual([{ success: false, offerHistory: true }]);
  });

  it('tells success when the store refuses the repeat of a confirmation it took without a readable reply', async () => {
    await pendingOrder();
    const before = await orderCount(client);
    await shop.harness.fault({ path: CONFIRM, method: 'PUT', kind: 'drop-after' });
    const start = await shop.requestCount();
    expect(await decide()(SUCCESS())).toBe('cancel');
    // The repeat met "There is no order to confirm!": the first one had been taken.
    expect(await puts(start)).toBe(2);
    expect(closed).toBe(1);
    expect(resultDialogs()).toEqual([{ success: true, offerHistory: false }]);
    // Two PUTs were sent, yet the order count rises by one only.
    expect(await orderCount(client)).toBe(before + 1);
  });
});
