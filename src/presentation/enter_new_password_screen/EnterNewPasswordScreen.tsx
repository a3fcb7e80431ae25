/*
 * Shows the form for a new password and its confirmation, and sends the password when both pass
 * their checks. The controller owns the texts, the visibility flags and the request, while the
 * screen owns the form state and focus nodes. A tap goes through `setNewPassword`, which
 * validates, sends through `resetRequest`, and then opens either the success dialog or an error.
 * The e-mail and restore token come in as route arguments and are passed on unchanged.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { tr as translate } from '../../core/utils/appPorts.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import type { ObservableValue } from '../../framework/ObservableValue.ts';
import { useTr } from '../../localization/useTr.ts';
import type { EnterNewPasswordArgs } from '../../navigation/routeArguments.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomTextFormField, type TextInputAction } from '../../widgets/CustomTextFormField.tsx';
import { FocusNode } from '../../widgets/FocusNode.ts';
import { Form, FormState, type Validator } from '../../widgets/Form.tsx';
import type { TextEditingController } from '../../widgets/TextEditingController.ts';
import { AuthPage, Gap } from '../auth_page/widgets/AuthPage.tsx';
import { BackArrowLogo } from '../auth_page/widgets/BackArrowLogo.tsx';
import { resetRequest, showResetError } from '../forgot_password_screen/ForgotPasswordScreen.tsx';
import { dropFocus } from '../login_screen/LoginScreen.tsx';
import { FieldLabel } from '../login_screen/widgets/FieldLabel.tsx';
import { VisibilityIcon } from '../login_screen/widgets/VisibilityIcon.tsx';
import { EnterNewPasswordController, MIN_PASSWORD_LENGTH } from './controller/EnterNewPasswordController.ts';
import { PasswordChangedDialog } from './widgets/PasswordChangedDialog.tsx';

/**
 * The button. A password that fails its check, or a confirmation that differs, is not sent:
 * the messages stand under the fields (the mismatch under the confirmation).
 */
export async function setNewPassword(
  controller: EnterNewPasswordController,
  form: FormState,
  { email, token }: EnterNewPasswordArgs,
): Promise<void> {
  dropFocus();
  // One request per tap: a tap while the last one is on its way sends nothing.
  if (controller.isSending || !form.validate()) return;
  // Taken before the await, so it refers to the screen the shopper tapped on; it is evaluated only
  // once the reply is in.
  const onTop = navigator.onTopCheck();
  const outcome = await resetRequest(() => controller.setNewPassword(email, token));
  if (outcome === 'sent') {
    // A reply after the shopper left the screen opens nothing over where they went.
    if (onTop())
      void navigator.dialog(() => createElement(PasswordChangedDialog), { barrierDismissible: false });
  } else if (!controller.isClosed) {
    // Only a refusal has the store's own text, which the controller put in `errorText` before
    // returning. Other outcomes get the general message. Once the controller is closed, neither is
    // shown.
    showResetError(outcome === 'refused' ? controller.errorText.value : translate(SOMETHING_WENT_WRONG_KEY));
  }
}

interface PasswordFieldProps {
  readonly fieldKey: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  /**
   * Owned by the controller and both read and written by the field, so each of the two fields
   * needs its own value or they would be revealed together.
   */
  readonly visible: ObservableValue<boolean>;
  readonly focusNode: FocusNode;
  readonly validator: Validator;
  readonly action?: TextInputAction;
}

/**
 * Being an observer, the field draws itself again when `visible` changes, so a tap on the icon
 * needs no state in the parent.
 */
const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  const visible = props.visible.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldLabel text={props.label} />
      <Gap height={8} />
      <CustomTextFormField
        fieldKey={props.fieldKey}
        hintText={props.hint}
        textInputType="visiblePassword"
        textInputAction={props.action}
        controller={props.controller}
        focusNode={props.focusNode}
        isObscureText={!visible}
        validator={props.validator}
        suffix={
          <VisibilityIcon
            hidden={!visible}
            testId={`${props.fieldKey}Visibility`}
            onTap={() => {
              // Flips the value this render was drawn with; the obscured text and the icon both
              // follow from it.
              props.visible.value = !visible;
            }}
          />
        }
      />
    </div>
  );
});

/** The last reset step: the new password twice, set with the restore token. */
export function EnterNewPasswordScreen(args: EnterNewPasswordArgs) {
  const tr = useTr();
  const controller = useController(EnterNewPasswordController);
  // Kept across renders, because the button must validate the same instance the fields are
  // attached to. A new one per render would lose that link.
  const [form] = useState(() => new FormState());
  // One node per field, created once, so a render does not replace the node that holds the focus.
  const [focus] = useState(() => ({ password: new FocusNode(), confirm: new FocusNode() }));
  // Undefined means the text passes: 'abcd' does, 'abc' gets the message. Nothing is trimmed, so
  // blanks count towards the length.
  const lengthCheck = (text: string) =>
    text.length >= MIN_PASSWORD_LENGTH ? undefined : tr('msg_valid_password');
  // The confirmation is checked for length first and compared only if that passes, so it never
  // carries two messages. The comparison reads the password field's text at the time of the check,
  // not at render, so 'abcd' against 'abce' fails even if the password was edited last.
  return (
    <AuthPage testId="enterNewPasswordScreen" margin={{ left: 20, right: 20, top: 16 }}>
      <BackArrowLogo />
      <Gap height={16} />
      <h1 style={{ ...AppStyle.txtSFUITextSemibold27, margin: 0, textAlign: 'center' }}>
        {tr('msg_enter_new_password')}
      </h1>
      <Gap height={16} />
      <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>{tr('msg_please_enter_your6')}</p>
      <Gap height={40} />
      <Form state={form}>
        <PasswordField
          fieldKey="newPassword"
          label={tr('lbl_password')}
          hint={tr('lbl_enter_password')}
          controller={controller.passwordController}
          visible={controller.isPasswordVisible}
          focusNode={focus.password}
          validator={lengthCheck}
        />
        <Gap height={24} />
        <PasswordField
          fieldKey="newPasswordConfirm"
          label={tr('msg_confirm_password')}
          hint={tr('msg_enter_confirm_password')}
          controller={controller.confirmPasswordController}
          visible={controller.isConfirmVisible}
          focusNode={focus.confirm}
          action="done"
          validator={(text) =>
            lengthCheck(text) ??
            (text === controller.passwordController.text ? undefined : tr('msg_valid_password'))
          }
        />
      </Form>
      <Gap height={32} />
      <CustomButton
        buttonKey="newPasswordContinue"
        height={getVerticalSize(48)}
        text={tr('lbl_continue')}
        onTap={() => void setNewPassword(controller, form, args)}
      />
    </AuthPage>
  );
}
