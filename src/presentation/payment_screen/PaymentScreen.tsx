import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { navigator, useRoute } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { showPaymentDone } from '../check_out_summary_screen/widgets/PaymentDoneDialog.tsx';
import { NativePaymentPage } from './NativePaymentPage.tsx';
import { paymentNavigation } from './paymentConfirmation.ts';
import { paymentHeaders } from './paymentOutcome.ts';
import { WebPaymentFrame } from './WebPaymentFrame.tsx';

/** The store's scheme, host and port, which its own pages share. */
function storeOrigin(client: ApiClient): string {
  return new URL(client.requestUrl('')).origin;
}

/** The provider's payment page for a placed order, which ends in the final confirmation. */
export function PaymentScreen({ link }: { link: string | undefined }) {
  const route = useRoute();
  const [page] = useState(() => {
    const client = registry.find(ApiClient);
    const origin = storeOrigin(client);
    return {
      headers: link === undefined ? {} : paymentHeaders(link, origin, client.pay()),
      decide: paymentNavigation({
        storeOrigin: origin,
        closePage: () => {
          if (route) navigator.removeRoute(route);
        },
      }),
    };
  });
  // Without a payment address there is nothing to pay on: the shopper is told at once.
  useEffect(() => {
    if (link === undefined) showPaymentDone(false);
  }, [link]);
  const failed = (failure: unknown) => {
    console.warn(`The payment page could not be shown: ${String(failure)}`);
    showPaymentDone(false, { offerHistory: true });
  };
  const View = Capacitor.isNativePlatform() ? NativePaymentPage : WebPaymentFrame;
  return (
    <div
      data-testid="paymentScreen"
      style={{
        height: '100%',
        backgroundColor: ColorConstant.white.css,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {link !== undefined && (
        <View link={link} headers={page.headers} decide={page.decide} onFailed={failed} />
      )}
    </div>
  );
}
