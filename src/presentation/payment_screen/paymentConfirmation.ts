// The payment page's decisions: which navigations load, and the one final confirmation that the
// store's success page stands for.
import { registry } from '../../framework/Registry.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { showPaymentDone } from '../check_out_summary_screen/widgets/PaymentDoneDialog.tsx';
import { resetAfterOrder } from '../checkout/resetAfterOrder.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { paymentOutcome } from './paymentOutcome.ts';

export type NavigationDecision = 'allow' | 'cancel';
/** How often a final confirmation that got no answer is sent: the shopper may have paid already. */
export const CONFIRM_ATTEMPTS = 3;
const RETRY_PAUSE_MS = 500;

export interface PaymentNavigationOptions {
  readonly storeOrigin: string;
  /** Ends the page on success. */
  readonly closePage: () => void;
  readonly pause?: (ms: number) => Promise<void>;
}

/**
 * Decides each main-frame navigation of one payment page. The store's cart page never loads;
 * its success page confirms the order once, whatever number of times the page leads there.
 */
export function paymentNavigation({
  storeOrigin,
  closePage,
  pause = (ms) => new Promise((done) => setTimeout(done, ms)),
}: PaymentNavigationOptions): (address: string) => Promise<NavigationDecision> {
  let confirming = false;
  const confirm = async (): Promise<void> => {
    const client = registry.find(CartController).apiClient;
    for (let attempt = 1; attempt <= CONFIRM_ATTEMPTS; attempt += 1) {
      let confirmed: boolean;
      try {
        confirmed = await client.confirmCartFinally();
      } catch (failure) {
        console.warn(`The final confirmation got no answer (try ${attempt}): ${String(failure)}`);
        if (attempt < CONFIRM_ATTEMPTS) await pause(RETRY_PAUSE_MS);
        continue;
      }
      if (!confirmed) {
        showPaymentDone(false);
        return;
      }
      resetAfterOrder();
      if (registry.isRegistered(HomeScreenController)) {
        registry
          .find(HomeScreenController)
          .fetchAccount()
          .catch(() => {
            // The bonus records load again with the next account refresh.
          });
      }
      closePage();
      showPaymentDone(true);
      return;
    }
    // Whether the order went through is not known: the shopper is pointed to the order history.
    showPaymentDone(false, { offerHistory: true });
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
