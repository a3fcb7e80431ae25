import { observer } from 'mobx-react-lite';
import { demoMode } from '../../core/utils/demoMode.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator, useBackHandler } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import type { FormKeyProps } from '../../navigation/routeArguments.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../navigation/routeNames.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { Form, type FormState } from '../../widgets/Form.tsx';
import { AuthPage, Gap } from '../auth_page/widgets/AuthPage.tsx';
import { LoginController } from './controller/LoginController.ts';
import { ChangeToRegister } from './widgets/ChangeToRegister.tsx';
import { EmailPasswordField } from './widgets/EmailPasswordField.tsx';
import { LoginLogo } from './widgets/LoginLogo.tsx';
import { PhoneField } from './widgets/PhoneField.tsx';

/** Sign-in types that sign in with the phone form. */
export function usesPhoneForm(authType: string): boolean {
  return authType === 'sms' || authType === 'telegram';
}

/** Takes the keyboard away, as a tap on the button does on the phone. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The button: the form's checks, then the flow of the store's sign-in type; an unknown type does nothing. */
export function signIn(controller: LoginController, form: FormState): void {
  dropFocus();
  const flows: Record<string, (() => Promise<void>) | undefined> = {
    sms: () => controller.loginWithSms(),
    email: () => controller.loginWithEmail(),
    telegram: () => controller.loginWithTelegram(),
  };
  const flow = flows[controller.authController.authType.value];
  if (!flow) return;
  if (form.validate()) void flow();
}

/** Back on the sign-in screen: a demonstration returns to the shop list, a shop of its own leaves the app. */
export function loginBack(): void {
  if (demoMode) void navigator.offAllNamed(HOME_PAGE_DEMO_ROUTE);
  else navigator.leaveApp();
}

/** The sign-in screen: the e-mail form or the phone form, by the store's sign-in type. */
export const LoginScreen = observer(function LoginScreen({ formKey }: FormKeyProps) {
  const tr = useTr();
  const controller = useController(LoginController);
  useBackHandler(() => {
    loginBack();
    return true;
  });
  const phoneForm = usesPhoneForm(controller.authController.authType.value);
  const errorText = controller.errorText.value;
  return (
    <AuthPage testId="loginScreen" margin={{ left: 20, right: 20, top: 32 }}>
      <LoginLogo />
      <Gap height={40} />
      <Form state={formKey}>
        {phoneForm ? (
          <PhoneField controller={controller} errorText={errorText} />
        ) : (
          <EmailPasswordField controller={controller} />
        )}
      </Form>
      <Gap height={32} />
      <CustomButton
        buttonKey="loginButtonAuth"
        height={getVerticalSize(48)}
        text={tr('lbl_login')}
        onTap={() => signIn(controller, formKey)}
      />
      <div style={{ flex: '1 0 auto' }} />
      <Gap height={24} />
      <ChangeToRegister />
      <Gap height={24} />
    </AuthPage>
  );
});
