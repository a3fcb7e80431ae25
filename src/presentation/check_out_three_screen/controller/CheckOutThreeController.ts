import { inBackground } from '../../../core/services/crashReporting.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { Order } from '../../../data/apiClient/models/Order.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';

/** The order history, shared for the whole run: reloaded after an order and a language change. */
export class CheckOutThreeController extends Controller {
  readonly apiClient: ApiClient;
  /** Replaced as a whole by every load. */
  orders = new ObservableValue<Order[]>([], 'CheckOutThreeController.orders');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    void inBackground('Orders', this.updateOrders());
    super.onInit();
  }

  /** A failed load keeps the list as it was. */
  async updateOrders(): Promise<void> {
    const orders = await this.apiClient.fetchCustomerOrders();
    this.orders = new ObservableValue<Order[]>(orders, 'CheckOutThreeController.orders');
    this.update();
  }
}
