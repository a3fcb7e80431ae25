/*
 * Draws a quantity heading and a row with a minus button, the current count and a plus button. The
 * count lives in the controller, so the component holds no state and is drawn again when the
 * controller announces an update. Taps go to the controller too, with the plus tap first checked
 * against the product's stock.
 */
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { useUpdates } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomIconButton } from '../../../widgets/CustomIconButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import type { ProductDetailController } from '../controller/ProductDetailController.ts';

export const MINUS_ICON = 'assets/images/img_menu.svg';
export const PLUS_ICON = 'assets/images/img_plus.svg';

/** Whether one more piece is allowed under a stock; an unknown stock sets no bound. */
export function belowLimit(quantity: number, limit: number | null | undefined): boolean {
  // The null and undefined cases come first because comparing a number with either gives false for
  // a count of 1 or more, which would block an unknown stock. With a limit of 3, a quantity of 2
  // may grow and a quantity of 3 may not; a limit of 0 allows no step up.
  return limit === null || limit === undefined || quantity < limit;
}

/** The page's quantity: minus down to 1, plus up to the product's stock (the options' stock aside). */
export function ProductQuantity({
  product,
  controller,
}: {
  product: ProductModel;
  controller: ProductDetailController;
}) {
  const tr = useTr();
  useUpdates(controller);
  return (
    <div style={{ ...paddingStyle(getPadding({ left: 20, top: 18, right: 20 })) }}>
      <div style={AppStyle.txtSFUITextSemibold18Black900}>{tr('lbl_quantity')}</div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(16), marginTop: getSize(10) }}
      >
        <CustomIconButton
          width={32}
          height={32}
          shape="RoundedBorder8"
          variant="FillBluegray50"
          testId="pageQuantityMinus"
          label="-"
          onTap={() => controller.removeQuantity()}
        >
          <CustomImageView svgPath={MINUS_ICON} width={getSize(20)} height={getSize(20)} />
        </CustomIconButton>
        <span data-testid="pageQuantity" style={AppStyle.txtSFUITextSemibold18Black900}>
          {controller.quantity}
        </span>
        <CustomIconButton
          width={32}
          height={32}
          shape="RoundedBorder8"
          variant="FillBluegray50"
          testId="pageQuantityPlus"
          label="+"
          onTap={() => {
            // The count is read at the moment of the tap, not taken from the last draw, so quick
            // taps are each checked against the current number. At the limit the tap does nothing.
            // The minus button has no such check and leaves the lower bound to removeQuantity.
            if (belowLimit(controller.quantity, product.quantity)) controller.addQuantity();
          }}
        >
          <CustomImageView svgPath={PLUS_ICON} width={getSize(20)} height={getSize(20)} />
        </CustomIconButton>
      </div>
    </div>
  );
}
