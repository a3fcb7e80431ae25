/*
 * Draws one record of the validity list: the translated bonus word and the points with the hryvnia
 * sign, inside the shared row.
 */
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BonusRecordRow } from '../../bonus_program_screen/widgets/BonusRecordRow.tsx';
import { HRYVNIA } from '../../bonuses_history_screen/widgets/BonusHistoryItem.tsx';

export interface BonusValidityItemProps {
  hasBottomLine: boolean;
  points: string;
}

/** One record's points in the validity list. */
export function BonusValidityItem({ hasBottomLine, points }: BonusValidityItemProps) {
  const tr = useTr();
  // No onTap is passed, so BonusRecordRow leaves out the ink well and the row does not react to
  // taps. Points of "100" read as the bonus word, a colon and "100₴".
  return (
    <BonusRecordRow testId="bonusValidityItem" lineBelow={hasBottomLine}>
      <span style={AppStyle.txtBodyBlack900}>{`${tr('bonus')}: ${points}${HRYVNIA}`}</span>
    </BonusRecordRow>
  );
}
