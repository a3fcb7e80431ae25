import { useRef } from 'react';
import type { PaymentPageProps } from './PaymentPageView.ts';

/**
 * The payment page in a frame, for the web build (the demonstration and the tests), where the
 * payment page is the store's own and so of the same origin: the frame's address is read after
 * each load. A frame sends no extra headers; the store's page needs none. A navigation the
 * decision refuses is taken back by going back in the frame's history.
 */
export function WebPaymentFrame({ link, decide, onFailed }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = () => {
    const view = frame.current?.contentWindow;
    let address: string;
    try {
      address = view?.location.href ?? '';
    } catch {
      // A page of another origin: nothing of it can be read, and it is none of the store's.
      return;
    }
    decide(address).then(
      (decision) => {
        // A success may have closed the page meanwhile: its frame's history is gone with it.
        if (decision !== 'cancel' || !view || frame.current?.contentWindow !== view) return;
        try {
          if (view.history.length > 1) view.history.back();
        } catch (failure) {
          console.warn(`The payment page could not go back: ${String(failure)}`);
        }
      },
      (failure: unknown) => onFailed(failure),
    );
  };
  return (
    <iframe
      ref={frame}
      data-testid="paymentFrame"
      title="payment"
      src={link}
      onLoad={loaded}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
