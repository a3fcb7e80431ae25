/*
 * Renders the name and one contact line from the signed-in record, and follows changes because
 * both observable values are read while rendering.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

/** The shopper's name, and the phone or e-mail the store signs in with. */
export const ProfileNamePart = observer(function ProfileNamePart({
  authController,
}: {
  readonly authController: AuthController;
}) {
  // Undefined once the shopper is signed out; the name then comes out as a single space and the
  // contact as an empty string.
  const account = authController.personalData.value;
  const type = authController.authType.value;
  // Only sms and telegram choose the telephone; any other type, an unset one included, shows the
  // e-mail.
  const contact = type === 'sms' || type === 'telegram' ? account?.telephone : account?.email;
  return (
    <div
      data-testid="profileNamePart"
      style={{ backgroundColor: ColorConstant.white.css, ...paddingStyle(getPadding({ all: 16 })) }}
    >
      <p data-part="profile-name" style={{ ...AppStyle.txtSFUITextSemibold19, margin: 0 }}>
        {`${account?.firstname ?? ''} ${account?.lastname ?? ''}`}
      </p>
      <p data-part="profile-contact" style={{ ...AppStyle.txtBody, margin: 0, marginTop: 4 }}>
        {contact ?? ''}
      </p>
    </div>
  );
});
