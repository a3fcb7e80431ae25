import type { NavigationDecision } from './paymentConfirmation.ts';

/**
 * The payment page as the platform shows it. An adapter loads `link` (with `headers` where it
 * can send them) and asks `decide` about each main-frame navigation of the page; `onFailed` is
 * told when the page cannot be shown at all.
 */
export interface PaymentPageProps {
  readonly link: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly decide: (address: string) => Promise<NavigationDecision>;
  readonly onFailed: (failure: unknown) => void;
}
