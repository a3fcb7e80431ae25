/*
 * Gives the registry a factory for the order details controller; the factory looks up the
 * registered ApiClient when it runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { OrderDetailsTwoController } from '../controller/OrderDetailsTwoController.ts';

export const OrderDetailsTwoBinding = {
  dependencies(): void {
    registry.lazyPut(
      OrderDetailsTwoController,
      () => new OrderDetailsTwoController(registry.find(ApiClient)),
    );
  },
};
