import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { CustomImageView } from './CustomImageView.tsx';

export const STAR_FILLED = 'assets/images/img_star_amber_600.svg';
export const STAR_EMPTY = 'assets/images/img_vuesaxlinearstar.svg';
const STAR_COUNT = 5;

export interface StarRatingBarProps {
  /** Whole stars only: a fraction is dropped. */
  rating: number;
  /** Side of one star. */
  size: number;
  /** Room either side of each star. */
  gap?: number;
  /** Makes the bar editable: a tap on a star sets the rating to that star's value. */
  onChange?: (rating: number) => void;
  /** The lowest rating a tap can set. */
  minRating?: number;
  testId?: string;
  /** Read out with each star's value by assistive technology. */
  label?: string;
}

/**
 * Five stars filled up to the rating. Read-only, the stars above it are outlined; editable,
 * they are the same star in light grey, and each star is a button.
 */
export function StarRatingBar({
  rating,
  size,
  gap = 0,
  onChange,
  minRating = 1,
  testId,
  label,
}: StarRatingBarProps) {
  const whole = Math.trunc(rating);
  return (
    <div
      data-testid={testId}
      data-rating={whole}
      role={onChange ? 'radiogroup' : 'img'}
      aria-label={onChange ? label : `${whole}/${STAR_COUNT}`}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const value = index + 1;
        const filled = value <= whole;
        if (!onChange) {
          return (
            <div key={value} style={{ padding: `0 ${gap}px` }}>
              <CustomImageView svgPath={filled ? STAR_FILLED : STAR_EMPTY} width={size} height={size} />
            </div>
          );
        }
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === whole}
            aria-label={`${value}`}
            data-testid="ratingStar"
            onClick={() => onChange(Math.max(minRating, value))}
            style={{
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              padding: `0 ${gap}px`,
              lineHeight: 0,
            }}
          >
            <CustomImageView
              svgPath={STAR_FILLED}
              width={size}
              height={size}
              color={filled ? undefined : ColorConstant.outlineGray}
            />
          </button>
        );
      })}
    </div>
  );
}
