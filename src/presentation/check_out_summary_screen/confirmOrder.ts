// The summary's confirmation: the order is placed with the store, then either confirmed at once
// or paid on the provider's page, which confirms it itself.

import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { isOutcomeUnknown } from '../../data/apiClient/ApiClientFrame.ts';
import type { ApiResponse } from '../../data/apiClient/ApiResponse.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { PAYMENT_PAGE_ROUTE } from '../../navigation/routeNames.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { ShippingMethodController } from '../checkout/controller/ShippingMethodController.ts';
import { checkoutReset, orderPlaced } from '../checkout/resetAfterOrder.ts';
import { confirmFinally, type OrderOutcome, OrderWatch, placedAfterLostReply } from './placedOrder.ts';
import { showPaymentDone } from './widgets/PaymentDoneDialog.tsx';

const ONLINE_PAYMENT_MARK = 'liqpay';

function hasErrors(error: unknown): boolean {
  if (Array.isArray(error)) return error.length > 0;
  return error !== null && error !== undefined && error !== '';
}

/** The id the store gave the order it made, as the history writes it. */
function orderIdOf(reply: ApiResponse): string | undefined {
  const id = isJsonObject(reply.data) ? reply.data.order_id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/**
 * Tells the shopper the outcome. The summary stays as it is behind the success dialog: the
 * checkout is reset once the dialog has closed.
 */
function tell(outcome: OrderOutcome): boolean {
  if (outcome === 'placed') {
    orderPlaced();
    void showPaymentDone(true).then(checkoutReset());
    return false;
  }
  showPaymentDone(false, { offerHistory: outcome === 'unknown' });
  return outcome === 'failed';
}

/**
 * Places the order. Answers whether the pay button may be pressed again: only after the store
 * refused, or a request failed before it reached the store. Once the order went through, the
 * provider's page opened (the shopper may have paid there) or nobody can say whether the store
 * took it, a second press could place a second order.
 */
export async function confirmOrder(): Promise<boolean> {
  const code = registry.find(CheckOutPaymentMethodController).selectedPaymentCode.value;
  const shipping = registry.find(ShippingMethodController).selectedShippingMethod.value?.code;
  const client = registry.find(CartController).apiClient;
  const watch = await OrderWatch.start(client);
  let reply: ApiResponse;
  try {
    reply = await client.confirmCart(code, shipping);
  } catch (failure) {
    console.warn(`The order was not confirmed: ${String(failure)}`);
    return tell(isOutcomeUnknown(failure) ? await placedAfterLostReply(client, watch) : 'failed');
  }
  if (hasErrors(reply.error)) return tell('failed');
  if (code.includes(ONLINE_PAYMENT_MARK)) {
    const link =
      isJsonObject(reply.data) && typeof reply.data.redirect === 'string' ? reply.data.redirect : undefined;
    void navigator.toNamed(PAYMENT_PAGE_ROUTE, { link });
    return false;
  }
  watch.orderId = orderIdOf(reply);
  return tell(await confirmFinally(client, watch));
}
