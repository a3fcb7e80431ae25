/*
 * Shows a checkmark, a text of thanks and one button in a white card, without state or a result
 * for the caller.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

export const CHECKMARK = 'assets/images/img_checkmark.svg';

/** Thanks the shopper for a review; its button closes it and the reviews stay open. */
export function SuccessReviewDialog() {
  const tr = useTr();
  // The button calls back() on the shared navigator, which relies on this being the topmost route,
  // as it is when WriteReviewWidget opens it through navigator.dialog. The border-box sizing keeps
  // the 20 px padding inside the scaled width of 388 instead of adding 40 to it.
  return (
    <div
      data-testid="successReviewDialog"
      style={{
        width: getHorizontalSize(388),
        boxSizing: 'border-box',
        background: ColorConstant.white.css,
        borderRadius: 12,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: getVerticalSize(16),
      }}
    >
      <CustomImageView svgPath={CHECKMARK} width={getSize(100)} height={getSize(100)} />
      <p style={{ ...AppStyle.txtBodyBlack900, textAlign: 'center', margin: 0 }}>
        {tr('msg_review_successful')}
      </p>
      <CustomButton text={tr('lbl_continue_shopping')} onTap={() => navigator.back()} />
    </div>
  );
}
