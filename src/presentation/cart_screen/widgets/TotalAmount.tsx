/*
 * Puts a coupon field above the cart's totals. The typed code lives in a text controller owned by
 * this block, and the apply button hands it to the shared cart controller. The totals come from
 * the cart prop, so they change when the parent passes a new cart, not through the coupon field
 * itself.
 */
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import type { Cart } from '../../../data/apiClient/models/Cart.ts';
import { useController } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { TotalsRows } from '../../../widgets/TotalsRows.tsx';
import { CartController } from '../../cart_holder/controller/CartController.ts';

/** The coupon field and the cart's totals; a typed code stays while the block is on screen. */
export function TotalAmount({ cart }: { cart: Cart }) {
  const tr = useTr();
  const controller = useController(CartController);
  // The function form of useState creates the text controller on the first render only. Creating
  // it directly in the body would give each render an empty one and lose the typed code.
  const [couponController] = useState(() => new TextEditingController());
  // The text is read at the moment of the tap and passed on as typed, without trimming. Only the
  // button calls this: the field's onEditingComplete does nothing, so finishing the input does not
  // send the code.
  const apply = () => void controller.addCoupon(couponController.text);
  return (
    <div
      style={{
        backgroundColor: ColorConstant.white.css,
        padding: '8px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <CustomTextFormField
        fieldKey="couponField"
        controller={couponController}
        hintText={tr('lbl_enter_coupon')}
        textInputAction="done"
        onEditingComplete={() => {}}
        suffix={
          <button
            type="button"
            data-testid="applyCoupon"
            onClick={apply}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 12px',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              ...AppStyle.txtSFUITextSemibold14,
            }}
          >
            {tr('lbl_apply_coupon')}
          </button>
        }
      />
      <TotalsRows
        totals={cart.totals}
        testId="cartTotal"
        rowStyle={{ alignItems: 'baseline' }}
        titleStyle={{ flex: '1 1 auto' }}
        textStyle={{
          flex: 'none',
          maxWidth: '50%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      />
    </div>
  );
}
