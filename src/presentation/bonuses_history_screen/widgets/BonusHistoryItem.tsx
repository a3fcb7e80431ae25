/*
 * Draws one row of the bonus history inside the shared BonusRecordRow: date and description on the
 * left, coloured points and an arrow on the right. It keeps no state; the texts come from the
 * caller and a tap goes back to it. The sign of the points text decides the colour.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { BonusRecordRow } from '../../bonus_program_screen/widgets/BonusRecordRow.tsx';

/** Fixed in every language: bonus points are counted in hryvnias. */
export const HRYVNIA = '₴';

/**
 * Looks at the text alone, so "-30" counts as spent while "5" and "+7" do not; nothing is parsed.
 */
export function isSpent(points: string): boolean {
  return points.startsWith('-');
}

/**
 * Points and order id stay the texts the record holds, and are printed unchanged.
 */
export interface BonusHistoryItemProps {
  isLast: boolean;
  date: string;
  description: string;
  points: string;
  orderId: string;
  onTap: () => void;
}

/** One bonus record: date, description with its order, and the points. */
export function BonusHistoryItem({
  isLast,
  date,
  description,
  points,
  orderId,
  onTap,
}: BonusHistoryItemProps) {
  // The text column may shrink and break long words because of its minWidth of 0, while the points
  // keep their full width. Spent points are grey, the rest green; "-30" is shown as "-30₴".
  return (
    <BonusRecordRow testId="bonusHistoryItem" lineBelow={isLast} onTap={onTap}>
      <div style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={AppStyle.txtBodyGray600}>{date}</div>
        <div style={AppStyle.txtBodyBlack900}>{`${description} ${orderId}`}</div>
      </div>
      <span
        data-part="points"
        style={{
          ...AppStyle.txtBodyBlack900,
          flex: 'none',
          color: isSpent(points) ? ColorConstant.darkGrayText.css : ColorConstant.vibrantGreen.css,
        }}
      >
        {`${points}${HRYVNIA}`}
      </span>
      <CustomImageView svgPath="assets/images/img_arrow_right.svg" width={getSize(20)} height={getSize(20)} />
    </BonusRecordRow>
  );
}
