/*
 * Joins a search field, a panel of recent queries and a paged result list around one SearchCubit.
 * Typing goes to onSearchChanged, which waits before it searches, while finishing the edit calls
 * search at once. Each state the cubit emits redraws the panel from its history and the list from
 * its products, so both stay in step. The field's text and focus belong to the caller, not to the
 * cubit, which is why cancelling has to reset them separately.
 */
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import {
  AllowListInputFormatter,
  NoLeadingOrDoubleSpaceInputFormatter,
} from '../../core/utils/inputFormatters.ts';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { useHolderState, useStateHolder } from '../../framework/StateHolderProvider.tsx';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../widgets/CustomInkWell.tsx';
import { CustomTextFormField } from '../../widgets/CustomTextFormField.tsx';
import type { FocusNode } from '../../widgets/FocusNode.ts';
import { InfiniteListPagination } from '../../widgets/InfiniteListPagination.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import type { TextEditingController } from '../../widgets/TextEditingController.ts';
import { PagedListBody } from '../category_products_screen/widgets/ViewCategoryProduct.tsx';
import {
  FailedSearchState,
  PendingSearchState,
  SearchCubit,
  type SearchState,
  SearchSuccessState,
} from './cubit/SearchCubit.ts';
import { SearchItemWidget } from './widgets/SearchItemWidget.tsx';
import { SearchResultItem } from './widgets/SearchResultItem.tsx';

/** How many recent queries the panel shows; the box keeps them all. */
export const HISTORY_ROWS = 5;

/** Latin and Cyrillic letters with the Ukrainian ones, digits, some punctuation and blanks. */
const SEARCH_CHARACTERS = /[a-zA-Zа-яА-ЯёЁґҐєЄіІїЇ0-9.,!?\-:;'\s]/;
/**
 * The pattern tests a single character and has no global flag, so it keeps no position between
 * uses. Blanks have a formatter of their own because \s in the pattern lets them all through,
 * leading and doubled ones included.
 */
const SEARCH_FORMATTERS = [
  new AllowListInputFormatter(SEARCH_CHARACTERS),
  new NoLeadingOrDoubleSpaceInputFormatter(),
];

function Divider(): ReactNode {
  return <div style={{ height: 2, flex: 'none', background: ColorConstant.productBorder.css }} />;
}

/**
 * A tapped row goes through onSearchChanged like typed text, so it waits the same delay;
 * saveSearch: false keeps the repeated query from being stored a second time.
 */
function HistoryPanel({ cubit, state }: { cubit: SearchCubit; state: SearchState }): ReactNode {
  const tr = useTr();
  // With no history the panel takes no room, but the dividers around it are drawn by the screen
  // and stay.
  if (state.history.length === 0) return null;
  // The history comes newest first, so the slice keeps the latest rows: of 7 stored queries the 5
  // newest show, and removing one lets the sixth in. "Clear all" empties the whole history, the
  // rows not shown included.
  return (
    <div
      data-testid="searchHistory"
      style={{
        background: ColorConstant.white.css,
        padding: `${getVerticalSize(16)}px ${getHorizontalSize(20)}px`,
        flex: 'none',
      }}
    >
      <div style={AppStyle.txtHeadline}>{tr('lbl_recently_search')}</div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: getVerticalSize(16),
          marginTop: getVerticalSize(16),
        }}
      >
        {state.history.slice(0, HISTORY_ROWS).map((item, index) => (
          <SearchItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the same query may be kept more than once.
            key={`${index}:${item.text}`}
            searchItem={item}
            onTap={() => cubit.onSearchChanged(item.text, { saveSearch: false })}
            onRemove={() => cubit.removeSearchItemModel(item)}
          />
        ))}
      </div>
      <CustomInkWell
        onTap={() => cubit.removeAllSearchItemModel()}
        testId="historyClearAll"
        style={{ marginTop: getVerticalSize(24) }}
      >
        <div style={{ ...AppStyle.txtBodyBlack9001, textAlign: 'center' }}>{tr('lbl_clear_all')}</div>
      </CustomInkWell>
    </div>
  );
}

/**
 * Virtuoso is given the pagination widget's own scroller as its scroll parent, so the list, the
 * footer and the load-more trigger share one scroll position. Without it the list would scroll in
 * a box of its own.
 */
