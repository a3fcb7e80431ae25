/*
 * Draws one cart line and turns its taps into controller calls. The item carries its key, quantity
 * and product id as text, so they are converted to numbers just before they are passed on. Minus
 * and remove go straight to the controller, while plus first asks the store for the product's
 * stock. The widget keeps no state of its own: price, quantity and options come from the item
 * prop, so a change shows once the line is rendered again.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import type { CartProductModel } from '../../../data/apiClient/models/CartProductModel.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CloseMark } from '../../../widgets/CloseMark.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import type { CartController } from '../../cart_holder/controller/CartController.ts';
import { SelectedProductOptions } from '../../product_detail_screen/widgets/SelectedProductOptions.tsx';

const PICTURE_SIDE = 90;
const PICTURE_RADIUS = 12;

/** A line is discounted when its two price texts differ and the raw price is the lower one. */
export function isDiscounted(item: CartProductModel): boolean {
  // Both tests are needed. Raw prices of 9.996 and 10 that print as the same text are no visible
  // discount, and a price text that differs because the price is higher, say 12 against 10, must
  // not strike out the lower one.
  return item.standard_price !== item.price && item.price_raw < item.standard_price_raw;
}

/**
 * Reads the leading integer of a text in base 10: "3" gives 3 and "3.7" gives 3. Text that does
 * not start with a number gives NaN, which fails every less-than test, so addOne then leaves the
 * line alone.
 */
function whole(text: string): number {
  return Number.parseInt(text, 10);
}

/**
 * One more of the line, within the product's stock as the store tells it now. A product
 * without a stock figure changes nothing; a failed stock request changes nothing and says so.
 */
export async function addOne(item: CartProductModel, controller: CartController): Promise<void> {
  // Read before the request, so the stock check and the change below work from the same number
  // even if the line changes while the store answers.
  const current = whole(item.quantity);
  try {
    const product = await controller.apiClient.getProduct(whole(item.product_id));
    // The comparison is strict because one more is about to be added: with a stock of 3, a
    // quantity of 2 passes and a quantity of 3 does not. A missing figure or a reached limit ends
    // here without a message.
    if (product.quantity !== null && current < product.quantity) {
      // Hands over the quantity before the change, as the minus button does, not the increased
      // one. The await keeps a rejection inside this try, so a failed change shows the same toast
      // as a failed stock request.
      await controller.addQuantity(whole(item.key), current);
    }
  } catch {
    // The line stays as it is; the store client logged the failure.
    ToastService.errorToast(tr(SOMETHING_WENT_WRONG_KEY));
  }
}

/**
 * The minus and plus buttons share this. Its onTap returns nothing, so callers that start
 * asynchronous work discard the promise with void and must handle failures elsewhere, as addOne
 * does.
 */
function IconButton({ path, onTap, testId }: { path: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer', display: 'flex' }}
    >
      <CustomImageView svgPath={path} width={16} height={16} />
    </button>
  );
}

/**
 * One line of the cart. The old price is drawn only for a discounted line, whose current price
 * then turns red. A null thumb leaves the coloured square empty, so the text keeps its place, and
 * the options block is left out when nothing was chosen.
 */
export function CartItemWidget({ item, controller }: { item: CartProductModel; controller: CartController }) {
  const discounted = isDiscounted(item);
  return (
    <div data-testid="cartItem" data-key={item.key} style={{ padding: '8px 16px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="removeCartItem"
          onClick={() => void controller.deleteCartProduct(whole(item.key))}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 4,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <CloseMark side={18} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
        <div
          style={{
            flex: 'none',
            width: PICTURE_SIDE,
            height: PICTURE_SIDE,
            borderRadius: PICTURE_RADIUS,
            overflow: 'hidden',
            backgroundColor: ColorConstant.productBackground.css,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          {item.thumb !== null && <CustomImageView url={item.thumb} width={PICTURE_SIDE} fit="contain" />}
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div
            style={{
              ...AppStyle.txtBodyBlack900,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {item.name}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <div
              data-testid="cartItemPrice"
              style={{ display: 'flex', gap: 6, alignItems: 'baseline', flexWrap: 'wrap' }}
            >
              {discounted && (
                <span data-testid="standardPrice" style={AppStyle.txtSFProTextLineThrough14}>
                  {item.standard_price}
                </span>
              )}
              <span
                style={{
                  ...AppStyle.txtSFUITextSemibold14,
                  fontSize: getSize(16),
                  color: discounted ? ColorConstant.red.css : ColorConstant.blackText.css,
                }}
              >
                {item.price}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                border: `1px solid ${ColorConstant.lightGray.css}`,
                borderRadius: 8,
              }}
            >
              <IconButton
                testId="cartItemMinus"
                path="assets/images/img_menu.svg"
                onTap={() => void controller.removeQuantity(whole(item.key), whole(item.quantity))}
              />
              <span
                data-testid="cartItemQuantity"
                style={{ ...AppStyle.txtBodyBlack900, minWidth: 24, textAlign: 'center' }}
              >
                {item.quantity}
              </span>
              <IconButton
                testId="cartItemPlus"
                path="assets/images/img_plus.svg"
                onTap={() => void addOne(item, controller)}
              />
            </div>
          </div>
        </div>
      </div>
      {item.option.length > 0 && <SelectedProductOptions cartOptions={item.option} />}
      <hr
        style={{ border: 'none', borderTop: `1px solid ${ColorConstant.lightGray.css}`, margin: '12px 0 0' }}
      />
    </div>
  );
}
