import type { ReactNode } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../core/utils/sizeUtils.ts';
import { CustomInkWell } from './CustomInkWell.tsx';

export type IconButtonShape = 'RoundedBorder8' | 'CircleBorder20';
export type IconButtonVariant = 'FillBluegray50' | 'FillGray100';

export interface CustomIconButtonProps {
  shape?: IconButtonShape;
  variant?: IconButtonVariant;
  /** Box width in design pixels (callers pass 30 or 32). */
  width: number;
  /** Box height in design pixels. */
  height: number;
  /** The icon (callers pass a CustomImageView). */
  child?: ReactNode;
  /** The same as `child`, for JSX nesting. */
  children?: ReactNode;
  onTap: () => void;
  testId?: string;
  /** Read out by assistive technology, since the box shows only an icon. */
  label?: string;
}

const ICON_PADDING = 4;
const SHAPE_RADIUS: Record<IconButtonShape, number> = { RoundedBorder8: 8, CircleBorder20: 20 };
const DEFAULT_RADIUS = 12;

/** A filled, rounded box around an icon; the whole box is the tap area. */
export function CustomIconButton({
  shape,
  variant,
  width,
  height,
  child,
  children,
  onTap,
  testId,
  label,
}: CustomIconButtonProps) {
  const radius = getHorizontalSize(shape ? SHAPE_RADIUS[shape] : DEFAULT_RADIUS);
  const fill = variant ? ColorConstant.lightGray : ColorConstant.white;
  return (
    <CustomInkWell onTap={onTap} testId={testId} label={label} style={{ display: 'inline-block' }}>
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: getSize(width),
          height: getSize(height),
          ...paddingStyle(getPadding({ all: ICON_PADDING })),
          backgroundColor: fill.css,
          borderRadius: radius,
        }}
      >
        {child ?? children}
      </div>
    </CustomInkWell>
  );
}
