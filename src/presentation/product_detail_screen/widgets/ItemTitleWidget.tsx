import { useEffect } from 'react';
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { useUpdates } from '../../../framework/Controller.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CounterText } from '../../../widgets/CounterText.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import type { ProductDetailController } from '../controller/ProductDetailController.ts';

export const STAR_FILLED = 'assets/images/img_star_amber_600.svg';
export const STAR_EMPTY = 'assets/images/img_vuesaxlinearstar.svg';
const STARS = 5;
const PRICE_COUNT_MS = 500;

/**
 * The currency sign: the last character of the store's formatted price ("199.50₴"). A store
 * that writes its sign first ("₴1,000.00") would make that a digit, so its leading sign is taken.
 */
export function currencySign(priceFormated: string): string {
  const text = priceFormated.trim();
  const last = [...text].at(-1) ?? '';
  if (!/[\d.,\s]/u.test(last)) return last;
  return /^-?([^\d\s.,-]+)/u.exec(text)?.[1] ?? last;
}

/** A rating as a real number's text: 4 reads 4.0. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function Stars({ rating }: { rating: number }) {
  return (
    <div
      data-testid="productRating"
      style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(2) }}
    >
      {Array.from({ length: STARS }, (_, index) => (
        <CustomImageView
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          key={index}
          svgPath={index < rating ? STAR_FILLED : STAR_EMPTY}
          width={getSize(15)}
          height={getSize(15)}
        />
      ))}
      <span style={{ ...AppStyle.txtSFUITextRegular15Gray600, marginLeft: getHorizontalSize(6) }}>
        {ratingText(rating)}
      </span>
    </div>
  );
}

/** The live unit price: rebuilt with every change of the selection. */
function PriceRow({ product, controller }: { product: ProductModel; controller: ProductDetailController }) {
  useUpdates(controller);
  const total = controller.priceWithOptions(product.price, product.special);
  useEffect(() => {
    controller.updateTotalPrice(product.price, product.special);
  });
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: getHorizontalSize(12) }}>
      <CounterText
        testId="productPrice"
        value={total}
        prefix={currencySign(product.price_formated)}
        duration={PRICE_COUNT_MS}
        style={AppStyle.txtSFUITextSemibold22}
      />
      {product.special !== 0 && (
        <span data-testid="productRegularPrice" style={AppStyle.txtSFProTextLineThrough14}>
          {product.price_formated}
        </span>
      )}
    </div>
  );
}

/** Rating, name and live price of the product page; a record without a rating shows no stars. */
export function ItemTitleWidget({
  product,
  controller,
}: {
  product: ProductModel;
  controller: ProductDetailController;
}) {
  return (
    <div style={{ ...paddingStyle(getPadding({ left: 20, top: 16, right: 20 })) }}>
      {product.rating !== null && <Stars rating={product.rating} />}
      <h2
        data-testid="productName"
        style={{ ...AppStyle.txtSFUITextSemibold27, margin: `${getSize(8)}px 0`, overflowWrap: 'anywhere' }}
      >
        {product.name}
      </h2>
      <PriceRow product={product} controller={controller} />
    </div>
  );
}
