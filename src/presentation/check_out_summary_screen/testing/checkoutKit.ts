// Test support for the end of a checkout against the demo store: the shared checkout controllers,
// a checkout the store is ready to confirm, the orders it holds, and the result dialog on top.
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../../check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from '../../checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../../checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../../checkout/controller/ShippingMethodController.ts';

export const CONFIRM = '/api/rest/confirm';
const CARDIGAN = 109;
const SAVED_ADDRESS = '11';

/** Registers the controllers the checkout's end reads and resets. */
export function registerCheckout(client: ApiClient): void {
  registry.put(CartController, new CartController(client));
  registry.put(SelectAddressController, new SelectAddressController(client));
  registry.put(ShippingMethodController, new ShippingMethodController(client));
  registry.put(CheckOutPaymentMethodController, new CheckOutPaymentMethodController(client));
  registry.put(CheckOutThreeController, new CheckOutThreeController(client));
}

/** A cart with a cardigan, the saved address, courier shipping and the payment method `code`. */
export async function readyCheckout(client: ApiClient, code: 'cod' | 'liqpay'): Promise<void> {
  await client.addProductCart(CARDIGAN, 1, undefined);
  await client.setCheckoutPaymentAddress(SAVED_ADDRESS);
  await client.setExistingShippingAddress({ address_id: SAVED_ADDRESS });
  await registry.find(ShippingMethodController).setShippingMethod('courier.courier');
  await client.fetchPaymentMethods();
  await registry.find(CheckOutPaymentMethodController).changeRadioGroup(code);
}

/** How many orders the store holds for the shopper. */
export async function orderCount(client: ApiClient): Promise<number> {
  return (await client.fetchCustomerOrders()).length;
}

export interface ShownResult {
  readonly success: boolean;
  readonly offerHistory: boolean;
}

/** The result dialogs open, bottom to top, as they were opened. */
export function resultDialogs(): ShownResult[] {
  return navigator.entries
    .filter((entry) => entry.kind === 'dialog')
    .map((entry) => (navigator.buildEntry(entry) as { props: ShownResult }).props)
    .map(({ success, offerHistory }) => ({ success, offerHistory }));
}
