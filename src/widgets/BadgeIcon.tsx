import type { CSSProperties } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, getSize } from '../core/utils/sizeUtils.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomImageView } from './CustomImageView.tsx';

/** Design size of the bar's icons. */
export const BAR_ICON_SIZE = 24;
// The badge's place over the icon's top right corner and its text size, in logical pixels (not scaled).
const BADGE_ABOVE = 12;
const BADGE_BEYOND = 8;
const BADGE_FONT_SIZE = 10;
const BADGE_LINE_HEIGHT = 1.2;
const BADGE_PADDING = 5;

export interface BadgeIconProps {
  svgPath: string;
  color: Color;
  count: number;
  testId?: string;
  badgeTestId: string;
}

/** An icon with a count badge over its top right corner; no badge at 0. */
export function BadgeIcon({ svgPath, color, count, testId, badgeTestId }: BadgeIconProps) {
  const side = getSize(BAR_ICON_SIZE);
  const padding = getPadding({ all: BADGE_PADDING });
  const height = BADGE_FONT_SIZE * BADGE_LINE_HEIGHT + padding.top + padding.bottom;
  const badge: CSSProperties = {
    position: 'absolute',
    top: -BADGE_ABOVE,
    right: -BADGE_BEYOND,
    boxSizing: 'border-box',
    minWidth: height,
    height,
    borderRadius: height / 2,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: ColorConstant.primary.css,
    ...AppStyle.txtBody,
    color: ColorConstant.white.css,
    fontWeight: 700,
    fontSize: BADGE_FONT_SIZE,
    lineHeight: BADGE_LINE_HEIGHT,
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', overflow: 'visible', width: side, height: side }}
    >
      <CustomImageView svgPath={svgPath} width={side} height={side} color={color} />
      {count === 0 ? null : (
        <div data-testid={badgeTestId} style={badge}>
          {String(count)}
        </div>
      )}
    </div>
  );
}
