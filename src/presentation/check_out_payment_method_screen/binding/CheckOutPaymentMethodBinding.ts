/*
 * Registers a factory for the checkout's payment controller, the one the payment screen looks up;
 * the ApiClient is found when the factory runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { CheckOutPaymentMethodController } from '../../checkout/controller/CheckOutPaymentMethodController.ts';

export const CheckOutPaymentMethodBinding = {
  dependencies(): void {
    registry.lazyPut(
      CheckOutPaymentMethodController,
      () => new CheckOutPaymentMethodController(registry.find(ApiClient)),
    );
  },
};
