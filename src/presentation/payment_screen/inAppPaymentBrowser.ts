// The payment browser on Android: the in-app browser plugin's web view. It sends the extra
// headers with the first load and hands the store's success and cart navigations of the main
// frame to JavaScript, which holds each while the confirmation runs. This adapter cannot run on
// the web or in the tests; it stays thin so that what it decides is the shared, tested decision.
import { addProxyHandler, InAppBrowser } from '@capgo/inappbrowser';
import type { PaymentBrowser } from './PaymentBrowser.ts';

const WATCHED = '.*checkout(/|%2F)(success|cart).*';

export const inAppPaymentBrowser: PaymentBrowser = {
  async open(link, headers) {
    await InAppBrowser.openWebView({
      url: link,
      headers: { ...headers },
      outboundProxyRules: [{ urlRegex: WATCHED, mainFrameOnly: true, action: 'delegateToJs' }],
    });
  },
  async close() {
    await InAppBrowser.close();
  },
  async watchNavigations(decide) {
    const handle = await addProxyHandler(async (request) =>
      (await decide(request.url)) === 'cancel' ? { cancel: true } : null,
    );
    return () => handle.remove();
  },
  async onClosed(listener) {
    const handle = await InAppBrowser.addListener('closeEvent', () => listener());
    return () => handle.remove();
  },
};
