import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { shopFixture } from '../../data/auth_controller/testing/shopFixture.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../checkout/controller/ShippingMethodController.ts';
import { confirmOrder } from './confirmOrder.ts';
import { bonusTotal } from './controller/CheckOutSummaryController.ts';

const shop = shopFixture();
const CART_WITH_ONE = { product_id: 109, quantity: 1 };

let client: ApiClient;

beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await shop.signInDemo(client);
  registry.put(CartController, new CartController(client));
  registry.put(SelectAddressController, new SelectAddressController(client));
  registry.put(ShippingMethodController, new ShippingMethodController(client));
  registry.put(CheckOutPaymentMethodController, new CheckOutPaymentMethodController(client));
  registry.put(CheckOutThreeController, new CheckOutThreeController(client));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const dialogs = () => navigator.routes.filter((route) => route.kind === 'dialog').length;

async function readyCheckout(): Promise<void> {
  await client.addProductCart(CART_WITH_ONE.product_id, CART_WITH_ONE.quantity, undefined);
  await client.setCheckoutPaymentAddress('11');
  await client.setExistingShippingAddress({ address_id: '11' });
  await registry.find(ShippingMethodController).setShippingMethod('courier.courier');
  await client.fetchPaymentMethods();
  await registry.find(CheckOutPaymentMethodController).changeRadioGroup('cod');
}

describe('the direct confirmation', () => {
  it('lets the pay button be pressed again after a refusal, with the failure dialog', async () => {
    registry.find(CheckOutPaymentMethodController).selectedPaymentCode.value = 'cod';
    expect(await confirmOrder()).toBe(true);
    expect(dialogs()).toBe(1);
  });

  it('lets it be pressed again when the final confirmation gets no answer', async () => {
    await readyCheckout();
    await shop.harness.fault({ path: '/api/rest/confirm', method: 'PUT', kind: 'drop' });
    expect(await confirmOrder()).toBe(true);
    expect(dialogs()).toBe(1);
  });

  it('places the order in two requests and resets the checkout at once', async () => {
    await readyCheckout();
    const form = registry.find(SelectAddressController);
    Object.assign(form.checkoutForm, { address_id: '11', shipping_type: 'address' });
    form.isPickup.value = false;
    expect(await confirmOrder()).toBe(false);
    expect(form.checkoutForm).toEqual({});
    expect(form.isPickup.value).toBe(true);
    expect(dialogs()).toBe(1);
    await vi.waitFor(() => expect(registry.find(CartController).cart.value.products).toEqual([]));
  });
});

describe('the bonus total', () => {
  it.each([
    [['120', '80'], 200],
    [['120', '-50'], 70],
    [[], 0],
    [['12.5', 'many'], 0],
  ])('of %j is %i', (points, total) => {
    expect(bonusTotal(points)).toBe(total);
  });
});
