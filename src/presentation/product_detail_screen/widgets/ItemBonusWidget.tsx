/*
 * Draws a row of up to two badges for a product, one for its bonus points and one for a sale. The
 * two conditions are independent, so either badge can stand alone. Both share one padding constant
 * and add their own colours.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { BONUS_ICON } from './ProductItemWidget.tsx';

/**
 * Spread first in both badges, so a property written after it in a badge's style would win over
 * this padding.
 */
const CHIP = { ...paddingStyle(getPadding({ left: 10, top: 6, right: 10, bottom: 6 })) };

/** The badges under the stock status: bonus points (an empty text still shows), then the sale. */
export function ItemBonusWidget({ reward, isSale }: { reward: string | null; isSale: boolean }) {
  const tr = useTr();
  // The row itself is rendered whatever the props are: with a null reward and no sale it is empty
  // but keeps its top padding. A reward of '25' reads as the translated label followed by ": 25".
  return (
    <div
      data-testid="productBadges"
      style={{
        display: 'flex',
        alignItems: 'center',
        ...paddingStyle(getPadding({ left: 20, top: 12, right: 20 })),
      }}
    >
      {reward !== null && (
        <div
          data-testid="bonusBadge"
          style={{
            ...CHIP,
            display: 'flex',
            alignItems: 'center',
            gap: getHorizontalSize(10),
            marginRight: getHorizontalSize(8),
            backgroundColor: ColorConstant.lightGray.css,
            ...BorderRadiusStyle.roundedBorder10,
          }}
        >
          <CustomImageView svgPath={BONUS_ICON} width={getSize(18)} height={getSize(18)} />
          <span style={AppStyle.txtSFUITextSemibold14}>{`${tr('bonus')}: ${reward}`}</span>
        </div>
      )}
      {isSale && (
        <div
          data-testid="saleBadge"
          style={{
            ...CHIP,
            backgroundColor: ColorConstant.darkRed.css,
            ...BorderRadiusStyle.roundedBorder10,
          }}
        >
          <span style={{ ...AppStyle.txtSFUITextSemibold14, color: ColorConstant.white.css }}>
            {tr('sale')}
          </span>
        </div>
      )}
    </div>
  );
}
