// The payment page's decisions: which navigations load, and the one final confirmation that the
// store's success page stands for.
import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { confirmFinally, OrderWatch } from '../check_out_summary_screen/placedOrder.ts';
import { showPaymentDone } from '../check_out_summary_screen/widgets/PaymentDoneDialog.tsx';
import { checkoutReset, orderPlaced } from '../checkout/resetAfterOrder.ts';
import { paymentOutcome } from './paymentOutcome.ts';

export type NavigationDecision = 'allow' | 'cancel';
/** How often a final confirmation that got no answer is sent: the shopper may have paid already. */
export const CONFIRM_ATTEMPTS = 3;
const RETRY_PAUSE_MS = 500;

export interface PaymentNavigationOptions {
  readonly storeOrigin: string;
  /** Ends the page; settles once nothing of it is left over the app. */
  readonly closePage: () => void | Promise<void>;
  /**
   * Whether the page ends before every result dialog, not only on success: a native view over
   * the app would hide a dialog opened beneath it.
   */
  readonly closeOnEveryOutcome?: boolean;
  readonly pause?: (ms: number) => Promise<void>;
}

/**
 * Decides each main-frame navigation of one payment page. The store's cart page never loads;
 * its success page confirms the order once, whatever number of times the page leads there.
 * The history is read as the page opens, before the shopper pays, so that an order the store
 * took without a readable answer can be told from none.
 */
export function paymentNavigation({
  storeOrigin,
  closePage,
  closeOnEveryOutcome = false,
  pause = (ms) => new Promise((done) => setTimeout(done, ms)),
}: PaymentNavigationOptions): (address: string) => Promise<NavigationDecision> {
  const client = registry.find(CartController).apiClient;
  const watch = OrderWatch.start(client);
  let confirming = false;
  const confirm = async (): Promise<void> => {
    const outcome = await confirmFinally(client, await watch, {
      attempts: CONFIRM_ATTEMPTS,
      pause: () => pause(RETRY_PAUSE_MS),
    });
    if (outcome === 'placed') {
      orderPlaced();
      await closePage();
      void showPaymentDone(true);
      checkoutReset()();
      return;
    }
    if (closeOnEveryOutcome) await closePage();
    // Whether the order went through is not known: the shopper is pointed to the order history.
    void showPaymentDone(false, { offerHistory: outcome === 'unknown' });
  };
  return async (address) => {
    const outcome = paymentOutcome(address, storeOrigin);
    if (outcome === 'load') return 'allow';
    if (outcome === 'success' && !confirming) {
      confirming = true;
      await confirm();
    }
    return 'cancel';
  };
}
