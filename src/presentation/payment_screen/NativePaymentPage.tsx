// The payment page on Android: the in-app browser plugin's web view over the app. It sends the
// extra headers with the first load and hands the store's success and cart navigations of the
// main frame to JavaScript, which holds each while the confirmation runs, then cancels it.
// This adapter cannot run on the web or in the tests; it stays thin so that what it decides is
// the shared, tested decision.
import { addProxyHandler, InAppBrowser } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { PaymentPageProps } from './PaymentPageView.ts';

const WATCHED = '.*checkout(/|%2F)(success|cart).*';

export function NativePaymentPage({ link, headers, decide, onFailed }: PaymentPageProps) {
  const latest = useRef({ decide, onFailed });
  latest.current = { decide, onFailed };
  useEffect(() => {
    let open = true;
    const handler = addProxyHandler(async (request) => {
      const decision = await latest.current.decide(request.url);
      return decision === 'cancel' ? { cancel: true } : null;
    });
    InAppBrowser.openWebView({
      url: link,
      headers: { ...headers },
      outboundProxyRules: [{ urlRegex: WATCHED, mainFrameOnly: true, action: 'delegateToJs' }],
    }).catch((failure: unknown) => {
      if (open) latest.current.onFailed(failure);
    });
    return () => {
      open = false;
      void handler.then((listener) => listener.remove()).catch(() => {});
      InAppBrowser.close().catch(() => {
        // Already closed by the shopper.
      });
    };
  }, [link, headers]);
  return null;
}
