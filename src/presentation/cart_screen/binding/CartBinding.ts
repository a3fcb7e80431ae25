/*
 * Registers how the cart's controller is built, with the API client looked up when the factory
 * runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';

export const CartBinding = {
  dependencies(): void {
    registry.lazyPut(CartController, () => new CartController(registry.find(ApiClient)));
  },
};
