/*
 * Shows how an order ended and leads the shopper on from there. `showPaymentDone` opens the dialog
 * through the navigator and settles when it closes, which lets a caller chain work such as the
 * checkout reset onto it. The dialog draws itself from two flags: `success` picks the mark, the
 * texts and the button's target, while `offerHistory` adds the history link to a failure.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CloseMark } from '../../../widgets/CloseMark.tsx';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { leaveCheckout, openOrderHistory } from '../../checkout/leaveCheckout.ts';
import { PaymentDoneController } from '../controller/PaymentDoneController.ts';

/**
 * Tab numbers handed to `leaveCheckout`: a success goes on to the first, a failure back to the
 * second.
 */
const HOME_TAB = 0;
const CART_TAB = 2;

/**
 * Opens the result dialog over the current route; only its buttons (or the back key) close it.
 * `offerHistory`: a failure whose outcome is not known (the shopper may have paid) also links
 * to the order history. Settles once the dialog has closed, however it closed.
 */
export async function showPaymentDone(success: boolean, { offerHistory = false } = {}): Promise<void> {
  // The controller is put in place before the dialog opens, with a new one for each opening.
  registry.put(PaymentDoneController, new PaymentDoneController());
  // The wait lasts as long as the dialog is open. A tap beside the dialog must not close it, or
  // the shopper could miss whether the order went through.
  await navigator.dialog(() => <PaymentDoneDialog success={success} offerHistory={offerHistory} />, {
    barrierDismissible: false,
  });
}

/**
 * A tick or a cross in the same 100 by 100 ring, so the dialog's layout does not depend on the
 * outcome.
 */
function Mark({ success }: { success: boolean }) {
  return (
    <div
      style={{
        width: 100,
        height: 100,
        borderRadius: 50,
        border: `1px solid ${ColorConstant.mediumGray.css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {success ? (
        <svg aria-hidden="true" width={60} height={60} viewBox="0 0 24 24">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={ColorConstant.primary.css}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : (
        <CloseMark side={60} red />
      )}
    </div>
  );
}

/** Whether the order was placed, and the way on: shopping, the order history, or the cart. */
export function PaymentDoneDialog({
  success,
  offerHistory = false,
}: {
  success: boolean;
  offerHistory?: boolean;
}) {
  const tr = useTr();
  // A placed order gets the history link and a button to tab 0. A plain failure gets no link and a
  // button to tab 2. An unknown outcome shows the failure's texts and button but adds the link, so
  // the shopper can look for the order before trying again.
  return (
    <div
      data-testid="paymentDoneDialog"
      data-success={success}
      style={{
        boxSizing: 'border-box',
        width: getHorizontalSize(388),
        borderRadius: 36,
        padding: '24px 20px',
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Mark success={success} />
      <div style={{ ...AppStyle.txtSFUITextSemibold18Black900, marginTop: 16 }}>
        {tr(success ? 'msg_payment_done_successfully' : 'msg_payment_done_failed')}
      </div>
      <div style={{ ...AppStyle.txtBody, marginTop: 14 }}>
        {tr(success ? 'msg_thank_you_for_purchase' : 'error_API_confirm_cart')}
      </div>
      {(success || offerHistory) && (
        <div style={{ marginTop: 14 }}>
          <CustomInkWell onTap={openOrderHistory} testId="seeOrderDetails">
            <span
              style={{
                ...AppStyle.txtBody,
                textDecorationLine: 'underline',
                textDecorationColor: ColorConstant.darkGrayText.css,
                textDecorationThickness: 2,
                fontSize: getSize(17),
              }}
            >
              {tr('see_order_details')}
            </span>
          </CustomInkWell>
        </div>
      )}
      <div style={{ marginTop: 32, width: '100%' }}>
        <CustomButton
          buttonKey="paymentDoneButton"
          height={getVerticalSize(48)}
          text={tr(success ? 'lbl_continue_shopping' : 'error_internet_button_text')}
          onTap={() => leaveCheckout(success ? HOME_TAB : CART_TAB)}
        />
      </div>
    </div>
  );
}
