import type { ReactNode } from 'react';
import { getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { useHolderState } from '../../../framework/StateHolderProvider.tsx';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { ColorConstant } from '../../../theme/ColorConstant.ts';
import { CircularProgressIndicator } from '../../../widgets/CircularProgressIndicator.tsx';
import { ListLoadError } from '../../../widgets/ListLoadError.tsx';
import {
  type CategoryProductViewCubit,
  FailedCategoryProductsState,
  InitialCategoryProductsState,
  LoadingCategoryProductsState,
} from '../cubit/CategoryProductViewCubit.ts';
import { ProductListView } from './ProductListView.tsx';

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function Spinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${getVerticalSize(12)}px 0` }}>
      <CircularProgressIndicator color={ColorConstant.primary.css} />
    </div>
  );
}

/** What a product list shows when it holds nothing: the store found nothing for it. */
export function EmptySearch(): ReactNode {
  const tr = useTr();
  return (
    <div style={centred}>
      <span data-testid="emptySearch" style={{ ...AppStyle.txtBody, textAlign: 'center' }}>
        {tr('empty_search')}
      </span>
    </div>
  );
}

/** The category's products, following each state of the screen's list. */
export function ViewCategoryProduct({ cubit }: { cubit: CategoryProductViewCubit }): ReactNode {
  const state = useHolderState(cubit);
  const loading =
    state instanceof LoadingCategoryProductsState || state instanceof InitialCategoryProductsState;
  const failed = state instanceof FailedCategoryProductsState;
  const retry = () => void cubit.retry();
  if (state.products.length === 0) {
    if (loading)
      return (
        <div style={centred}>
          <CircularProgressIndicator color={ColorConstant.primary.css} />
        </div>
      );
    if (failed)
      return (
        <div style={centred}>
          <ListLoadError onRetry={retry} />
        </div>
      );
    return <EmptySearch />;
  }
  return (
    <ProductListView
      products={state.products}
      onLoadMore={() => void cubit.loadMoreRequested()}
      footer={failed ? <ListLoadError onRetry={retry} /> : loading ? <Spinner /> : null}
    />
  );
}
