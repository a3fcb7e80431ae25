import {
  type CSSProperties,
  forwardRef,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
} from 'react';
import { type GridComponents, VirtuosoGrid } from 'react-virtuoso';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { PRODUCT_ROUTE } from '../../../navigation/routeNames.ts';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { DeferBuilds, queueFirst, useDeferredBuild } from '../../../widgets/deferredBuild.ts';
import { InfiniteListPagination } from '../../../widgets/InfiniteListPagination.tsx';
import { classRulesFor } from '../../../widgets/ruleSheet.ts';
import {
  ProductItemWidget,
  ProductTilePlace,
} from '../../product_detail_screen/widgets/ProductItemWidget.tsx';

/** Width to height of a grid cell. */
export const PRODUCT_CELL_ASPECT_RATIO = 0.55;
const GAP = 16;

/**
 * How far beyond the screen the grid keeps cells, in pixels: below, so a tile is built before
 * the scroll shows it; above, so a short way back shows built tiles.
 */
const BUILT_BEYOND_SCREEN = { top: 300, bottom: 900 };

/**
 * The grid's own styles as class rules, since its cells come and go by the dozen. Each cell is
 * laid out and painted apart from the rest (its size never depends on what it holds), so
 * building a tile's pieces inside it lays out and paints that cell only. The containment is on
 * the cell inside the grid's item, not on the item: the browser never lays out a flex item on its
 * own, so containment there still had every change in a tile lay out the page from its root.
 */
function gridRules() {
  return {
    list: {
      display: 'flex',
      flexWrap: 'wrap',
      columnGap: getHorizontalSize(GAP),
      rowGap: getVerticalSize(GAP),
    },
    item: {
      width: `calc((100% - ${getHorizontalSize(GAP)}px) / 2)`,
      aspectRatio: PRODUCT_CELL_ASPECT_RATIO,
      boxSizing: 'border-box',
    },
    cell: { position: 'relative', height: '100%', contain: 'strict' },
    footer: { height: getVerticalSize(GAP) },
  } satisfies Record<string, CSSProperties>;
}

const gridClasses = classRulesFor(
  'product-grid-rules',
  'product-grid',
  () => [getHorizontalSize(1), getVerticalSize(1)],
  gridRules,
);

const GridList: GridComponents['List'] = forwardRef(function GridList(
  { children, className, ...props },
  ref,
) {
  // The list's own style (the room of the rows not drawn) stays inline: it changes with the scroll.
  return (
    <div ref={ref} {...props} className={`${className ?? ''} ${gridClasses().list}`}>
      {children}
    </div>
  );
});

const GridItem: GridComponents['Item'] = ({ children, className, ...props }) => (
  <div {...props} className={`${className ?? ''} ${gridClasses().item}`}>
    {children}
  </div>
);

const GridFooter: GridComponents['Footer'] = () => <div className={gridClasses().footer} />;

const COMPONENTS: GridComponents = { List: GridList, Item: GridItem, Footer: GridFooter };

export function openProduct(product: ProductModel): void {
  void navigator.toNamed(PRODUCT_ROUTE, { productId: product.product_id });
}

/**
 * One cell of the grid. The tiles of the first rows are built with the grid; those a scroll brings
 * in wait for their turn in the build queue behind an empty card, so the scroll's own frame stays short.
 */
const GridCell = memo(function GridCell({ product }: { product: ProductModel }): ReactNode {
  const built = useDeferredBuild(useContext(DeferBuilds).current);
  return (
    <CustomInkWell testId="productCell" className={gridClasses().cell} onTap={() => openProduct(product)}>
      {built ? <ProductItemWidget product={product} /> : <ProductTilePlace />}
    </CustomInkWell>
  );
});

/**
 * The virtual grid draws the rows a scroll brings in from its scroll listener, at once, which
 * puts that render into the frame that draws the scroll. The scroller's own scroll events are
 * therefore held back on their way down and sent to it again in the build queue's next turn,
 * ahead of the tiles waiting there: the frame only moves what is built, and the grid's render
 * fills a task of its own. Returns the function that stops it.
 */
function handScrollsOnLater(scroller: HTMLElement, onScroll: () => void): () => void {
  const parent = scroller.parentElement;
  if (!parent) return () => {};
  let pending = false;
  let stopped = false;
  const handOn = () => {
    pending = false;
    if (!stopped) scroller.dispatchEvent(new Event('scroll'));
  };
  const hold = (event: Event) => {
    // The event sent again is not the browser's own: it goes through.
    if (event.target !== scroller || !event.isTrusted) return;
    event.stopPropagation();
    onScroll();
    if (pending) return;
    pending = true;
    queueFirst(handOn);
  };
  parent.addEventListener('scroll', hold, { capture: true, passive: true });
  return () => {
    stopped = true;
    parent.removeEventListener('scroll', hold, { capture: true });
  };
}

/** The virtual grid; a new state of the list that keeps its products does not draw it again. */
const ProductGrid = memo(function ProductGrid({
  products,
  scroller,
}: {
  products: readonly ProductModel[];
  scroller: HTMLElement;
}): ReactNode {
  const scrolled = useRef(false);
  useEffect(
    () =>
      handScrollsOnLater(scroller, () => {
        scrolled.current = true;
      }),
    [scroller],
  );
  const itemContent = useCallback((index: number) => <GridCell product={products[index]} />, [products]);
  return (
    <DeferBuilds.Provider value={scrolled}>
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={products.length}
        increaseViewportBy={BUILT_BEYOND_SCREEN}
        components={COMPONENTS}
        itemContent={itemContent}
      />
    </DeferBuilds.Provider>
  );
});

/**
 * A two-column grid of product tiles in its own paging scroller. Only the rows near the screen
 * are built, so a category of hundreds of products scrolls as lightly as one page.
 */
export function ProductListView({
  products,
  onLoadMore,
  footer,
}: {
  products: readonly ProductModel[];
  onLoadMore: () => void;
  /** Below the grid: the spinner while a page loads, the failure with its retry. */
  footer?: ReactNode;
}): ReactNode {
  // A page's reply is read in the task it arrives in; the grid takes its new products in a
  // render of its own after that task, so reading the records and drawing them never add up.
  const shown = useDeferredValue(products);
  return (
    <InfiniteListPagination
      onLoadMore={onLoadMore}
      builder={(scroller) => (
        <>
          <ProductGrid products={shown} scroller={scroller} />
          {footer}
        </>
      )}
    />
  );
}
