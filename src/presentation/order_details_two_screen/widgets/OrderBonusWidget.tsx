/*
 * Draws a grey bar with the bonus icon, a translated text and the number of points passed in as
 * reward. A reward of 0 is drawn like any other number.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, paddingStyle, size } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

export interface OrderBonusWidgetProps {
  reward: number;
}

export const BONUS_ICON = 'assets/images/bonus_icon.svg';

/** The bar with the bonus points an order brought. */
export function OrderBonusWidget({ reward }: OrderBonusWidgetProps) {
  const tr = useTr();
  // The bar takes the shorter side of the measured size, so 812 by 375 gives the same width as 375
  // by 812.
  const { width, height } = size();
  // The number starts with a space that parts it from the text; white-space pre keeps it, as a
  // leading space in a flex item would otherwise collapse.
  return (
    <div
      data-testid="orderBonusWidget"
      style={{
        boxSizing: 'border-box',
        width: Math.min(width, height),
        backgroundColor: ColorConstant.lightGray.css,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        ...paddingStyle(getPadding({ top: 14, bottom: 14 })),
      }}
    >
      <CustomImageView svgPath={BONUS_ICON} width={getHorizontalSize(30)} fit="contain" />
      <div style={{ width: getHorizontalSize(20), flex: 'none' }} />
      <span style={AppStyle.txtBody}>{tr('you_got_bonuses')}</span>
      <span data-part="reward" style={{ ...AppStyle.txtSFUITextRegular17Green800, whiteSpace: 'pre' }}>
        {` ${reward}`}
      </span>
    </div>
  );
}
