// The way out of a checkout that is over, whichever step or dialog ends it.
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE, ORDER_HISTORY_ROUTE } from '../../navigation/routeNames.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { CheckOutPaymentMethodController } from './controller/CheckOutPaymentMethodController.ts';

/**
 * Closes the checkout's routes and the dialog down to the home container the checkout started
 * from, so that back never leads into a checkout that is over. The routes beneath it stay: the
 * shop's own registrations (its store client, its sign-in state) belong to them.
 */
function backToHomeContainer(): void {
  if (navigator.routes.some((route) => route.name === HOME_CONTAINER_ROUTE)) {
    navigator.until((route) => route.name === HOME_CONTAINER_ROUTE);
  } else {
    void navigator.offNamed(HOME_CONTAINER_ROUTE);
  }
}

/** The way on from a checkout's end: the home container on the given tab. */
export function leaveCheckout(tab: number): void {
  registry.find(CheckOutPaymentMethodController).selectedPaymentCode.value = '';
  registry.find(HomeScreenContainerController).change(tab);
  backToHomeContainer();
}

/** The order history over the home container, whose back arrow leads there. */
export function openOrderHistory(): void {
  backToHomeContainer();
  void navigator.toNamed(ORDER_HISTORY_ROUTE);
}
