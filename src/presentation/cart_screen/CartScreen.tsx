/*
 * Shows the cart last loaded by `CartController`, either as an empty-state block or as lines,
 * bonus, totals, warning and check-out button. The component observes the controller's cart and
 * error list, so a reload redraws it without any local state. Changes to a line go through the
 * controller, which is handed to each line widget. Check-out leaves the page: it loads the order
 * fields under a progress dialog and then opens the contact step.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getMarginOrPadding, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { CONTACT_INFORMATION_ROUTE } from '../../navigation/routeNames.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { AppbarTitle } from '../../widgets/AppbarTitle.tsx';
import { CustomAppBar } from '../../widgets/CustomAppBar.tsx';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { EmptyCart } from '../../widgets/EmptyCart.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { OrderController } from '../checkout/controller/OrderController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { BonusCartWidget } from './widgets/BonusCartWidget.tsx';
import { CartItemWidget } from './widgets/CartItemWidget.tsx';
import { TotalAmount } from './widgets/TotalAmount.tsx';

/** Check-out: the store's checkout fields (tried again while none are loaded), then step 0. */
export async function checkOut(): Promise<void> {
  // Not awaited, so the load starts while the dialog is up.
  void ProgressDialogUtils.showProgressDialog();
  try {
    await registry.find(OrderController).fetchFields();
  } finally {
    // Closes the dialog even if the load throws. The navigation below is skipped in that case,
    // since nothing here catches the error.
    ProgressDialogUtils.hideProgressDialog();
  }
  void navigator.toNamed(CONTACT_INFORMATION_ROUTE);
}

/** The first warning of the last cart load, or an empty text. */
function firstWarning(errors: readonly unknown[]): string {
  // The entries are untyped, so a first entry that is not text gives an empty text, as an empty
  // list does. Later entries are not looked at.
  const first = errors[0];
  return typeof first === 'string' ? first : '';
}

/** The cart tab, and the page of the cart route: the store's cart as it was loaded last. */
export const CartScreen = observer(function CartScreen() {
  const tr = useTr();
  const controller = useController(CartController);
  // A failed load leaves this value alone, so the former lines stay on the page.
  const cart = controller.cart.value;
  // The controller replaces the contents of this one observable array and never the array itself.
  // Reading it during render is what makes the page follow a new load.
  const errors = controller.cartErrors;
  // Every entry blocks check-out, whether or not it can be shown: a list holding a single object
  // disables the button while the warning text stays empty.
  const canCheckOut = errors.length === 0;
  return (
    <div
      data-testid="cartScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <CustomAppBar
        height={getVerticalSize(58)}
        leadingWidth={getHorizontalSize(0)}
        title={<AppbarTitle text={tr('lbl_cart')} margin={getMarginOrPadding({ left: 16 })} />}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {cart.products.length === 0 ? (
          <EmptyCart
            title={tr('lbl_empty_cart')}
            text={tr('msg_cart_empty')}
            imagePath="assets/images/empty_order_history.png"
            onTap={() => registry.find(HomeScreenContainerController).change(0)}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
            {cart.products.map((item) => (
              <CartItemWidget key={item.key} item={item} controller={controller} />
            ))}
            <BonusCartWidget reward={cart.reward} />
            <TotalAmount cart={cart} />
            <div
              data-testid="cartWarning"
              style={{
                ...AppStyle.txtSFUITextRegular15Red500,
                color: ColorConstant.red.css,
                textAlign: 'center',
                padding: '8px 16px',
              }}
            >
              {firstWarning(errors)}
            </div>
            <CustomButton
              buttonKey="checkOut"
              margin={getMarginOrPadding({ left: 16, right: 16 })}
              height={getVerticalSize(48)}
              text={tr('lbl_check_out')}
              onTap={canCheckOut ? () => void checkOut() : undefined}
            />
          </div>
        )}
      </div>
    </div>
  );
});
