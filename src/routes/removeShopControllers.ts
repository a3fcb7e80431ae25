// Choosing another shop gives the program a new store client, but the controllers registered
// permanently for the previous shop were built with the old one and would go on talking to
// the previous store (its cart, orders, addresses, chat). The launcher calls this right after
// it has removed the old client and before it opens the loading route, so the next shop's
// initial bindings and sign-in steps build them afresh with its own client.

import { ProductsController } from '../data/products_controller/ProductsController.ts';
import type { Token } from '../framework/Registry.ts';
import { registry } from '../framework/Registry.ts';
import { AddNewAddressController } from '../presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { CartController } from '../presentation/cart_holder/controller/CartController.ts';
import { CategoryProductsController } from '../presentation/category_products_screen/controller/CategoryProductsController.ts';
import { CheckOutThreeController } from '../presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from '../presentation/checkout/controller/CheckOutPaymentMethodController.ts';
import { OrderController } from '../presentation/checkout/controller/OrderController.ts';
import { SelectAddressController } from '../presentation/checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../presentation/checkout/controller/ShippingMethodController.ts';
import { HelpScreenController } from '../presentation/help_screen/controller/HelpScreenController.ts';
import { HomeScreenController } from '../presentation/home_data/controller/HomeScreenController.ts';
import { InformationController } from '../presentation/information_screen/controller/InformationController.ts';
import { NotificationController } from '../presentation/notification_page/controller/NotificationController.ts';
import { OrderDetailsTwoController } from '../presentation/order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { WebPaymentController } from '../presentation/payment_screen/controller/WebPaymentController.ts';
import { ProductDetailController } from '../presentation/product_detail_screen/controller/ProductDetailController.ts';

/**
 * The permanent registrations of one shop: those of the initial bindings and of the sign-in
 * steps. The connectivity controller and the home container's tab controller hold nothing of
 * a shop and stay.
 */
export const SHOP_CONTROLLERS: readonly Token<unknown>[] = [
  HomeScreenController,
  ProductsController,
  CartController,
  OrderController,
  CheckOutThreeController,
  OrderDetailsTwoController,
  InformationController,
  // The address editor looks up the address choices when it is built; it goes first so that
  // nothing is left pointing at a removed one.
  AddNewAddressController,
  SelectAddressController,
  ShippingMethodController,
  CheckOutPaymentMethodController,
  NotificationController,
  CategoryProductsController,
  HelpScreenController,
  WebPaymentController,
  ProductDetailController,
];

/** Removes and closes the previous shop's permanent controllers; a type not registered is skipped. */
export function removeShopControllers(): void {
  for (const type of SHOP_CONTROLLERS) registry.forceDelete(type);
}
