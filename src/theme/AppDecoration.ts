import type { CSSProperties } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getHorizontalSize } from '../core/utils/sizeUtils.ts';

/** A box's fill and border, as a style to spread into the box's style. */
export type BoxDecoration = Readonly<CSSProperties>;

const BORDER_DESIGN_WIDTH = 1;

function fill(color: Color): BoxDecoration {
  return { backgroundColor: color.css };
}

function bordered(fillColor: Color, borderColor: Color): BoxDecoration {
  return {
    backgroundColor: fillColor.css,
    borderStyle: 'solid',
    borderWidth: getHorizontalSize(BORDER_DESIGN_WIDTH),
    borderColor: borderColor.css,
  };
}

/**
 * Box decorations. Each read builds a new one from the current colours, so those in the
 * shop's primary colour follow the store's colour from the moment it is replaced. None sets
 * corners or shadows; callers add a `BorderRadiusStyle` set when they need one.
 */
export const AppDecoration = Object.freeze({
  get white(): BoxDecoration {
    return fill(ColorConstant.white);
  },
  get txtFillWhiteA700(): BoxDecoration {
    return fill(ColorConstant.white);
  },
  get fillGray100(): BoxDecoration {
    return fill(ColorConstant.lightGray);
  },
  get txtFillGray10001(): BoxDecoration {
    return fill(ColorConstant.lightGray);
  },
  get txtWhite(): BoxDecoration {
    return bordered(ColorConstant.white, ColorConstant.lightGray);
  },
  get black(): BoxDecoration {
    return fill(ColorConstant.primary);
  },
  get txtBlack(): BoxDecoration {
    return bordered(ColorConstant.primary, ColorConstant.primary);
  },
});
