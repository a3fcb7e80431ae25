import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { BadgeIcon } from '../../../widgets/BadgeIcon.tsx';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { cartCount } from './cartCount.ts';

export const CART_ICON = 'assets/images/img_lock.svg';

export interface CartBottomItemProps {
  /** Draws the icon in the active colour. */
  isActive: boolean;
}

/** The bar's cart icon with the number of items in the cart. */
export const CartBottomItem = observer(function CartBottomItem({ isActive }: CartBottomItemProps) {
  const cart = useController(CartController);
  useUpdates(cart);
  return (
    <BadgeIcon
      svgPath={CART_ICON}
      color={isActive ? ColorConstant.primary : ColorConstant.primaryLight}
      count={cartCount(cart.cart.value)}
      badgeTestId="cartBadge"
    />
  );
});
