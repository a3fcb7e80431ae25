// The add-to-cart sheet: what will be added (picture, name, unit price, quantity, chosen
// options), the quantity once more, and two ways to add. The sheet keeps nothing of its own:
// quantity and selection are the shared product controller's, so the page beneath follows.
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { useUpdates } from '../../../framework/Controller.ts';
import { navigator, useRoute } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { HOME_CONTAINER_ROUTE, PRODUCT_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import {
  CART_TAB,
  HomeScreenContainerController,
} from '../../home_tabs/controller/HomeScreenContainerController.ts';
import { ProductDetailController } from '../controller/ProductDetailController.ts';
import { productPicture } from '../productPicture.ts';
import { currencySign } from './ItemTitleWidget.tsx';
import { belowLimit } from './ProductQuantity.tsx';
import { SelectedProductOptions } from './SelectedProductOptions.tsx';

export const SHEET_MINUS_ICON = 'assets/images/minus.svg';
export const SHEET_PLUS_ICON = 'assets/images/plus.svg';

/**
 * The sheet handles each outcome differently: 'added' closes it and goes on, 'optionErrors' closes
 * it so the page can show the errors, and 'failed' leaves it open.
 */
export type AddOutcome = 'added' | 'optionErrors' | 'failed';

/** Adds the shown product with the shared quantity and selection; tells the three answers apart. */
export async function addShownProduct(
  product: ProductModel,
  controller: ProductDetailController,
  cart: CartController,
): Promise<AddOutcome> {
  // The selection is copied into a new map, so changes to the controller's own map while the
  // request runs do not reach the one handed to the cart.
  const added = await cart.addProductInCart(product.product_id, controller.quantity, {
    optionValues: new Map(controller.selectedOptions),
  });
  if (added) return 'added';
  // The add reports only yes or no, so the cart's option errors tell a missing choice from any
  // other failure. They are read after the awaited call, when its result is known.
  return cart.optionErrors.length > 0 ? 'optionErrors' : 'failed';
}

/**
 * Shows the price of one piece with the chosen options, followed by the quantity; the two are not
 * multiplied. A unit price of 215 with quantity 3 and a formatted price of "199.50₴" reads "215₴ x
 * 3".
 */
export function BottomSheetProductCard({ product }: { product: ProductModel }) {
  // Looked up once per mount and kept in state, so every later render works with the same
  // controller instance.
  const [controller] = useState(() => registry.find(ProductDetailController));
  // Without this subscription the price and quantity would not follow changes made elsewhere, such
  // as the plus and minus icons in BottomSheetQuantity.
  useUpdates(controller);
  const price = controller.priceWithOptions(product.price, product.special);
  return (
    <div style={{ display: 'flex', gap: getHorizontalSize(16), alignItems: 'center' }}>
      <CustomImageView
        {...productPicture(product.image, product)}
        width={getSize(70)}
        height={getSize(70)}
        fit="cover"
        radius={BorderRadiusStyle.roundedBorder10}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...AppStyle.txtSFUITextSemibold18Black900,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {product.name}
        </div>
        <div
          data-testid="sheetPrice"
          style={{ ...AppStyle.txtSFUITextSemibold18Black900, marginTop: getSize(4) }}
        >
          {`${price}${currencySign(product.price_formated)}`}
          <span style={{ color: ColorConstant.mediumGray.css }}>{` x ${controller.quantity}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Changes the shared quantity directly, so the product card above and any other subscriber update
 * with it.
 */
export function BottomSheetQuantity({ product }: { product: ProductModel }) {
  const [controller] = useState(() => registry.find(ProductDetailController));
  useUpdates(controller);
  // Both icons share size and colour and differ only in picture, test id and action.
  const icon = (path: string, testId: string, onTap: () => void) => (
    <CustomImageView
      svgPath={path}
      testId={testId}
      width={getSize(23)}
      height={getSize(23)}
      color={ColorConstant.primary}
      onTap={onTap}
    />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {icon(SHEET_MINUS_ICON, 'sheetMinus', () => controller.removeQuantity())}
      <div
        data-testid="sheetQuantity"
        style={{
          ...AppStyle.txtSFUITextSemibold18Black900,
          minWidth: getHorizontalSize(60),
          textAlign: 'center',
          ...paddingStyle(getPadding({ left: 12, top: 6, right: 12, bottom: 6 })),
          border: `1px solid ${ColorConstant.primary.css}`,
          ...BorderRadiusStyle.roundedBorder10,
        }}
      >
        {controller.quantity}
      </div>
      {icon(SHEET_PLUS_ICON, 'sheetPlus', () => {
        // The upper bound is checked here, before the controller is called, using the limit it
        // gives for the sheet. The minus icon has no check of its own and leaves the lower bound
        // to removeQuantity.
        if (belowLimit(controller.quantity, controller.sheetQuantityLimit(product))) controller.addQuantity();
      })}
    </div>
  );
}

export function ProductBottomSheet({ product }: { product: ProductModel }) {
  const tr = useTr();
  const route = useRoute();
  // Both controllers must be registered before the sheet is rendered, as they are looked up on its
  // first render and kept until it unmounts.
  const [{ cart, controller }] = useState(() => ({
    cart: registry.find(CartController),
    controller: registry.find(ProductDetailController),
  }));

  // Takes away the sheet's own route, wherever it stands in the stack, and does nothing when there
  // is no route around it.
  const closeSheet = () => {
    if (route) navigator.removeRoute(route);
  };

  /**
   * Added: the selection starts again and the button goes on. Option errors: the sheet closes
   * and the page shows them under its options, the selection kept. A failure: the sheet stays.
   */
  const add = async (onAdded: () => void): Promise<void> => {
    // Awaited before the request starts, so the add does not begin until the progress dialog call
    // has resolved.
    await ProgressDialogUtils.showProgressDialog();
    const outcome = await addShownProduct(product, controller, cart);
    // Hidden before the outcome is handled, so it is gone in all three cases before any route is
    // removed or opened.
    ProgressDialogUtils.hideProgressDialog();
    switch (outcome) {
      case 'added':
        // Resetting has to wait until the add has finished and succeeded: after an error the
        // shopper's choices are still needed for another try.
        controller.resetSelection();
        closeSheet();
        // The callback navigates, so the sheet's route is removed first; the success toast comes
        // last.
        onAdded();
        ToastService.successToast(tr('cart_added'));
        return;
      // onAdded is not called here, so the shopper stays on the product page with the selection
      // intact.
      case 'optionErrors':
        closeSheet();
        ToastService.errorToast(tr('please_select_all_options'));
        return;
      // Neither closes nor resets anything, so either button can be pressed again with the same
      // choices.
      case 'failed':
        ToastService.errorToast(tr('msg_something_went_wrong'));
    }
  };

  return (
    <div
      data-testid="productBottomSheet"
      style={{ ...paddingStyle(getPadding({ left: 20, top: 24, right: 20, bottom: 24 })) }}
    >
      <BottomSheetProductCard product={product} />
      {product.options.length > 0 && (
        <div style={{ marginTop: getVerticalSize(12) }}>
          <SelectedProductOptions product={product} />
        </div>
      )}
      <hr
        style={{
          border: 'none',
          borderTop: `1px solid ${ColorConstant.lightGray.css}`,
          margin: `${getVerticalSize(12)}px 0`,
        }}
      />
      <BottomSheetQuantity product={product} />
      <div style={{ height: getVerticalSize(30) }} />
      <CustomButton
        buttonKey="sheetCheckOut"
        height={getVerticalSize(48)}
        text={tr('lbl_check_out')}
        onTap={() =>
          void add(() => {
            // The tab is chosen before the navigation, so the home container already has the cart
            // selected when it is shown.
            registry.find(HomeScreenContainerController).change(CART_TAB);
            void navigator.toNamed(HOME_CONTAINER_ROUTE);
          })
        }
      />
      <div style={{ height: getVerticalSize(12) }} />
      <CustomButton
        buttonKey="sheetContinue"
        height={getVerticalSize(48)}
        variant="OutlineBlack900"
        fontStyle="OutlinedButton"
        text={tr('lbl_add_order_continue')}
        onTap={() =>
          void add(() => {
            // Continuing leads to the same product's page again, this time after the selection was
            // reset by `add`.
            void navigator.offNamed(PRODUCT_ROUTE, { productId: product.product_id });
          })
        }
      />
    </div>
  );
}