function ProductListViewSearch({
  products,
  onLoadMore,
  footer,
}: {
  products: readonly ProductModel[];
  /**
   * May be called again while a page is on its way; the cubit ignores the extra calls.
   */
  onLoadMore: () => void;
  footer: ReactNode;
}): ReactNode {
  return (
    <InfiniteListPagination
      onLoadMore={onLoadMore}
      builder={(scroller) => (
        <>
          <Virtuoso
            customScrollParent={scroller}
            totalCount={products.length}
            increaseViewportBy={400}
            itemContent={(index) => <SearchResultItem product={products[index]} />}
          />
          {footer}
        </>
      )}
    />
  );
}

function Results({ cubit, state }: { cubit: SearchCubit; state: SearchState }): ReactNode {
  // Pending covers a first page as well as a further one; what tells them apart for the shopper is
  // whether products are already held.
  const pending = state instanceof PendingSearchState;
  const failed = state instanceof FailedSearchState;
  // Before a search, and after the results are cleared, there is nothing to list.
  const listed = state instanceof SearchSuccessState || pending || failed;
  // Products held by a pending or failed state stay listed: if page 2 fails after 10 items, those
  // 10 remain. Retrying needs its own call, because loadMoreRequested sends nothing after a
  // failure.
  return (
    <PagedListBody
      hasItems={listed && state.products.length > 0}
      loading={pending}
      failed={failed}
      onRetry={() => void cubit.retry()}
      list={(footer) => (
        <ProductListViewSearch
          products={state.products}
          onLoadMore={() => void cubit.loadMoreRequested()}
          footer={footer}
        />
      )}
    />
  );
}

/** The search: the field, the recent queries and the results, page by page. */
export function SearchScreen({
  focusNode,
  searchController,
}: {
  /**
   * Both are owned by the caller; this screen changes the text and drops the focus but does not
   * dispose of them.
   */
  focusNode: FocusNode;
  searchController: TextEditingController;
}): ReactNode {
  const tr = useTr();
  // The cubit comes from a provider above this screen, and the next line subscribes to it, so
  // every new state renders the screen again.
  const cubit = useStateHolder(SearchCubit);
  const state = useHolderState(cubit);
  // Clearing the results keeps the history, and a page still on its way is dropped when it
  // arrives. The text and the focus are then reset by hand, since the cubit knows of neither.
  const cancel = () => {
    cubit.clearResult();
    searchController.text = '';
    focusNode.unfocus();
  };
  // Searches without the typing delay and asks for the query to be kept. If the same text is
  // already being searched or shown, the cubit sends no second request.
  const done = () => {
    focusNode.unfocus();
    const text = searchController.text;
    // An empty field closes the keyboard and starts no search.
    if (text !== '') void cubit.search(text, true);
  };
  // The column fills its parent and hides overflow; minHeight: 0 on the results lets that last
  // part shrink, so the list scrolls inside it instead of pushing the field off the screen.
  return (
    <div
      data-testid="searchScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_serach')} designHeight={66} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: getHorizontalSize(12),
          padding: `${getVerticalSize(8)}px ${getHorizontalSize(20)}px`,
          flex: 'none',
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <CustomTextFormField
            fieldKey="searchField"
            variant="White"
            hintText={tr('msg_search_for_shoes')}
            controller={searchController}
            focusNode={focusNode}
            inputFormatters={SEARCH_FORMATTERS}
            textInputAction="done"
            onChanged={(text) => cubit.onSearchChanged(text)}
            onEditingComplete={done}
            prefix={
              <CustomImageView
                svgPath="assets/images/img_contrast.svg"
                height={getSize(24)}
                width={getSize(24)}
                margin={getPadding({ left: 16, top: 12, right: 16, bottom: 12 })}
              />
            }
            prefixConstraints={{ maxHeight: getVerticalSize(48) }}
          />
        </div>
        <CustomInkWell onTap={cancel} testId="searchCancel">
          <span style={{ ...AppStyle.txtSFUITextRegular15, color: ColorConstant.darkRed.css }}>
            {tr('lbl_cancel')}
          </span>
        </CustomInkWell>
      </div>
      <Divider />
      <HistoryPanel cubit={cubit} state={state} />
      <Divider />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <Results cubit={cubit} state={state} />
      </div>
    </div>
  );
}
