import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { shopFixture } from '../../data/auth_controller/testing/shopFixture.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../check_out_three_screen/controller/CheckOutThreeController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { CONFIRM_ATTEMPTS, paymentNavigation } from './paymentConfirmation.ts';

const shop = shopFixture();
const STORE = () => new URL(registry.find(ApiClient).requestUrl('')).origin;
const CONFIRM = '/api/rest/confirm';

let closed: number;

beforeEach(async () => {
  shop.openShop();
  const client = registry.find(ApiClient);
  await shop.signInDemo(client);
  registry.put(CartController, new CartController(client));
  registry.put(SelectAddressController, new SelectAddressController(client));
  registry.put(CheckOutThreeController, new CheckOutThreeController(client));
  closed = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const decide = () =>
  paymentNavigation({ storeOrigin: STORE(), closePage: () => (closed += 1), pause: async () => {} });
const puts = async (since: number) =>
  (await shop.requestsSince(since)).filter((r) => r.method === 'PUT' && r.path === CONFIRM).length;
const dialogs = () => navigator.routes.filter((route) => route.kind === 'dialog').length;

describe('the payment page decisions', () => {
  it('lets provider pages load, keeps the cart page out, and confirms once however often success comes', async () => {
    const page = decide();
    const start = await shop.requestCount();
    expect(await page(`${STORE()}/demo-pay/7`)).toBe('allow');
    expect(await page('https://pay.example/checkout/success')).toBe('allow');
    expect(await page(`${STORE()}/demo-pay/checkout/cart`)).toBe('cancel');
    expect(await page(`${STORE()}/demo-pay/checkout/success`)).toBe('cancel');
    expect(await page(`${STORE()}/demo-pay/checkout/success`)).toBe('cancel');
    expect(await puts(start)).toBe(1);
    // No order was placed in this visit, so the store refuses: the failure dialog, the page stays.
    expect(closed).toBe(0);
    expect(dialogs()).toBe(1);
  });

  it('sends a final confirmation that gets no answer again, then points to the order history', async () => {
    await shop.harness.fault({ path: CONFIRM, method: 'PUT', kind: 'drop', count: CONFIRM_ATTEMPTS });
    const start = await shop.requestCount();
    expect(await decide()(`${STORE()}/index.php?route=checkout/success`)).toBe('cancel');
    expect(await puts(start)).toBe(CONFIRM_ATTEMPTS);
    expect(closed).toBe(0);
    expect(dialogs()).toBe(1);
  });
});
