/*
 * Draws one full-width button for an account action and leaves the action itself to the caller.
 * Being a real button, it also answers the keyboard.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { ARROW_RIGHT } from '../../../widgets/ProfileItem.tsx';

export interface ProfileOutItemProps {
  /**
   * Handed straight to onClick, so it runs on each click; guarding against repeated taps is the
   * caller's part.
   */
  readonly onTap: () => void;
  readonly text: string;
  readonly svgPath: string;
  readonly testId?: string;
}

/** One account action row: icon, text and arrow on white, the whole row tappable. */
export function ProfileOutItem({ onTap, text, svgPath, testId }: ProfileOutItemProps) {
  // The text takes all spare width, which pushes the arrow to the right edge, and is aligned left
  // because a button centres its text by default.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        marginTop: getPadding({ top: 10 }).top,
        border: 'none',
        cursor: 'pointer',
        backgroundColor: ColorConstant.white.css,
        ...paddingStyle(getPadding({ left: 16, right: 16, top: 14, bottom: 14 })),
      }}
    >
      <CustomImageView svgPath={svgPath} width={getSize(24)} height={getSize(24)} />
      <span style={{ ...AppStyle.txtBodyBlack900, flex: '1 1 auto', textAlign: 'left' }}>{text}</span>
      <CustomImageView svgPath={ARROW_RIGHT} width={getSize(24)} height={getSize(24)} />
    </button>
  );
}
