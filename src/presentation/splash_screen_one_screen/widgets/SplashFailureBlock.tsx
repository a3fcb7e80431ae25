/*
 * Shows an alert card with a retry button while the splash controller's `failure` holds a truthy
 * value, and renders nothing otherwise. The card keeps no state of its own: a tap goes straight to
 * the controller's `retry`, and the observer wrapper draws the block again when the observed value
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import type { SplaceScreenOneController } from '../controller/SplaceScreenOneController.ts';

/** The failed splash step with its retry; nothing while no step has failed. */
export const SplashFailureBlock = observer(function SplashFailureBlock({
  controller,
}: {
  controller: SplaceScreenOneController;
}) {
  const tr = useTr();
  // This return has to stay below `useTr`: React needs the same hooks in the same order on every
  // render, with or without a failure.
  if (!controller.failure.value) return null;
  return (
    <div
      role="alert"
      data-testid="splashFailure"
      style={{
        ...paddingStyle(getPadding({ all: 20 })),
        ...BorderRadiusStyle.roundedBorder10,
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        flexDirection: 'column',
        gap: getVerticalSize(16),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>{tr('msg_something_went_wrong')}</p>
      <CustomButton
        buttonKey="splashRetry"
        text={tr('error_internet_button_text')}
        height={getVerticalSize(48)}
        onTap={() => controller.retry()}
      />
    </div>
  );
});
