import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { Divider } from '../../../widgets/Divider.tsx';
import { BONUS_ICON } from './ProgramBonusWidget.tsx';

export interface BonusRecordRowProps {
  testId: string;
  /** A line under the row as well as above it. */
  lineBelow: boolean;
  onTap?: () => void;
  /** What follows the bonus icon. */
  children: ReactNode;
}

/** A row of the bonus lists: a line above, the bonus icon, the record's texts. */
export function BonusRecordRow({ testId, lineBelow, onTap, children }: BonusRecordRowProps) {
  const row = (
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
      {children}
    </div>
  );
  return (
    <div data-testid={testId}>
      <Divider />
      {onTap ? <CustomInkWell onTap={onTap}>{row}</CustomInkWell> : row}
      {lineBelow && <Divider />}
    </div>
  );
}
