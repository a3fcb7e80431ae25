import type { CSSProperties } from 'react';
import { getHorizontalSize } from '../core/utils/sizeUtils.ts';
import { lazyTable } from './lazyTable.ts';

/** Corner radii as a style to spread into a box's style. */
export type CornerRadii = Readonly<CSSProperties>;

// Always the four long-hand corners, so a set can be spread over another without React
// warning about a shorthand and long-hands mixed in one style.
function corners(topLeft: number, topRight: number, bottomRight: number, bottomLeft: number): CornerRadii {
  return Object.freeze({
    borderTopLeftRadius: getHorizontalSize(topLeft),
    borderTopRightRadius: getHorizontalSize(topRight),
    borderBottomRightRadius: getHorizontalSize(bottomRight),
    borderBottomLeftRadius: getHorizontalSize(bottomLeft),
  });
}

const all = (radius: number) => corners(radius, radius, radius, radius);

/** Corner radius sets, each built on its first read at the scale of that moment. */
export const BorderRadiusStyle = lazyTable({
  /** The shape of the standard button. */
  roundedBorder8: () => all(8),
  txtRoundedBorder8: () => all(8),
  roundedBorder10: () => all(10),
  circleBorder12: () => all(12),
  txtCircleBorder12: () => all(12),
  roundedBorder36: () => all(36),
  /** Bottom sheets: rounded at the top only. */
  customBorderTL36: () => corners(36, 36, 0, 0),
});
