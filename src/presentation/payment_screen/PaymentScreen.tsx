import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { useRoute } from '../../framework/Navigator.ts';
import { showPaymentDone } from '../check_out_summary_screen/widgets/PaymentDoneDialog.tsx';
import { inAppPaymentBrowser } from './inAppPaymentBrowser.ts';
import { NativePaymentPage } from './NativePaymentPage.tsx';
import { loadableLink } from './paymentOutcome.ts';
import { paymentPage } from './paymentPage.ts';
import { WebPaymentFrame } from './WebPaymentFrame.tsx';

/** The provider's payment page for a placed order, which ends in the final confirmation. */
export function PaymentScreen({ link: given }: { link: string | undefined }) {
  const route = useRoute();
  const [link] = useState(() => loadableLink(given));
  const [page] = useState(() =>
    paymentPage({ link, route, browser: Capacitor.isNativePlatform() ? inAppPaymentBrowser : undefined }),
  );
  // Without a payment address the page can load there is nothing to pay on: the shopper is told at once.
  useEffect(() => {
    if (link === undefined) void showPaymentDone(false);
  }, [link]);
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
      {link !== undefined &&
        (page.view ? (
          <NativePaymentPage
            view={page.view}
            link={link}
            headers={page.headers}
            decide={page.decide}
            onFailed={page.failed}
          />
        ) : (
          <WebPaymentFrame link={link} headers={page.headers} decide={page.decide} onFailed={page.failed} />
        ))}
    </div>
  );
}
