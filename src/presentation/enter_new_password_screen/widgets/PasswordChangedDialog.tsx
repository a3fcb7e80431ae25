/*
 * Tells the shopper that the password was changed and offers one button, which ends the reset. The
 * dialog holds no state: its button calls `finishReset`, which works on the app-wide navigator and
 * registry and so needs nothing from the component. The reset screen opens it as not dismissible
 * by its barrier, which leaves the button as the dialog's own way onward.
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
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { LOGIN_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/ForgotPasswordController.ts';
import { VarificationCodeController } from '../../varification_code_screen/controller/VarificationCodeController.ts';
import { EnterNewPasswordController } from '../controller/EnterNewPasswordController.ts';

const BOX_WIDTH = 388;

/** Ends a reset: the sign-in screen on top, and the reset's controllers gone, so a later reset starts afresh. */
export function finishReset(): void {
  // Not awaited, so the controllers are dropped right after the navigation starts and not when
  // sign-in is left. The dialog is not closed first; it stays on the stack under the sign-in
  // screen.
  void navigator.toNamed(LOGIN_ROUTE);
  registry.delete(VarificationCodeController);
  // A kept controller would still hold both typed passwords, and a `StoreAction` whose check after
  // a lost reply uses the token and password of the first attempt.
  registry.delete(EnterNewPasswordController);
  registry.delete(ForgotPasswordController);
}

/** "Password changed", with the way to sign in with it. */
export function PasswordChangedDialog() {
  const tr = useTr();
  // The box has a design width of 388 units, but `maxWidth` stops it at the window's edge.
  // `border-box` counts the padding inside that width, so the padding cannot push it past the
  // limit.
  return (
    <div
      data-testid="passwordChangedDialog"
      style={{
        boxSizing: 'border-box',
        width: getHorizontalSize(BOX_WIDTH),
        maxWidth: '100vw',
        backgroundColor: ColorConstant.white.css,
        ...BorderRadiusStyle.roundedBorder36,
        ...paddingStyle(getPadding({ left: 13, right: 13, top: 24, bottom: 24 })),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <CustomImageView svgPath="assets/images/img_checkmark.svg" width={getSize(100)} height={getSize(100)} />
      <p style={{ ...AppStyle.txtSFUITextSemibold18Black900, margin: 0, marginTop: getVerticalSize(16) }}>
        {tr('msg_password_changed')}
      </p>
      <p style={{ ...AppStyle.txtBody, margin: 0, marginTop: getVerticalSize(16) }}>
        {tr('msg_your_password_has')}
      </p>
      <div style={{ marginTop: getVerticalSize(32) }}>
        <CustomButton
          buttonKey="passwordChangedOk"
          width={getHorizontalSize(240)}
          height={getVerticalSize(48)}
          text={tr('lbl_ok')}
          onTap={finishReset}
        />
      </div>
    </div>
  );
}
