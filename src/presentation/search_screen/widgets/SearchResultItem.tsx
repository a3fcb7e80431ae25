/*
 * Draws a search result as a row that opens the product, with a round cart button inside it. The
 * button takes one of two paths: a product with options goes to the same product page, any other
 * is added through the cart controller behind a progress dialog, with a toast for the outcome. A
 * quantity of 0 disables the button but not the row, so a sold-out product can still be opened.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { useController } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { openProduct } from '../../category_products_screen/widgets/ProductListView.tsx';
import { CART_ICON } from '../../home_screen_container_screen/widgets/CartBottomItem.tsx';

/** One search result: a tap opens the product, the cart button adds one piece or opens its options. */
export function SearchResultItem({ product }: { product: ProductModel }): ReactNode {
  const tr = useTr();
  const cart = useController(CartController);
  // Compared with exactly 0; the same flag also picks the button's colour and cursor, so look and
  // behaviour change together.
  const enabled = product.quantity !== 0;
  const addToCart = async () => {
    // The add call below passes an id and a count and has no place for chosen options, so such a
    // product goes to its page instead. Leaving here, before the dialog opens, means there is no
    // dialog to hide on this path.
    if (product.options.length > 0) {
      openProduct(product);
      return;
    }
    // Awaited so that the add starts only after the dialog call has finished.
    await ProgressDialogUtils.showProgressDialog();
    // One tap asks for one piece; the awaited result decides which of the two toasts is shown.
    const added = await cart.addProductInCart(product.product_id, 1);
    // Hidden before either toast, so the outcome is not announced behind the dialog.
    ProgressDialogUtils.hideProgressDialog();
    if (added) ToastService.successToast(tr('cart_added'));
    else ToastService.errorToast(tr('msg_something_went_wrong'));
  };
  // One value for both width and height: with the 50% radius the button is a circle, and unequal
  // sides would make it an ellipse.
  const button = getSize(40);
  return (
    <CustomInkWell onTap={() => openProduct(product)} testId="searchResult">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: getHorizontalSize(12),
          padding: `${getVerticalSize(8)}px ${getHorizontalSize(20)}px`,
          background: ColorConstant.white.css,
        }}
      >
        <div
          style={{
            flex: 'none',
            width: getHorizontalSize(76),
            height: getVerticalSize(79),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            background: ColorConstant.lightGray.css,
            border: `1px solid ${ColorConstant.primary.css}`,
            ...BorderRadiusStyle.roundedBorder8,
          }}
        >
          <CustomImageView
            url={product.image ?? undefined}
            height={getVerticalSize(77)}
            width={getHorizontalSize(74)}
            fit="cover"
          />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            data-part="name"
            style={{
              ...AppStyle.txtSFUITextRegular15Black900,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.name}
          </div>
          <div
            style={{
              ...AppStyle.txtSFUITextSemibold14,
              color: ColorConstant.blackText.css,
              marginTop: getVerticalSize(5),
            }}
          >
            {product.price_formated}
          </div>
        </div>
        <button
          type="button"
          data-testid="searchResultCart"
          aria-label={tr('lbl_to_cart')}
          disabled={!enabled}
          onClick={(event) => {
            // The button lies inside the tappable row. Without this the click would go on bubbling
            // to the row, and adding to the cart would open the product as well.
            event.stopPropagation();
            // The click handler does not wait: addToCart reports its outcome itself, through the
            // toasts.
            void addToCart();
          }}
          style={{
            flex: 'none',
            width: button,
            height: button,
            border: 'none',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: enabled ? 'pointer' : 'default',
            background: enabled ? ColorConstant.primary.css : ColorConstant.mediumGray.css,
          }}
        >
          <CustomImageView
            svgPath={CART_ICON}
            height={getSize(20)}
            width={getSize(20)}
            color={ColorConstant.white}
          />
        </button>
      </div>
    </CustomInkWell>
  );
}
