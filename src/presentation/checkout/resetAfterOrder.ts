import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../check_out_three_screen/controller/CheckOutThreeController.ts';
import { SelectAddressController } from './controller/SelectAddressController.ts';

/**
 * What a placed order leaves behind, at once: the cart the store has emptied, a fresh form and
 * pickup mode for the next checkout, and the order in the history.
 */
export function resetAfterOrder(): void {
  const address = registry.find(SelectAddressController);
  address.isNewAddress.value = false;
  for (const key of Object.keys(address.checkoutForm)) delete address.checkoutForm[key];
  address.isPickup.value = true;
  void registry.find(CartController).updateUserCart();
  const orders = registry.find(CheckOutThreeController);
  orders.updateOrders().catch(() => {
    // The history loads again when it is opened.
  });
}
