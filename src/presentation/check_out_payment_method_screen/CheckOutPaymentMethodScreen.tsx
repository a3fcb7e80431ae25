/*
 * Lists the payment methods as radio rows and opens the summary step once one is chosen. The rows
 * and the screen read one shared controller: its selected code marks the row and also enables the
 * button. A tap on a row only calls that controller, and the new choice comes back through its
 * updates, with no local copy to keep in step.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import type { PaymentMethod } from '../../data/apiClient/models/PaymentMethod.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { SUMMARY_ROUTE } from '../../navigation/routeNames.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomRadioButton } from '../../widgets/CustomRadioButton.tsx';
import type { FormState } from '../../widgets/Form.tsx';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import { AddressLine } from '../checkout/widgets/AddressLine.tsx';
import { CheckoutAppBar } from '../checkout/widgets/CheckoutAppBar.tsx';

const BUTTON_ROOM = 104;

/** One payment method as a radio row. */
function CheckoutoneItemWidget({ method }: { method: PaymentMethod }) {
  const controller = useController(CheckOutPaymentMethodController);
  // The row needs its own subscription. The list around it is an `observer`, which is memoized, so
  // a redraw of the screen with the same controller stops there and does not reach the rows.
  useUpdates(controller);
  return (
    <div style={{ backgroundColor: ColorConstant.white.css }}>
      <CustomRadioButton
        testId={`paymentMethod-${method.code}`}
        fontStyle="SFUITextRegular17"
        iconSize={24}
        value={method.code}
        groupValue={controller.selectedPaymentCode.value}
        text={method.title}
        margin={getPadding({ left: 20, top: 22, right: 20, bottom: 22 })}
        onChange={() => void controller.changeRadioGroup(method.code)}
      />
    </div>
  );
}

/**
 * A method's code serves as the React key and as the radio value, so codes must be unique: two
 * methods with the same code would both show as chosen.
 */
const PaymentMethodList = observer(function PaymentMethodList({
  controller,
}: {
  controller: CheckOutPaymentMethodController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: BUTTON_ROOM }}>
      {controller.paymentMethods.map((method) => (
        <CheckoutoneItemWidget key={method.code} method={method} />
      ))}
    </div>
  );
});

/** Checkout step 2: the store's payment methods; the choice is told to the store at once. */
export function CheckOutPaymentMethodScreen(_props: { formKey: FormState }) {
  const tr = useTr();
  const controller = useController(CheckOutPaymentMethodController);
  useUpdates(controller);
  // An empty code means that nothing is chosen yet, and the button then gets no `onTap`. With
  // 'cod' selected it gets `next`.
  const chosen = controller.selectedPaymentCode.value !== '';
  const next = () => {
    // The cart controller is looked up at the tap, so it has to be registered by then. Its refresh
    // is not awaited: the summary opens at once and may be on screen before the new cart arrives.
    void registry.find(CartController).updateUserCart();
    void navigator.toNamed(SUMMARY_ROUTE);
  };
  return (
    <div
      data-testid="checkOutPaymentMethodScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.lightGray.css,
      }}
    >
      <CheckoutAppBar title={tr('lbl_check_out')} />
      <div style={{ backgroundColor: ColorConstant.white.css }}>
        <AddressLine step={2} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <PaymentMethodList controller={controller} />
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton
          buttonKey="paymentNext"
          height={getVerticalSize(48)}
          text={tr('lbl_next')}
          onTap={chosen ? next : undefined}
        />
      </div>
    </div>
  );
}
