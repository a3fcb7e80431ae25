import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { ColorConstant } from '../../../theme/ColorConstant.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { Divider } from '../../../widgets/Divider.tsx';
import { BONUS_ICON } from '../../bonus_program_screen/widgets/ProgramBonusWidget.tsx';
import { HRYVNIA } from '../../bonuses_history_screen/widgets/BonusHistoryItem.tsx';

export interface BonusValidityItemProps {
  hasBottomLine: boolean;
  points: string;
}

/** One record's points in the validity list. */
export function BonusValidityItem({ hasBottomLine, points }: BonusValidityItemProps) {
  const tr = useTr();
  return (
    <div data-testid="bonusValidityItem">
      <Divider />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: getHorizontalSize(12),
          backgroundColor: ColorConstant.white.css,
          ...paddingStyle(getPadding({ left: 20, right: 20, top: 14, bottom: 14 })),
        }}
      >
        <CustomImageView svgPath={BONUS_ICON} width={getSize(30)} height={getSize(30)} />
        <span style={AppStyle.txtBodyBlack900}>{`${tr('bonus')}: ${points}${HRYVNIA}`}</span>
      </div>
      {hasBottomLine && <Divider />}
    </div>
  );
}
