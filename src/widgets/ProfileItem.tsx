import type { ReactNode } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../core/utils/sizeUtils.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomImageView } from './CustomImageView.tsx';
import { CustomInkWell } from './CustomInkWell.tsx';

export const ARROW_RIGHT = 'assets/images/img_arrow_right.svg';

export interface ProfileItemProps {
  text: string;
  /** An asset SVG icon; it wins over `iconUrl`. */
  svgPath?: string;
  /** A network picture icon. */
  iconUrl?: string;
  /** Without it the row takes no taps. */
  onTap?: () => void;
  /** The right arrow, shown when no `trailing` control is given. */
  showArrow?: boolean;
  /** A control at the row's end (a switch, a check mark). */
  trailing?: ReactNode;
  testId?: string;
}

/** One white, full-width row: an optional icon, a text, and an arrow or the caller's control at its end. */
export function ProfileItem({
  text,
  svgPath,
  iconUrl,
  onTap,
  showArrow = false,
  trailing,
  testId,
}: ProfileItemProps) {
  const hasIcon = Boolean(svgPath) || Boolean(iconUrl);
  return (
    <CustomInkWell onTap={onTap} testId={testId}>
      {/* The thin gap above the row lets a grey page show through as a line between rows. */}
      <div style={{ paddingTop: getPadding({ top: 1 }).top }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            width: '100%',
            backgroundColor: ColorConstant.white.css,
            ...paddingStyle(getPadding({ left: 20, top: 16, right: 20, bottom: 16 })),
          }}
        >
          {hasIcon && (
            <CustomImageView svgPath={svgPath} url={iconUrl} height={getSize(24)} width={getSize(24)} />
          )}
          <div
            data-part="profile-item-text"
            style={{
              ...AppStyle.txtSFUITextRegular15Black900,
              ...paddingStyle(getPadding({ left: 15, top: 3, bottom: 2 })),
              flex: '0 1 auto',
              minWidth: 0,
              textAlign: 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }} />
          {showArrow && trailing === undefined && (
            <div style={{ flex: 'none' }}>
              <CustomImageView svgPath={ARROW_RIGHT} height={getSize(20)} width={getSize(20)} />
            </div>
          )}
          {trailing !== undefined && <div style={{ flex: 'none' }}>{trailing}</div>}
        </div>
      </div>
    </CustomInkWell>
  );
}
