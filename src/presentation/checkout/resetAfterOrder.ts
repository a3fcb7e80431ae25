import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../check_out_three_screen/controller/CheckOutThreeController.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { SelectAddressController } from './controller/SelectAddressController.ts';

/**
 * What a placed order changes at once: the address is no longer new, and the history and the
 * account (whose bonus points the order may have spent) load again.
 */
export function orderPlaced(): void {
  registry.find(SelectAddressController).isNewAddress.value = false;
  registry
    .find(CheckOutThreeController)
    .updateOrders()
    .catch(() => {
      // The history loads again when it is opened.
    });
  if (registry.isRegistered(HomeScreenController)) {
    registry
      .find(HomeScreenController)
      .fetchAccount()
      .catch(() => {
        // The bonus records load again with the next account refresh.
      });
  }
}

/**
 * The end of the checkout a placed order closes: a fresh form and pickup mode, and the cart the
 * store emptied. Bound to the holders of this checkout, since it may run once a dialog has
 * closed, when the shop may have been left.
 */
export function checkoutReset(): () => void {
  const address = registry.find(SelectAddressController);
  const cart = registry.find(CartController);
  return () => {
    for (const key of Object.keys(address.checkoutForm)) delete address.checkoutForm[key];
    address.isPickup.value = true;
    void cart.updateUserCart();
  };
}
