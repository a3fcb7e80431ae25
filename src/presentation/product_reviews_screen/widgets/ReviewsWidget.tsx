/*
 * Draws the rating summary straight from the product record and keeps no state between renders.
 * The reviews give the count and, through findRatings, the five shares; the large average and its
 * stars come from the product's own rating, so the two sides need not agree.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { ProductReview } from '../../../data/apiClient/models/ProductReview.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { STAR_FILLED, StarRatingBar } from '../../../widgets/StarRatingBar.tsx';
import { findRatings } from '../reviewText.ts';

// Design units.
const BAR_HEIGHT = 6;
/**
 * The length of a bar whose share is 1, before scaling; the other filled bars are fractions of it.
 */
const BAR_FULL = 200;
const STAR = 12;
const RATING_SIZE = 40;
const SMALL_STAR = 15;
const SIDE = 16;

/** One share row: the star value, a star and a bar as long as the share. */
export function AppRatingWidget({ label, length }: { label: string; length: number }) {
  // An empty share is drawn as wide as BAR_HEIGHT, a small dot, instead of vanishing. Before
  // scaling, a share of 0.25 gives 200 * 0.25 = 50 and a share of 0 gives 6. The least width
  // applies to exactly 0 only.
  const width = length === 0 ? getHorizontalSize(BAR_HEIGHT) : getHorizontalSize(BAR_FULL) * length;
  return (
    <div
      data-testid="ratingShare"
      data-share={length}
      style={{ display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span style={{ ...AppStyle.txtSFUITextSemibold14, width: getHorizontalSize(10) }}>{label}</span>
      <CustomImageView svgPath={STAR_FILLED} width={getSize(STAR)} height={getSize(STAR)} />
      <div
        data-part="share-bar"
        style={{
          width,
          height: getVerticalSize(BAR_HEIGHT),
          borderRadius: getVerticalSize(BAR_HEIGHT) / 2,
          background: ColorConstant.primary.css,
        }}
      />
    </div>
  );
}

/** The rating summary: the five share rows, and the average with its stars and the count. */
export function ReviewsWidget({ product }: { product: ProductModel }) {
  const tr = useTr();
  // A missing list counts as an empty one here, so the shares are all 0 and the count reads 0.
  const reviews = ProductReview.listOf(product.reviews) ?? [];
  const shares = findRatings(reviews.map((review) => review.rating));
  // A product without a rating shows 0.0, since toFixed keeps one decimal; a 4 shows as 4.0.
  const rating = product.rating ?? 0;
  // The labels depend on the order findRatings returns: index 0 is five stars, so 5 - index gives
  // 5 down to 1. A change of order there would mislabel the bars here.
  return (
    <div
      data-testid="reviewsSummary"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        ...paddingStyle(getPadding({ left: SIDE, right: SIDE, top: 8, bottom: 8 })),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {shares.map((share, index) => (
          <AppRatingWidget key={String(5 - index)} label={String(5 - index)} length={share} />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span data-testid="averageRating" style={{ ...AppStyle.txtHeadline, fontSize: getSize(RATING_SIZE) }}>
          {rating.toFixed(1)}
        </span>
        <StarRatingBar rating={rating} size={getSize(SMALL_STAR)} />
        <span
          data-testid="reviewCount"
          style={AppStyle.txtBody}
        >{`${reviews.length} ${tr('lbl_reviews')}`}</span>
      </div>
    </div>
  );
}
