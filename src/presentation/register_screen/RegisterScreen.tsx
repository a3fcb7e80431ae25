import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { tr as translate } from '../../core/utils/appPorts.ts';
import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import type { AuthController } from '../../data/auth_controller/AuthController.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { CHOOSE_CITY_ROUTE, VERIFICATION_CODE_ROUTE } from '../../navigation/routeNames.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { ErrorDialog } from '../../widgets/ErrorDialog.tsx';
import { Form, FormState } from '../../widgets/Form.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { AuthHeading } from '../auth_page/widgets/AuthHeading.tsx';
import { AuthPage, Gap } from '../auth_page/widgets/AuthPage.tsx';
import { dropFocus } from '../login_screen/LoginScreen.tsx';
import { RegisterController } from './controller/RegisterController.ts';
import { ChangeToLogin } from './widgets/ChangeToLogin.tsx';
import { ErrorRegistrationDialog } from './widgets/ErrorRegistrationDialog.tsx';
import { RegistrationFields } from './widgets/RegistrationFields.tsx';
import { TermsConditionsField } from './widgets/TermsConditionsField.tsx';

/** The registration form's one key: every visit validates through it. */
const registerFormKey = new FormState();

function showDialog(message: string, registration = false): void {
  void navigator.dialog(
    () => createElement(registration ? ErrorRegistrationDialog : ErrorDialog, { message }),
    {
      barrierDismissible: !registration,
    },
  );
}

/**
 * The first message of an SMS registration's refusal: the first field message of a map, the
 * first entry of a list, or the text the store client put there; "something went wrong" when
 * there is none, so the attempt never ends without a word.
 */
export function smsRefusalMessage(error: unknown): string {
  if (isJsonObject(error)) {
    const keys = Object.keys(error);
    if (keys.length > 0) return textForm(error[keys[0]]);
  }
  if (Array.isArray(error) && error.length > 0) return textForm(error[0]);
  if (typeof error === 'string' && error !== '') return error;
  return translate(SOMETHING_WENT_WRONG_KEY);
}

/** Shows why the store refused the last attempt, by the first key of its errors. */
export function showRefusal(controller: RegisterController): void {
  const errors = controller.errors.value;
  const first = Object.keys(errors)[0];
  if (first === 'error') {
    showDialog(smsRefusalMessage(errors.error));
  } else {
    showDialog(first === undefined ? translate(SOMETHING_WENT_WRONG_KEY) : textForm(errors[first]), true);
  }
}

/** The button: the checks, the terms, then the request of the store's sign-in type and where it leads. */
export async function registerButtonLogic(
  controller: RegisterController,
  authType: string,
  form: FormState,
): Promise<void> {
  dropFocus();
  if (!controller.isAgree.value) {
    if (form.validate()) showDialog(translate('msg_agree_policy'));
    return;
  }
  if (!form.validate()) return;
  const sms = authType === 'sms';
  const onTop = navigator.onTopCheck();
  let registered: boolean;
  try {
    registered = await ProgressDialogUtils.over(() =>
      sms ? controller.smsRegister2() : controller.register(),
    );
  } catch (failure) {
    console.error(`The registration failed: ${textForm(failure)}`);
    if (!controller.isClosed) showDialog(translate(SOMETHING_WENT_WRONG_KEY));
    return;
  }
  if (!registered) {
    if (!controller.isClosed) showRefusal(controller);
    return;
  }
  // A registration the shopper left is kept by the form; no screen opens over where they went.
  if (!onTop()) return;
  if (sms) {
    void navigator.toNamed(VERIFICATION_CODE_ROUTE, {
      registration_model: controller.registrationModel,
      description: translate('msg_we_have_sent_phone'),
      isregistration: true,
    });
  } else {
    void navigator.offAllNamed(CHOOSE_CITY_ROUTE, {
      afterSmsRegistration: false,
      registeredAccount: controller.personalData.value,
    });
  }
}

/** The registration form: names and phone, and for stores that do not sign in by SMS also e-mail and password. */
export const RegisterScreen = observer(function RegisterScreen({
  authController,
}: {
  readonly authController: AuthController;
}) {
  const tr = useTr();
  const controller = useController(RegisterController);
  const authType = authController.authType.value;
  return (
    <AuthPage testId="registerScreen" margin={{ left: 20, right: 20, top: 32, bottom: 14 }}>
      <Gap height={50} />
      <AuthHeading title={tr('lbl_register')} description={tr('msg_enter_your_details2')} />
      <Gap height={16} />
      <Form state={registerFormKey}>
        <RegistrationFields controller={controller} smsPath={authType === 'sms'} />
      </Form>
      <Gap height={24} />
      <TermsConditionsField controller={controller} />
      <Gap height={36} />
      <CustomButton
        buttonKey="registerButton"
        height={getVerticalSize(48)}
        text={tr('lbl_register')}
        onTap={() => void registerButtonLogic(controller, authType, registerFormKey)}
      />
      <Gap height={32} />
      <ChangeToLogin />
    </AuthPage>
  );
});
