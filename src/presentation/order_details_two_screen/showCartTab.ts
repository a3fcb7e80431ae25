import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE } from '../../navigation/routeNames.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import {
  CART_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';

/**
 * After a repeated order: the cart is reloaded, and the shopper lands on the cart tab of the home
 * container, however deep the details were opened from (the history, the bonus history).
 */
export function showCartTab(): void {
  void registry.find(CartController).updateUserCart();
  navigator.until((route) => route.kind === 'page' && route.name === HOME_CONTAINER_ROUTE);
  registry.find(HomeScreenContainerController).change(CART_TAB);
}
