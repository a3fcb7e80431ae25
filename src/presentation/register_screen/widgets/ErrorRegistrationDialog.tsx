/*
 * Draws the box shown when a registration is refused, from nothing but the message passed in. The
 * text goes through ErrorDialog.textSelect before it is shown, and the button closes the box with
 * navigator.back(). No registration state is read or changed here, so what the shopper typed is
 * left to the form's own controller.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { ErrorDialog } from '../../../widgets/ErrorDialog.tsx';

/**
 * Design units, scaled by getHorizontalSize on use. The '100vw' maximum beside it keeps the box
 * from growing wider than a narrow screen.
 */
const BOX_WIDTH = 388;
const CIRCLE = 100;
/**
 * In design units the cross leaves 100 - 60 = 40 of the circle's height, so centring puts 20 above
 * and 20 below. Both go through getSize, which keeps the two on one scale; change them together.
 */
const CROSS_HEIGHT = 60;

/** A refused registration: a red cross, the store's message cleaned of brackets and markup, and "Go back". */
export function ErrorRegistrationDialog({ message }: { readonly message: string }) {
  const tr = useTr();
  return (
    <div
      data-testid="errorRegistrationDialog"
      style={{
        boxSizing: 'border-box',
        width: getHorizontalSize(BOX_WIDTH),
        maxWidth: '100vw',
        backgroundColor: ColorConstant.white.css,
        ...BorderRadiusStyle.roundedBorder36,
        ...paddingStyle(getPadding({ left: 20, right: 20, top: 24, bottom: 24 })),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: getSize(CIRCLE),
          height: getSize(CIRCLE),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${ColorConstant.mediumGray.css}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImageView svgPath="assets/images/img_close_red.svg" height={getSize(CROSS_HEIGHT)} />
      </div>
      <p
        data-part="error-message"
        style={{
          ...AppStyle.txtSFUITextSemibold18Black900,
          textAlign: 'center',
          margin: 0,
          marginTop: getVerticalSize(16),
        }}
      >
        {ErrorDialog.textSelect(message)}
      </p>
      <div style={{ width: '100%', marginTop: getVerticalSize(32) }}>
        <CustomButton
          buttonKey="registrationGoBack"
          height={getVerticalSize(48)}
          text={tr('go_back')}
          onTap={() => navigator.back()}
        />
      </div>
    </div>
  );
}
