/*
 * Draws the green card with the shopper's spendable points. The rewards come from the account in
 * AuthController, bonusSum adds them up, and the result is kept as text for the life of the card.
 * The icon path and the band opacity are exported so that the other bonus widgets look the same.
 */
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, paddingStyle, size } from '../../../core/utils/sizeUtils.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { bonusSum } from '../bonusSum.ts';

export const BONUS_ICON = 'assets/images/bonus_icon.svg';
/** The bonus screens' green bands. */
export const BONUS_BAND_OPACITY = 0.14;

/** The points available to spend, summed once, when the card is first shown. */
export function ProgramBonusWidget() {
  const tr = useTr();
  // The initialiser runs on the first render, so an account that arrives later does not change the
  // number under the reader's eyes. Without an account or rewards the sum is 0; records of "100",
  // "-30" and "5" give "75".
  const [bonusesAmount] = useState(() =>
    String(bonusSum(registry.find(AuthController).personalData.value?.rewards)),
  );
  // The shorter side is the width, so a landscape window does not stretch the card.
  const { width, height } = size();
  return (
    <div
      data-testid="programBonusWidget"
      style={{
        boxSizing: 'border-box',
        width: Math.min(width, height),
        backgroundColor: ColorConstant.vibrantGreen.withOpacity(BONUS_BAND_OPACITY).css,
        ...paddingStyle(getPadding({ all: 20 })),
      }}
    >
      <div style={AppStyle.txtBody}>{tr('msg_available_bonus')}</div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: getHorizontalSize(10),
          marginTop: getSize(12),
        }}
      >
        <CustomImageView svgPath={BONUS_ICON} width={getSize(30)} height={getSize(30)} />
        <span data-part="bonus-amount" style={AppStyle.txtSFUITextSemibold22}>
          {`${tr('bonus')}: ${bonusesAmount}`}
        </span>
      </div>
    </div>
  );
}
