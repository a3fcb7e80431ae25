/*
 * Shows the favourites held by ProductsController, either as a scrolling two-column grid or as an
 * empty block with a way back to shopping. The page supplies the frame and hands the controller
 * itself to an observing body. That body reads the list, so a favourite removed anywhere redraws
 * the body alone. A tap on a tile opens its product, and the empty block's button leaves the page
 * for the home tab.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { PRODUCT_ROUTE } from '../../navigation/routeNames.ts';
import { EmptyCart } from '../../widgets/EmptyCart.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import {
  HOME_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { ProductItemWidget } from '../product_detail_screen/widgets/ProductItemWidget.tsx';

export const EMPTY_FAVORITE_IMAGE = 'assets/images/empty_order_history.png';
/** Width over height of a grid cell. */
export const GRID_ASPECT_RATIO = 0.55;
// Design units.
const GRID_GAP = 10;

const FavoriteBody = observer(function FavoriteBody({ products }: { products: ProductsController }) {
  const tr = useTr();
  // Checked on each render, so removing the last tile swaps the grid for the empty block at once.
  if (products.favoriteProducts.length === 0) {
    return (
      <EmptyCart
        title={tr('lbl_empty_favorite')}
        text={tr('msg_empty_favorite')}
        imagePath={EMPTY_FAVORITE_IMAGE}
        onTap={() => {
          // The page is closed first, then the tab is switched on the container, if its controller
          // is registered.
          navigator.back();
          if (registry.isRegistered(HomeScreenContainerController)) {
            registry.find(HomeScreenContainerController).change(HOME_TAB);
          }
        }}
      />
    );
  }
  const gap = getHorizontalSize(GRID_GAP);
  // Cell height follows column width: 180 px wide gives 180 / 0.55, about 327 px. The explicit
  // minHeight replaces the automatic minimum, which would let tall content stretch a cell.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: ColorConstant.white.css }}>
      <div
        data-testid="favoriteGrid"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap,
          padding: gap,
          boxSizing: 'border-box',
        }}
      >
        {products.favoriteProducts.map((product) => (
          <div
            key={product.product_id}
            style={{ aspectRatio: String(GRID_ASPECT_RATIO), minHeight: getVerticalSize(GRID_GAP) }}
            onClick={(event) => {
              // Taps on a tile's own buttons bubble up to here and must not open the product too.
              // The search also climbs past the cell, so a button role on an ancestor of the grid
              // would block every tile.
              if ((event.target as Element).closest('button, [role="button"]')) return;
              void navigator.toNamed(PRODUCT_ROUTE, { productId: product.product_id });
            }}
          >
            <ProductItemWidget product={product} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The shopper's favourite products as a grid of tiles, or the empty block. */
export function MyFavoritePage() {
  const tr = useTr();
  const products = useController(ProductsController);
  // The zero minHeight lets the body shrink below its content, so the grid scrolls inside it and
  // the bar stays in place.
  return (
    <div
      data-testid="myFavoritePage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.lightGray.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_my_favorites')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FavoriteBody products={products} />
      </div>
    </div>
  );
}
