/*
 * Shows the order before it is placed and starts the confirmation. The contents come from the
 * controllers that the earlier steps and the cart filled; the address, payment, shipping and
 * reward texts are fixed at the first render, while the button's label is worked out at each one.
 * Paying goes through `confirmOrder`, whose answer decides whether the button comes back. Both
 * ways of going back run through `leave`, so neither skips its clean-up.
 */
import { useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator, useBackHandler } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { BonusCartWidget } from '../cart_screen/widgets/BonusCartWidget.tsx';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../checkout/controller/ShippingMethodController.ts';
import { AddressLine } from '../checkout/widgets/AddressLine.tsx';
import { CheckoutAppBar } from '../checkout/widgets/CheckoutAppBar.tsx';
import { confirmOrder } from './confirmOrder.ts';
import { CheckOutSummaryController } from './controller/CheckOutSummaryController.ts';
import { Block } from './widgets/Block.tsx';
import { BonusBlock } from './widgets/BonusBlock.tsx';
import { CartItems } from './widgets/CartItems.tsx';
import { CartTotals } from './widgets/CartTotals.tsx';

/**
 * Changes only the button's label: 'cod' reads `lbl_next`, and another code, or none, reads
 * `lbl_pay_now`. The tap runs the same `pay` in both cases.
 */
const CASH_ON_DELIVERY = 'cod';
const BUTTON_ROOM = 96;

/** Checkout step 3: what is ordered, where it goes, how it is paid and shipped, and the confirmation. */
export function CheckOutSummaryScreen() {
  const tr = useTr();
  const summary = useController(CheckOutSummaryController);
  const payment = useController(CheckOutPaymentMethodController);
  const cart = useController(CartController);
  const shipping = useController(ShippingMethodController);
  useUpdates(shipping);
  // True from the tap on, and set back only when `confirmOrder` allows another try. Otherwise the
  // button stays off for as long as this screen is mounted.
  const [sending, setSending] = useState(false);
  // Read once, when the step is built.
  const [texts] = useState(() => {
    // The form's address may be missing or not a string, hence the type check before it is shown;
    // the fallback text covers both cases.
    const address = registry.find(SelectAddressController).checkoutForm.address;
    // The `??` fallbacks replace only null and undefined, so an empty title would be shown as it
    // is. Later changes in the controllers do not reach these texts.
    return {
      address: typeof address === 'string' ? address : tr('msg_no_address'),
      payment: payment.selectedPaymentMethodString ?? tr('msg_no_payment_method'),
      shipping: shipping.selectedShippingMethod.value?.title ?? tr('msg_no_shipping_method'),
      reward: cart.cart.value.reward,
    };
  });
  // Leaving the step takes back a bonus use posted on it, by the back arrow and the system back alike.
  const leave = () => {
    // Neither request is awaited, so a slow network does not hold the shopper on this step.
    void summary.deleteBonusesFromOrder();
    void cart.updateUserCart();
    navigator.back();
  };
  // `leave` closes the screen itself, so the handler returns true to report the back press as
  // dealt with.
  useBackHandler(() => {
    leave();
    return true;
  });
  const pay = () => {
    if (sending) return;
    setSending(true);
    // True means that the order was refused and may be tried again. False covers a placed order
    // and an unknown outcome alike: in both, a second press could order twice, so `sending` stays
    // set.
    void confirmOrder().then((again) => {
      if (again) setSending(false);
    });
  };
  // Read at each render, unlike the payment text above, which keeps its first value.
  const code = payment.selectedPaymentCode.value;
  return (
    <div
      data-testid="checkOutSummaryScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.lightGray.css,
      }}
    >
      <CheckoutAppBar title={tr('lbl_check_out')} onBack={leave} />
      <div style={{ backgroundColor: ColorConstant.white.css }}>
        <AddressLine step={3} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <CartItems cart={cart} />
        <Block title={tr('msg_delivery_address')} testId="summaryAddress">
          <div
            style={{
              ...AppStyle.txtBody,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {texts.address}
          </div>
        </Block>
        <Block title={tr('lbl_payment_details')} testId="summaryPayment">
          <div style={AppStyle.txtBody}>{texts.payment}</div>
        </Block>
        <div style={{ paddingBottom: BUTTON_ROOM, backgroundColor: ColorConstant.white.css }}>
          <Block title={tr('lbl_shipping')} testId="summaryShipping">
            <div style={AppStyle.txtBody}>{texts.shipping}</div>
            <BonusCartWidget reward={texts.reward} />
            <BonusBlock controller={summary} />
            <CartTotals cart={cart} />
          </Block>
        </div>
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton
          buttonKey="payButton"
          height={getVerticalSize(48)}
          text={tr(code === CASH_ON_DELIVERY ? 'lbl_next' : 'lbl_pay_now')}
          onTap={sending ? undefined : pay}
        />
      </div>
    </div>
  );
}
