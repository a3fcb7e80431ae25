import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { occurrenceKeys } from '../../core/utils/occurrenceKeys.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import type { CartProductModel } from '../../data/apiClient/models/CartProductModel.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator, useBackHandler } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomCheckbox } from '../../widgets/CustomCheckbox.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { BonusCartWidget } from '../cart_screen/widgets/BonusCartWidget.tsx';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../checkout/controller/ShippingMethodController.ts';
import { AddressLine } from '../checkout/widgets/AddressLine.tsx';
import { CheckoutAppBar } from '../checkout/widgets/CheckoutAppBar.tsx';
import { SizeWidget } from '../order_details_two_screen/widgets/SizeWidget.tsx';
import { confirmOrder } from './confirmOrder.ts';
import { CheckOutSummaryController } from './controller/CheckOutSummaryController.ts';
import { pointsAt, SliderElement } from './widgets/SliderElement.tsx';

const CASH_ON_DELIVERY = 'cod';
const BUTTON_ROOM = 96;

function Block({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ backgroundColor: ColorConstant.white.css, padding: 16 }}>
      <div style={{ ...AppStyle.txtHeadline, marginBottom: 10 }}>{title}</div>
      {children}
    </div>
  );
}

function CheckouttwoItemWidget({ item }: { item: CartProductModel }) {
  const tr = useTr();
  const divider = (
    <hr style={{ border: 'none', borderTop: `1px solid ${ColorConstant.lightGray.css}`, margin: '4px 0' }} />
  );
  const row = (label: ReactNode, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 }}>
      {label}
      <SizeWidget values={[value]} />
    </div>
  );
  return (
    <div data-testid="summaryItem" style={{ paddingTop: 12 }}>
      <div style={{ display: 'flex', gap: 16 }}>
        <div
          style={{
            width: 90,
            height: 90,
            flex: 'none',
            borderRadius: 8,
            overflow: 'hidden',
            background: ColorConstant.lightGray.css,
          }}
        >
          {item.thumb !== null && <CustomImageView url={item.thumb} width={90} height={90} fit="contain" />}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 9, minWidth: 0 }}>
          <span style={AppStyle.txtHeadline}>{item.name}</span>
          <span style={AppStyle.txtBody}>{item.price}</span>
        </div>
      </div>
      {item.option.length > 0 && (
        <>
          <div style={{ height: 4 }} />
          {divider}
          {item.option.map((option) =>
            row(<span style={{ fontWeight: 500 }}>{option.name}</span>, option.value),
          )}
        </>
      )}
      <div style={{ height: 4 }} />
      {divider}
      {row(<span style={AppStyle.txtBody}>{tr('lbl_quantity')}</span>, item.quantity)}
    </div>
  );
}

const BonusBlock = observer(function BonusBlock({ controller }: { controller: CheckOutSummaryController }) {
  const tr = useTr();
  const auth = registry.isRegistered(AuthController) ? registry.find(AuthController) : undefined;
  if (!auth?.personalData.value) {
    return <div style={{ ...AppStyle.txtBody, marginTop: 8 }}>{tr('msg_sign_in_for_bonuses')}</div>;
  }
  const total = controller.getBonuses();
  const on = controller.useBonuses.value;
  return (
    <div data-testid="bonusBlock">
      <CustomCheckbox
        testId="useBonuses"
        value={on}
        onChange={(next) => {
          controller.useBonuses.value = next;
          if (next) void controller.addBonusesToOrder(total);
          else void controller.deleteBonusesFromOrder();
        }}
        textWidget={
          <span style={AppStyle.txtBodyBlack900}>
            {tr('use_bonuses')}
            <span style={AppStyle.txtSFUITextRegular17Green800}>{total}</span>
          </span>
        }
      />
      <div style={{ height: 16 }} />
      {on && (
        <SliderElement
          max={Number(total) / 100}
          onRelease={(position) => void controller.addBonusesToOrder(pointsAt(position))}
        />
      )}
    </div>
  );
});

const CartItems = observer(function CartItems({ cart }: { cart: CartController }) {
  const tr = useTr();
  return (
    <Block title={tr('lbl_item_details')} testId="summaryItems">
      {cart.cart.value.products.map((item) => (
        <CheckouttwoItemWidget key={item.key} item={item} />
      ))}
    </Block>
  );
});

const CartTotals = observer(function CartTotals({ cart }: { cart: CartController }) {
  useUpdates(cart);
  const { totals } = cart.cart.value;
  const keys = occurrenceKeys(totals.map((total) => total.title));
  const last = totals.length - 1;
  return (
    <>
      {totals.map((total, index) => {
        const style = index === last ? AppStyle.txtHeadline : AppStyle.txtBody;
        return (
          <div
            key={keys[index]}
            data-testid="summaryTotal"
            data-emphasised={index === last}
            style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 16 }}
          >
            <span style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis' }}>{total.title}</span>
            <span style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {total.text}
            </span>
          </div>
        );
      })}
    </>
  );
});

/** Checkout step 3: what is ordered, where it goes, how it is paid and shipped, and the confirmation. */
export function CheckOutSummaryScreen() {
  const tr = useTr();
  const summary = useController(CheckOutSummaryController);
  const payment = useController(CheckOutPaymentMethodController);
  const cart = useController(CartController);
  const shipping = useController(ShippingMethodController);
  useUpdates(shipping);
  const [sending, setSending] = useState(false);
  // Read once, when the step is built.
  const [texts] = useState(() => {
    const address = registry.find(SelectAddressController).checkoutForm.address;
    return {
      address: typeof address === 'string' ? address : tr('msg_no_address'),
      payment: payment.selectedPaymentMethodString ?? tr('msg_no_payment_method'),
      shipping: shipping.selectedShippingMethod.value?.title ?? tr('msg_no_shipping_method'),
      reward: cart.cart.value.reward,
    };
  });
  // Leaving the step takes back a bonus use posted on it, by the back arrow and the system back alike.
  const leave = () => {
    void summary.deleteBonusesFromOrder();
    void cart.updateUserCart();
    navigator.back();
  };
  useBackHandler(() => {
    leave();
    return true;
  });
  const pay = () => {
    if (sending) return;
    setSending(true);
    void confirmOrder().then((again) => {
      if (again) setSending(false);
    });
  };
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
