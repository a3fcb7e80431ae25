/*
 * Draws the two inputs of the e-mail sign-in over text controllers that the LoginController owns,
 * so emailLogin reads what was typed straight from them and no submit values pass through here. As
 * an observer it renders again when the controller's error text or password visibility changes.
 * The store's refusal goes to the e-mail field alone, even when it concerns the password. Starting
 * the sign-in is left to whoever renders the form.
 */
import { observer } from 'mobx-react-lite';
import { isValidEmail } from '../../../core/utils/validators.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { FORGOT_PASSWORD_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { Gap } from '../../auth_page/widgets/AuthPage.tsx';
import type { LoginController } from '../controller/LoginController.ts';
import { FieldLabel } from './FieldLabel.tsx';
import { VisibilityIcon } from './VisibilityIcon.tsx';

/** The e-mail and password form with the link to the password reset. */
export const EmailPasswordField = observer(function EmailPasswordField({
  controller,
}: {
  /**
   * Must have run its onInit before this renders: loginEmail and loginPassword are created there,
   * not in the constructor, and are disposed in onClose.
   */
  readonly controller: LoginController;
}) {
  const tr = useTr();
  // Read once so the masking and the icon agree within a render. It starts true, so the password
  // is masked at first; one tap makes it false and shows the text, the next masks it again.
  const hidden = controller.isPasswordHidden.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldLabel text={tr('lbl_email_address')} />
      <Gap height={8} />
      <CustomTextFormField
        fieldKey="loginEmailTextField"
        hintText={tr('msg_enter_email_address')}
        textInputType="emailAddress"
        controller={controller.loginEmail}
        errorText={controller.errorText.value}
        validator={(text) => (isValidEmail(text) ? undefined : tr('msg_enter_valid_email'))}
      />
      <Gap height={24} />
      <FieldLabel text={tr('lbl_password')} />
      <Gap height={8} />
      {/* The password has no check of its own: an empty one is sent, and the store answers. */}
      <CustomTextFormField
        fieldKey="loginPasswordTextField"
        hintText={tr('lbl_enter_password')}
        controller={controller.loginPassword}
        isObscureText={hidden}
        textInputType="emailAddress"
        textInputAction="done"
        suffix={
          <VisibilityIcon
            hidden={hidden}
            onTap={() => controller.switchVisibility()}
            testId="loginPasswordVisibility"
          />
        }
      />
      <Gap height={8} />
      <button
        type="button"
        data-testid="forgotPasswordLink"
        onClick={() => void navigator.toNamed(FORGOT_PASSWORD_ROUTE)}
        style={{
          ...AppStyle.txtSFUITextRegular15Black900,
          alignSelf: 'flex-end',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {tr('msg_forgot_password')}
      </button>
    </div>
  );
});
