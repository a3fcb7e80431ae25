import type { PaymentBrowser, RemoveListener } from './PaymentBrowser.ts';
import type { NavigationDecision } from './paymentConfirmation.ts';

export interface NativePaymentHandlers {
  /** The shopper closed the view: what is left of the page goes too. */
  readonly onShopperClosed: () => void;
  /** The view could not be opened. */
  readonly onFailed: (failure: unknown) => void;
}

/**
 * One payment page shown in the platform's view over the app. The app closes it itself before
 * it tells the shopper anything, since the view would cover the dialog; a close that comes after
 * the app's own is no longer the shopper's.
 */
export class NativePaymentView {
  private readonly browser: PaymentBrowser;
  private readonly handlers: NativePaymentHandlers;
  private listeners: Promise<RemoveListener>[] = [];
  private closing: Promise<void> | undefined;
  private disposed = false;

  constructor(browser: PaymentBrowser, handlers: NativePaymentHandlers) {
    this.browser = browser;
    this.handlers = handlers;
  }

  /** Opens the view; each watched navigation waits for `decide`. */
  show(
    link: string,
    headers: Readonly<Record<string, string>>,
    decide: (address: string) => Promise<NavigationDecision>,
  ): void {
    this.closing = undefined;
    this.disposed = false;
    this.listeners = [
      this.browser.watchNavigations(decide),
      this.browser.onClosed(() => {
        if (this.closing || this.disposed) return;
        this.closing = Promise.resolve();
        this.handlers.onShopperClosed();
      }),
    ];
    this.browser.open(link, headers).catch((failure: unknown) => {
      if (this.closing || this.disposed) return;
      this.closing = Promise.resolve();
      this.handlers.onFailed(failure);
    });
  }

  /** Closes the view once; a later call waits for the same close. */
  close(): Promise<void> {
    this.closing ??= this.browser.close().catch((failure: unknown) => {
      console.warn(`The payment view was closed already: ${String(failure)}`);
    });
    return this.closing;
  }

  /** The page left the app: its listeners end and its view closes, if it is still open. */
  dispose(): void {
    if (this.disposed) return;
    void this.close();
    this.disposed = true;
    for (const listener of this.listeners) {
      void listener.then((remove) => remove()).catch(() => {});
    }
  }
}
