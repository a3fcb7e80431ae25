// What one payment page is made of, apart from how the platform shows it: the headers of its
// first load, the decision for its navigations, and how it ends. On Android the page is a view
// over the app (`browser`); it ends before every result dialog and takes its route with it, so
// that neither a dialog beneath the view nor an empty page after it is left.
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { navigator, type RouteInfo } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { showPaymentDone } from '../check_out_summary_screen/widgets/PaymentDoneDialog.tsx';
import { NativePaymentView } from './NativePaymentView.ts';
import type { PaymentBrowser } from './PaymentBrowser.ts';
import { type NavigationDecision, paymentNavigation } from './paymentConfirmation.ts';
import { paymentHeaders } from './paymentOutcome.ts';

export interface PaymentPageOptions {
  /** The payment address, when it is one the page may load. */
  readonly link: string | undefined;
  /** The page's own route, which ends with it. */
  readonly route: RouteInfo | undefined;
  /** The platform's view over the app, where the page is one (Android). */
  readonly browser: PaymentBrowser | undefined;
  readonly pause?: (ms: number) => Promise<void>;
}

export interface PaymentPage {
  readonly headers: Readonly<Record<string, string>>;
  readonly decide: (address: string) => Promise<NavigationDecision>;
  /** Shown in the platform's view; none on the web, where the page is a frame. */
  readonly view: NativePaymentView | undefined;
  /** The page could not be shown at all. */
  readonly failed: (failure: unknown) => void;
}

/** The store's scheme, host and port, which its own pages share. */
function storeOrigin(client: ApiClient): string {
  return new URL(client.requestUrl('')).origin;
}

export function paymentPage({ link, route, browser, pause }: PaymentPageOptions): PaymentPage {
  const client = registry.find(ApiClient);
  const origin = storeOrigin(client);
  const removeRoute = () => {
    if (route) navigator.removeRoute(route);
  };
  const failed = (failure: unknown) => {
    console.warn(`The payment page could not be shown: ${String(failure)}`);
    if (browser) removeRoute();
    void showPaymentDone(false, { offerHistory: true });
  };
  const view = browser && new NativePaymentView(browser, { onShopperClosed: removeRoute, onFailed: failed });
  return {
    headers: link === undefined ? {} : paymentHeaders(link, origin, client.pay()),
    decide: paymentNavigation({
      storeOrigin: origin,
      closePage: async () => {
        await view?.close();
        removeRoute();
      },
      closeOnEveryOutcome: view !== undefined,
      pause,
    }),
    view,
    failed,
  };
}
