/*
 * Shows the best-seller list under an app bar with a sort button. The screen takes its cubit from
 * the surrounding provider and creates none, and it hands that one instance to both the sort sheet
 * and the body. The body follows the cubit's state and picks what to draw by the state's class.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useHolderState, useStateHolder } from '../../framework/StateHolderProvider.tsx';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CircularProgressIndicator } from '../../widgets/CircularProgressIndicator.tsx';
import { ListLoadError } from '../../widgets/ListLoadError.tsx';
import { appBarAction, SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { SORT_ICON } from '../category_products_screen/CategoryProductsScreen.tsx';
import { FilterBottomsheet } from '../category_products_screen/widgets/FilterBottomsheet.tsx';
import { ProductListView } from '../category_products_screen/widgets/ProductListView.tsx';
import {
  BestSellerProductViewCubit,
  FailedBestSellerProductViewState,
  LoadedBestSellerProductViewState,
  PendingBestSellerProductViewState,
} from './cubit/BestSellerProductViewCubit.ts';

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * The cubit asks for the whole count in one request, so reaching the end of the list has nothing
 * more to load.
 */
const noMorePages = () => {};

function BestSellersBody({ cubit }: { cubit: BestSellerProductViewCubit }): ReactNode {
  const tr = useTr();
  const state = useHolderState(cubit);
  // Each load emits the pending state first, so the spinner also replaces a list already shown
  // when the sort or the language changes.
  if (state instanceof PendingBestSellerProductViewState) {
    return (
      <div style={centred}>
        <CircularProgressIndicator color={ColorConstant.primary.css} />
      </div>
    );
  }
  if (state instanceof LoadedBestSellerProductViewState) {
    return <ProductListView products={state.products} onLoadMore={noMorePages} />;
  }
  // A retry repeats the load with the sort kept in the failed state; the cubit ignores it in any
  // other state.
  if (state instanceof FailedBestSellerProductViewState) {
    return (
      <div style={centred}>
        <ListLoadError onRetry={() => cubit.retry()} />
      </div>
    );
  }
  // The initial state ends up here. It lasts until the language stream gives the cubit a first
  // value, which starts the first load.
  return (
    <div style={centred}>
      <span style={AppStyle.txtBody}>{tr('lbl_error')}</span>
    </div>
  );
}

/** All the store's best sellers, over the home container's own list. */
export function BestSellingProductScreen(): ReactNode {
  const tr = useTr();
  const cubit = useStateHolder(BestSellerProductViewCubit);
  // The box around the body has a minHeight of 0, so it can shrink to the height left under the
  // bar instead of growing with a long list and being cut off by the hidden overflow.
  return (
    <div
      data-testid="bestSellingProductScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: ColorConstant.lightGray.css,
      }}
    >
      <SecondaryAppBar
        title={tr('msg_best_selling_product')}
        actions={[appBarAction(SORT_ICON, () => FilterBottomsheet.show(cubit), tr('lbl_sort_by'))]}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          marginTop: getVerticalSize(11),
          padding: `${getVerticalSize(15)}px ${getHorizontalSize(20)}px 0`,
          background: ColorConstant.white.css,
        }}
      >
        <BestSellersBody cubit={cubit} />
      </div>
    </div>
  );
}
