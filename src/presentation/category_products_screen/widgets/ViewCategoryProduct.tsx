import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { useHolderState } from '../../../framework/StateHolderProvider.tsx';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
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

export interface PagedListBodyProps {
  readonly hasItems: boolean;
  /** A page is on its way. */
  readonly loading: boolean;
  /** The last page request failed. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** The list, with what goes below it: the spinner, or the failure with its retry. */
  readonly list: (footer: ReactNode) => ReactNode;
}

/**
 * The body of a paged list: with nothing to show, a spinner while loading, the failure with its
 * retry, or the word that nothing was found; else the list with that state below it.
 */
export function PagedListBody({ hasItems, loading, failed, onRetry, list }: PagedListBodyProps): ReactNode {
  if (hasItems) return list(failed ? <ListLoadError onRetry={onRetry} /> : loading ? <Spinner /> : null);
  if (loading)
    return (
      <div style={centred}>
        <CircularProgressIndicator color={ColorConstant.primary.css} />
      </div>
    );
  if (failed)
    return (
      <div style={centred}>
        <ListLoadError onRetry={onRetry} />
      </div>
    );
  return <EmptySearch />;
}

/** The category's products, following each state of the screen's list. */
export function ViewCategoryProduct({ cubit }: { cubit: CategoryProductViewCubit }): ReactNode {
  const state = useHolderState(cubit);
  return (
    <PagedListBody
      hasItems={state.products.length > 0}
      loading={state instanceof LoadingCategoryProductsState || state instanceof InitialCategoryProductsState}
      failed={state instanceof FailedCategoryProductsState}
      onRetry={() => void cubit.retry()}
      list={(footer) => (
        <ProductListView
          products={state.products}
          onLoadMore={() => void cubit.loadMoreRequested()}
          footer={footer}
        />
      )}
    />
  );
}
