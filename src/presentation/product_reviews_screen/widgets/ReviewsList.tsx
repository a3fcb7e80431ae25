/*
 * Turns the product's raw reviews into rows, or into a notice when there is no list.
 * ProductReview.listOf makes the records, and ReviewsList hands each one field by field to
 * UserReviewItem, which keeps no state. Rows follow the order of the records.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { ProductReview } from '../../../data/apiClient/models/ProductReview.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { StarRatingBar } from '../../../widgets/StarRatingBar.tsx';
import { DescriptionWidget } from '../../product_detail_screen/widgets/DescriptionWidget.tsx';

/**
 * A design size, scaled by getSize at render; passing it on unscaled would break the proportion to
 * the date beside it.
 */
const SMALL_STAR = 15;
const SIDE = 16;

/**
 * The record's date_added arrives as dateAdded, a ready text that is shown without parsing or
 * formatting.
 */
export interface UserReviewItemProps {
  author: string;
  text: string;
  dateAdded: string;
  rating: number;
}

/** One review: the author, the stars and the date, the text, then a divider. */
export function UserReviewItem({ author, text, dateAdded, rating }: UserReviewItemProps) {
  // The row insets its content by SIDE itself, which is why the description is asked for without
  // padding of its own.
  return (
    <div
      data-testid="userReview"
      style={{ ...paddingStyle(getPadding({ left: SIDE, right: SIDE, top: 10 })) }}
    >
      <div style={AppStyle.txtHeadline}>{author}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 0' }}>
        <StarRatingBar rating={rating} size={getSize(SMALL_STAR)} />
        <span style={{ ...AppStyle.txtBody, fontSize: getSize(13) }}>{dateAdded}</span>
      </div>
      <DescriptionWidget description={text} padded={false} />
      <div style={{ height: 1, background: ColorConstant.lightGray.css, marginTop: 10 }} />
    </div>
  );
}

/** The reviews that came with the product; "No comments" when the product has no list at all. */
export function ReviewsList({ product }: { product: ProductModel }) {
  const tr = useTr();
  const reviews = ProductReview.listOf(product.reviews);
  // Null and an empty list are different cases: null brings the notice, while [] goes on to draw
  // the container with no rows.
  if (reviews === null) {
    return (
      <div style={{ ...AppStyle.txtBody, textAlign: 'center', padding: 16 }} data-testid="noComments">
        {tr('no_comments')}
      </div>
    );
  }
  return (
    <div data-testid="reviewsList">
      {reviews.map((review, index) => (
        <UserReviewItem
          // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id and never move
          key={index}
          author={review.author}
          text={review.text}
          dateAdded={review.date_added}
          rating={review.rating}
        />
      ))}
    </div>
  );
}
