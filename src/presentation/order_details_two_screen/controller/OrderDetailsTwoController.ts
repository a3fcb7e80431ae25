import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { OrderDetail } from '../../../data/apiClient/models/OrderDetail.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';

/** The order shown on the order details screen: always the one fetched last. */
export class OrderDetailsTwoController extends Controller {
  readonly apiClient: ApiClient;
  readonly orderDetail = new ObservableValue<OrderDetail>(
    OrderDetail.empty(),
    'OrderDetailsTwoController.orderDetail',
  );
  /**
   * True after a fetch that failed. The held order is then the empty one, so the screen shows
   * the failure instead of an order the shopper did not open, and repeating sends nothing.
   */
  readonly loadFailed = new ObservableValue<boolean>(false, 'OrderDetailsTwoController.loadFailed');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** True when the order arrived; a failure is logged by the store client and reported here. */
  async fetchOrderDetail(orderId: number): Promise<boolean> {
    try {
      const detail = await this.apiClient.fetchOrderDetails(orderId);
      this.orderDetail.value = detail;
      this.loadFailed.value = false;
      return true;
    } catch (failure) {
      console.warn(`The details of order ${orderId} did not load`, failure);
      this.orderDetail.value = OrderDetail.empty();
      this.loadFailed.value = true;
      return false;
    }
  }

  /** Puts the held order's lines into the cart again; a refusal shows the store's message. */
  async repeatOrder(): Promise<boolean> {
    if (this.loadFailed.value) return false;
    const detail = this.orderDetail.value;
    const ids = detail.products.map((product) => Number.parseInt(product.order_product_id, 10));
    const reply = await this.apiClient.repeatOrder(detail.order_id, ids);
    if (reply.isSuccess) return true;
    ProgressDialogUtils.hideProgressDialog();
    showErrorDialog(textForm(reply.error));
    return false;
  }
}
