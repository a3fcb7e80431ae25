// The summary's confirmation: the order is placed with the store, then either confirmed at once
// or paid on the provider's page, which confirms it itself.

import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { PAYMENT_PAGE_ROUTE } from '../../navigation/routeNames.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { ShippingMethodController } from '../checkout/controller/ShippingMethodController.ts';
import { resetAfterOrder } from '../checkout/resetAfterOrder.ts';
import { showPaymentDone } from './widgets/PaymentDoneDialog.tsx';

const ONLINE_PAYMENT_MARK = 'liqpay';

function hasErrors(error: unknown): boolean {
  if (Array.isArray(error)) return error.length > 0;
  return error !== null && error !== undefined && error !== '';
}

/**
 * Places the order. Answers whether the pay button may be pressed again: yes after a failure or
 * refusal on this screen, no once the order went through or the provider's page opened (the
 * shopper may have paid there).
 */
export async function confirmOrder(): Promise<boolean> {
  const code = registry.find(CheckOutPaymentMethodController).selectedPaymentCode.value;
  const shipping = registry.find(ShippingMethodController).selectedShippingMethod.value?.code;
  const client = registry.find(CartController).apiClient;
  try {
    const reply = await client.confirmCart(code, shipping);
    if (hasErrors(reply.error)) {
      showPaymentDone(false);
      return true;
    }
    if (code.includes(ONLINE_PAYMENT_MARK)) {
      const link =
        isJsonObject(reply.data) && typeof reply.data.redirect === 'string' ? reply.data.redirect : undefined;
      void navigator.toNamed(PAYMENT_PAGE_ROUTE, { link });
      return false;
    }
    if (!(await client.confirmCartFinally())) {
      showPaymentDone(false);
      return true;
    }
  } catch (failure) {
    console.warn(`The order was not confirmed: ${String(failure)}`);
    showPaymentDone(false);
    return true;
  }
  resetAfterOrder();
  showPaymentDone(true);
  return false;
}
