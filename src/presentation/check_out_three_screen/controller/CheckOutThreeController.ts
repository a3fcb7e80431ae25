import { inBackground, reportBackgroundFailure } from '../../../core/services/crashReporting.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { storeRefusal } from '../../../data/apiClient/ApiClientFrame.ts';
import type { Order } from '../../../data/apiClient/models/Order.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { ORDER_DETAILS_ROUTE } from '../../../navigation/routeNames.ts';
import { OrderDetailsTwoController } from '../../order_details_two_screen/controller/OrderDetailsTwoController.ts';

/** The order history, shared for the whole run: reloaded after an order and a language change. */
export class CheckOutThreeController extends Controller {
  readonly apiClient: ApiClient;
  /** Replaced as a whole by every load. */
  orders = new ObservableValue<Order[]>([], 'CheckOutThreeController.orders');
  /**
   * Whether the last load failed. The list then keeps what it held, and the screen says the
   * load failed with a way to try again, rather than an empty history the store may not hold.
   */
  readonly loadFailed = new ObservableValue<boolean>(false, 'CheckOutThreeController.loadFailed');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    void inBackground('Orders', this.updateOrders());
    super.onInit();
  }

  /**
   * A failed load, a refusal of the store included, keeps the list as it was and marks the
   * failure, never reading as a history without orders; it is logged and reported
   * once, as an uncaught one would have been.
   */
  async updateOrders(): Promise<void> {
    let orders: Order[];
    try {
      orders = await this.apiClient.fetchCustomerOrdersHeld();
    } catch (failure) {
      // A refusal is the store's answer (a guest has no history to read), not a fault to report.
      if (storeRefusal(failure) === undefined) reportBackgroundFailure('Orders', failure);
      else console.warn(`Orders refused: ${textForm(storeRefusal(failure))}`);
      this.loadFailed.value = true;
      this.update();
      return;
    }
    this.orders = new ObservableValue<Order[]>(orders, 'CheckOutThreeController.orders');
    this.loadFailed.value = false;
    this.update();
  }

  /** The opening of an order's details under way, if any. */
  private opening: Promise<void> | undefined;

  /**
   * Loads the order into the shared details holder, then opens its screen. A tap while an
   * opening is under way joins it: a quick second tap would otherwise fetch the order again
   * and stack a second details screen.
   */
  toOrderDetailsTwoScreen(orderId: number): Promise<void> {
    this.opening ??= this.openOrderDetails(orderId).finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openOrderDetails(orderId: number): Promise<void> {
    await registry.find(OrderDetailsTwoController).fetchOrderDetail(orderId);
    void navigator.toNamed(ORDER_DETAILS_ROUTE);
  }
}
