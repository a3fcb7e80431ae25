/*
 * Draws one centred row with an icon, a translated label and the points, which bonusText turns
 * into text. It keeps no state, so the row follows the reward prop.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize, size } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { bonusText } from './bonusText.ts';

/** The points the order will earn, shown also when they are none. */
export function BonusCartWidget({ reward }: { reward: number }) {
  const tr = useTr();
  // The smaller of the two sides caps the row's width: at 800 by 400 the row is 400 wide, so it
  // does not stretch across a landscape window.
  const { width, height } = size();
  // Shared by the label and the number; each spreads it first and then adds its own colour, so the
  // order of the spread matters.
  const text = { fontFamily: FontFamily.sfUiText, fontSize: getSize(15) };
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="bonusCartWidget"
        style={{
          width: Math.min(width, height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '12px 16px',
          boxSizing: 'border-box',
        }}
      >
        <CustomImageView svgPath="assets/images/bonus_icon.svg" width={24} height={24} />
        <span style={{ ...text, color: ColorConstant.blackText.css }}>{tr('msg_recieve_bonus')}</span>
        <span
          data-testid="bonusReward"
          style={{ ...text, fontWeight: 600, color: ColorConstant.darkGreen.css }}
        >
          {bonusText(reward)}
        </span>
      </div>
    </div>
  );
}
