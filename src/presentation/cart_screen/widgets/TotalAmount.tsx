import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { occurrenceKeys } from '../../../core/utils/occurrenceKeys.ts';
import type { Cart } from '../../../data/apiClient/models/Cart.ts';
import { useController } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';

/** The coupon field and the cart's totals; a typed code stays while the block is on screen. */
export function TotalAmount({ cart }: { cart: Cart }) {
  const tr = useTr();
  const controller = useController(CartController);
  const [couponController] = useState(() => new TextEditingController());
  const apply = () => void controller.addCoupon(couponController.text);
  const last = cart.totals.length - 1;
  const keys = occurrenceKeys(cart.totals.map((total) => total.title));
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
      {cart.totals.map((total, index) => {
        const style = index === last ? AppStyle.txtHeadline : AppStyle.txtBody;
        return (
          <div
            key={keys[index]}
            data-testid="cartTotal"
            data-emphasised={index === last}
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 }}
          >
            <span style={{ ...style, flex: '1 1 auto' }}>{total.title}</span>
            <span
              style={{
                ...style,
                flex: 'none',
                maxWidth: '50%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {total.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}
