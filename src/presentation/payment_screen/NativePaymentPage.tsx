import { useEffect } from 'react';
import type { NativePaymentView } from './NativePaymentView.ts';
import type { PaymentPageProps } from './PaymentPageView.ts';

/** The payment page on Android: the platform's view over the app, open while this page is. */
export function NativePaymentPage({
  view,
  link,
  headers,
  decide,
}: PaymentPageProps & { readonly view: NativePaymentView }) {
  useEffect(() => {
    view.show(link, headers, decide);
    return () => view.dispose();
  }, [view, link, headers, decide]);
  return null;
}
