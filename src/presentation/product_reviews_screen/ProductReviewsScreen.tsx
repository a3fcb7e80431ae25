/*
 * Stacks the app bar, the rating summary, the list and the review form in one full-height column.
 * The product taken at the first render feeds both the summary and the list, while the form gets
 * only its id and the controller that sends the review.
 */
import { useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import type { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { useTr } from '../../localization/useTr.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import type { ProductDetailController } from '../product_detail_screen/controller/ProductDetailController.ts';
import { ReviewsList } from './widgets/ReviewsList.tsx';
import { ReviewsWidget } from './widgets/ReviewsWidget.tsx';
import { WriteReviewWidget } from './widgets/WriteReviewWidget.tsx';

export interface ProductReviewsScreenProps {
  readonly product: ProductModel;
  readonly controller: ProductDetailController;
}

/** A product's rating summary, its reviews and the form for a new one. */
export function ProductReviewsScreen(props: ProductReviewsScreenProps) {
  const tr = useTr();
  // Taken once, when the screen is made: the product record is not reloaded here.
  const [{ product, controller, id }] = useState(() => ({ ...props, id: props.product.product_id }));
  // Only the list scrolls: with flex 1 and minHeight 0 it takes the height left over and can
  // shrink below its content, so a long list does not push the form off the screen.
  return (
    <div
      data-testid="productReviewsScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_reviews')} />
      <ReviewsWidget product={product} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReviewsList product={product} />
      </div>
      <WriteReviewWidget productId={id} controller={controller} />
    </div>
  );
}
