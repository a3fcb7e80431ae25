/*
 * Lists the cart's products inside a titled block, one widget for each. The products are read from
 * the cart during rendering and not copied, and `item.key` identifies each row.
 */
import { observer } from 'mobx-react-lite';
import { useTr } from '../../../localization/useTr.ts';
import type { CartController } from '../../cart_holder/controller/CartController.ts';
import { Block } from './Block.tsx';
import { CheckouttwoItemWidget } from './CheckouttwoItemWidget.tsx';

/** The ordered products, as the cart holds them. */
export const CartItems = observer(function CartItems({ cart }: { cart: CartController }) {
  const tr = useTr();
  return (
    <Block title={tr('lbl_item_details')} testId="summaryItems">
      {cart.cart.value.products.map((item) => (
        <CheckouttwoItemWidget key={item.key} item={item} />
      ))}
    </Block>
  );
});
