import type { NavigationDecision } from './paymentConfirmation.ts';

/** Ends a listener of the platform's browser. */
export type RemoveListener = () => Promise<void>;

/**
 * The in-app browser as the payment page uses it on Android: a native web view over the whole
 * app, so nothing the app shows (a dialog included) is seen while it is open.
 */
export interface PaymentBrowser {
  /** Opens the view on `link`, sending `headers` with the first load. */
  open(link: string, headers: Readonly<Record<string, string>>): Promise<void>;
  /** Closes the view; fails when none is open. */
  close(): Promise<void>;
  /**
   * Holds each main-frame navigation to the store's success or cart page until `decide` has
   * answered; a cancelled one does not load.
   */
  watchNavigations(decide: (address: string) => Promise<NavigationDecision>): Promise<RemoveListener>;
  /** The shopper closed the view with its own control. */
  onClosed(listener: () => void): Promise<RemoveListener>;
}
