/*
 * Shows one of four bodies for the home page's best sellers, picked by the class of the cubit's
 * current state: heading with grid, spinner, error with retry, or a plain fallback. The cubit is
 * taken from the surrounding tree, and the same instance is handed to the "View all" route, so
 * both work on one list. The grid listens to the cart separately, so a cart change redraws the
 * tiles without involving the cubit.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useHolderState, useStateHolder } from '../../../framework/StateHolderProvider.tsx';
import { useTr } from '../../../localization/useTr.ts';
import { BEST_SELLERS_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CircularProgressIndicator } from '../../../widgets/CircularProgressIndicator.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { ListLoadError } from '../../../widgets/ListLoadError.tsx';
import {
  BestSellerProductViewCubit,
  FailedBestSellerProductViewState,
  LoadedBestSellerProductViewState,
  PendingBestSellerProductViewState,
} from '../../best_selling_product_screen/cubit/BestSellerProductViewCubit.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import {
  openProduct,
  PRODUCT_CELL_ASPECT_RATIO,
} from '../../category_products_screen/widgets/ProductListView.tsx';
import { ProductItemWidget } from '../../product_detail_screen/widgets/ProductItemWidget.tsx';

/** The home page shows this many best sellers; "View all" opens the rest. */
export const HOME_BEST_SELLERS = 4;
/**
 * The one number goes through the horizontal scale for columns and the vertical scale for rows, so
 * the two gaps can differ on screen.
 */
const GAP = 16;

/** The first best sellers as tiles; they are drawn again whenever the cart changes, so each shows it. */
function BestSellerGrid({ state }: { state: LoadedBestSellerProductViewState }): ReactNode {
  const cart = useController(CartController);
  // A tile is given only its product, which a cart change leaves as it was, so the news reaches it
  // through this grid's redraw. Wrapping the tile in React's `memo` would cut that path.
  useUpdates(cart);
  // `slice` copies, so the cubit's list stays whole for the "View all" page. A list of three gives
  // three tiles, and an empty one leaves the grid empty under its heading. `minWidth: 0` stops
  // long content from widening one of the two equal columns.
  return (
    <div
      data-testid="homeBestSellerGrid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: getHorizontalSize(GAP),
        rowGap: getVerticalSize(GAP),
      }}
    >
      {state.products.slice(0, HOME_BEST_SELLERS).map((product, index) => (
        <CustomInkWell
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole at each load.
          key={index}
          testId="productCell"
          onTap={() => openProduct(product)}
          style={{ aspectRatio: PRODUCT_CELL_ASPECT_RATIO, minWidth: 0 }}
        >
          <ProductItemWidget product={product} />
        </CustomInkWell>
      ))}
    </div>
  );
}

/** The best sellers block of the home page, over the home container's list. */
export function HomeBestSellers(): ReactNode {
  const tr = useTr();
  const cubit = useStateHolder(BestSellerProductViewCubit);
  const state = useHolderState(cubit);
  let body: ReactNode;
  // The heading and the "View all" link belong to this branch alone, so the full list cannot be
  // opened from here while loading or after a failure.
  if (state instanceof LoadedBestSellerProductViewState) {
    body = (
      <>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginBottom: getVerticalSize(12),
          }}
        >
          <span style={AppStyle.txtSFUITextSemibold18Black900}>{tr('msg_best_selling_product')}</span>
          <CustomInkWell
            onTap={() => void navigator.toNamed(BEST_SELLERS_ROUTE, cubit)}
            testId="bestSellersViewAll"
          >
            <span style={{ ...AppStyle.txtSFUITextRegular15, color: ColorConstant.primary.css }}>
              {tr('lbl_view_all')}
            </span>
          </CustomInkWell>
        </div>
        <BestSellerGrid state={state} />
      </>
    );
  } else if (state instanceof PendingBestSellerProductViewState) {
    // The fixed height holds room for the spinner, which is centred in it, so the block does not
    // collapse to the spinner's own size during a load.
    body = (
      <div
        style={{
          height: getVerticalSize(200),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgressIndicator color={ColorConstant.primary.css} />
      </div>
    );
  } else if (state instanceof FailedBestSellerProductViewState) {
    // The arrow function keeps `this` bound to the cubit and passes on no arguments from the tap.
    body = <ListLoadError onRetry={() => cubit.retry()} />;
  } else {
    // Before its first load; the store's lists load as soon as the block is first built.
    body = <div style={{ textAlign: 'center' }}>error</div>;
  }
  // The padding sits outside the chosen body, so the block keeps the same edges when the state
  // changes.
  return (
    <div
      data-testid="homeBestSellers"
      style={{ padding: `${getVerticalSize(16)}px ${getHorizontalSize(20)}px` }}
    >
      {body}
    </div>
  );
}
