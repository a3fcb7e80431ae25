import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ShippingMethod } from '../../../data/apiClient/models/ShippingMethod.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';

/** The shipping method the store accepted for the checkout. */
export class ShippingMethodController extends Controller {
  readonly apiClient: ApiClient;
  /** Replaced by a new holder for each method the store accepts. */
  selectedShippingMethod = new ObservableValue<ShippingMethod | undefined>(
    undefined,
    'ShippingMethodController.selectedShippingMethod',
  );

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** Asks once more when the store confirms no method; a failure keeps the method accepted before. */
  async setShippingMethod(code: string): Promise<void> {
    try {
      const method =
        (await this.apiClient.setShipmentMethod(code)) ?? (await this.apiClient.setShipmentMethod(code));
      if (!method) return;
      this.selectedShippingMethod = new ObservableValue<ShippingMethod | undefined>(
        method,
        'ShippingMethodController.selectedShippingMethod',
      );
      this.update();
    } catch {
      // Logged by the store client.
    }
  }
}
