/*
 * Keeps no count of its own: each draw reads the length of the controller's favourites list and
 * hands it to the badge, zero included.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ProductsController } from '../../../data/products_controller/ProductsController.ts';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { BadgeIcon } from '../../../widgets/BadgeIcon.tsx';

export const FAVORITE_ICON = 'assets/images/img_favorite_gray_600.svg';

/** The home page's favourites icon with the number of favourite products (not their quantities). */
export const FavoriteBottomItem = observer(function FavoriteBottomItem() {
  const products = useController(ProductsController);
  // Ties the redraw to the controller's own updates, so the number does not depend on MobX
  // tracking the list.
  useUpdates(products);
  return (
    <BadgeIcon
      svgPath={FAVORITE_ICON}
      color={ColorConstant.primary}
      count={products.favoriteProducts.length}
      badgeTestId="favoriteBadge"
    />
  );
});
