/*
 * Draws the translated skip label at the right end of a row and passes a tap on it to the caller's
 * onTap. What skipping means is left to that caller.
 */
import { getPadding, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

/** The skip control at the top right of the onboarding. */
export function SkipOnbordingWidget({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  // The zero minimum widths and the 100% limit let a long translation shrink to the row and end in
  // an ellipsis.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        ...paddingStyle(getPadding({ right: 20 })),
        flex: 'none',
        minWidth: 0,
      }}
    >
      <CustomInkWell onTap={onTap} style={{ minWidth: 0, maxWidth: '100%' }}>
        <span
          data-testid="skipOnboarding"
          style={{
            ...AppStyle.txtSFUITextSemibold14,
            display: 'block',
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('lbl_skip')}
        </span>
      </CustomInkWell>
    </div>
  );
}
