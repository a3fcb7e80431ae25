import { PayStatusPusher } from '../../../core/services/PayStatusPusher.ts';
import { registry } from '../../../framework/Registry.ts';
import { WebPaymentController } from '../controller/WebPaymentController.ts';

/** The sign-in steps register the payment controller for the whole run; this one only fills a gap. */
export const PaymentBinding = {
  dependencies(): void {
    registry.lazyPut(WebPaymentController, () => new WebPaymentController(registry.find(PayStatusPusher)));
  },
};
