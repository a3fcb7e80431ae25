/*
 * Shows the first step of a password reset and runs its request for a code. A tap on Continue goes
 * to requestResetCode, which checks the address, raises the controller's isRequesting flag and
 * lets resetRequest turn a thrown failure into an outcome. A sent code leads to the code screen,
 * with the address as an argument; a refusal or failure ends in the error dialog. The flag is read
 * from the controller at the tap, so a second tap is stopped without waiting for a render.
 */
import { tr as translate } from '../../core/utils/appPorts.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { isValidEmail } from '../../core/utils/validators.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import type { FormKeyProps } from '../../navigation/routeArguments.ts';
import { VERIFICATION_CODE_ROUTE } from '../../navigation/routeNames.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomTextFormField } from '../../widgets/CustomTextFormField.tsx';
import { showErrorDialog } from '../../widgets/ErrorDialog.tsx';
import { Form, type FormState } from '../../widgets/Form.tsx';
import { AuthPage, Gap } from '../auth_page/widgets/AuthPage.tsx';
import { BackArrowLogo } from '../auth_page/widgets/BackArrowLogo.tsx';
import { dropFocus } from '../login_screen/LoginScreen.tsx';
import { FieldLabel } from '../login_screen/widgets/FieldLabel.tsx';
import { ForgotPasswordController } from './controller/ForgotPasswordController.ts';
import type { ResetOutcome } from './controller/resetOutcome.ts';

export function showResetError(message: string): void {
  showErrorDialog(message);
}

/** Runs a reset request; a failure of the store client counts as an outcome without a message. */
export async function resetRequest(request: () => Promise<ResetOutcome>): Promise<ResetOutcome> {
  // The await belongs inside the try: returning the bare promise would let its rejection pass by
  // the catch.
  try {
    return await request();
  } catch (failure) {
    console.error(`The reset request failed: ${textForm(failure)}`);
    return 'failed';
  }
}

/** The button: the e-mail's check, then the request for a code and the code screen. */
export async function requestResetCode(controller: ForgotPasswordController, form: FormState): Promise<void> {
  dropFocus();
  if (controller.isRequesting.value) return;
  // Called for what the form shows at the field; its result is not used. The check below decides,
  // with the same isValidEmail as the field's validator.
  form.validate();
  const email = controller.emailController.text;
  if (!isValidEmail(email)) return;
  // Taken before the request, while this screen is the one in front, and asked again once the
  // answer is in.
  const onTop = navigator.onTopCheck();
  controller.isRequesting.value = true;
  let outcome: ResetOutcome;
  try {
    outcome = await resetRequest(() => controller.resetPassword());
  } finally {
    // Lowered in a finally, since a flag left up would make each later tap on Continue return at
    // once.
    controller.isRequesting.value = false;
  }
  if (outcome === 'sent') {
    // A reply after the shopper went back opens nothing over where they went.
    if (!onTop()) return;
    void navigator.toNamed(VERIFICATION_CODE_ROUTE, {
      email,
      description: translate('msg_we_have_sent_phone'),
    });
  } else if (!controller.isClosed) {
    // For "refused" the controller has already put the store's message into errorText; "failed"
    // has no message, so the general text is shown. Once the controller is closed, neither
    // appears.
    showResetError(outcome === 'refused' ? controller.errorText.value : translate(SOMETHING_WENT_WRONG_KEY));
  }
}

/** The first reset step: the account's e-mail, to which the store sends a code. */
export function ForgotPasswordScreen({ formKey }: FormKeyProps) {
  const tr = useTr();
  const controller = useController(ForgotPasswordController);
  return (
    <AuthPage testId="forgotPasswordScreen" margin={{ left: 20, right: 20, top: 16, bottom: 14 }}>
      <BackArrowLogo />
      <Gap height={16} />
      <h1 style={{ ...AppStyle.txtSFUITextSemibold27, margin: 0, textAlign: 'center' }}>
        {tr('msg_forgot_password')}
      </h1>
      <Gap height={16} />
      <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr('msg_select_which_contact')}
      </p>
      <Gap height={40} />
      <Form state={formKey}>
        <FieldLabel text={tr('lbl_email_address')} />
        <Gap height={8} />
        <CustomTextFormField
          fieldKey="forgotEmail"
          hintText={tr('msg_enter_email_address')}
          textInputType="emailAddress"
          textInputAction="done"
          controller={controller.emailController}
          validator={(text) => (isValidEmail(text) ? undefined : tr('msg_enter_valid_email'))}
        />
      </Form>
      <Gap height={32} />
      <CustomButton
        buttonKey="forgotContinue"
        height={getVerticalSize(48)}
        text={tr('lbl_continue')}
        onTap={() => void requestResetCode(controller, formKey)}
      />
    </AuthPage>
  );
}
