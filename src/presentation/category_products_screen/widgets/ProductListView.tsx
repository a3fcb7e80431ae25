import { type CSSProperties, forwardRef, type ReactNode } from 'react';
import { type GridComponents, VirtuosoGrid } from 'react-virtuoso';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { InfiniteListPagination } from '../../../widgets/InfiniteListPagination.tsx';
import { ProductItemWidget } from '../../product_detail_screen/widgets/ProductItemWidget.tsx';

/** Width to height of a grid cell. */
export const PRODUCT_CELL_ASPECT_RATIO = 0.55;
const GAP = 16;

/** How far beyond the screen the grid keeps cells built, so a quick scroll shows no blank rows. */
const OVERSCAN_PX = 600;

const GridList: GridComponents['List'] = forwardRef(function GridList({ style, children, ...props }, ref) {
  const gridStyle: CSSProperties = {
    ...style,
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: getHorizontalSize(GAP),
    rowGap: getVerticalSize(GAP),
  };
  return (
    <div ref={ref} {...props} style={gridStyle}>
      {children}
    </div>
  );
});

const GridItem: GridComponents['Item'] = ({ children, ...props }) => (
  <div
    {...props}
    style={{
      width: `calc((100% - ${getHorizontalSize(GAP)}px) / 2)`,
      aspectRatio: PRODUCT_CELL_ASPECT_RATIO,
      boxSizing: 'border-box',
    }}
  >
    {children}
  </div>
);

const GridFooter: GridComponents['Footer'] = () => <div style={{ height: getVerticalSize(GAP) }} />;

const COMPONENTS: GridComponents = { List: GridList, Item: GridItem, Footer: GridFooter };

export function openProduct(product: ProductModel): void {
  void navigator.toNamed('/products', { productId: product.product_id });
}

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
  return (
    <InfiniteListPagination
      onLoadMore={onLoadMore}
      builder={(scroller) => (
        <>
          <VirtuosoGrid
            customScrollParent={scroller}
            totalCount={products.length}
            overscan={OVERSCAN_PX}
            components={COMPONENTS}
            itemContent={(index) => {
              const product = products[index];
              return (
                <CustomInkWell
                  testId="productCell"
                  style={{ height: '100%' }}
                  onTap={() => openProduct(product)}
                >
                  <ProductItemWidget product={product} />
                </CustomInkWell>
              );
            }}
          />
          {footer}
        </>
      )}
    />
  );
}
