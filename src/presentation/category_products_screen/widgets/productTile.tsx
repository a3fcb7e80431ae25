// The product tile every grid of these screens shows, imported from this one place.
import type { ReactNode } from 'react';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { ColorConstant } from '../../../theme/ColorConstant.ts';

/** Stands in for the product tile until it lands; it takes the tile's props. */
export function ProductItemWidget({ product }: { product: ProductModel }): ReactNode {
  return (
    <div
      data-testid="productTile"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${ColorConstant.productBorder.css}`,
        background: ColorConstant.productBackground.css,
        ...AppStyle.txtBody,
      }}
    >
      <span data-part="name">{product.name}</span>
      <span data-part="price">{product.price_formated}</span>
    </div>
  );
}
