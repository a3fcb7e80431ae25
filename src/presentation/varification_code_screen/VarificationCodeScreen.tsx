import { AuthMode } from '../../core/constants/AuthMode.ts';
import { tr as translate } from '../../core/utils/appPorts.ts';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { useController } from '../../framework/Controller.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import type { VarificationCodeArgs } from '../../navigation/routeArguments.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { showErrorDialog } from '../../widgets/ErrorDialog.tsx';
import { AuthPage, Gap } from '../auth_page/widgets/AuthPage.tsx';
import { StoreLogo } from '../auth_page/widgets/StoreLogo.tsx';
import type { CodeFlow } from './controller/codeFlow.ts';
import { ResetCodeFlow } from './controller/resetCodeFlow.ts';
import { SmsRegistrationFlow } from './controller/smsRegistrationFlow.ts';
import { SmsSignInFlow } from './controller/smsSignInFlow.ts';
import { VarificationCodeController } from './controller/VarificationCodeController.ts';
import { CodeCells } from './widgets/CodeCells.tsx';
import { SendCode } from './widgets/SendCode.tsx';

const DESCRIPTION_WIDTH = 338;

/** The purpose of the screen, from its arguments. */
export function checkMode(args: Pick<VarificationCodeArgs, 'email' | 'isregistration'>): AuthMode {
  if (args.email !== '') return AuthMode.restorePasword;
  if (args.isregistration) return AuthMode.smsRegistration;
  return AuthMode.smsLogin;
}

/**
 * The flow of the screen's purpose, made at its first use and kept, so that a retry after a
 * lost reply is checked against what the store did with the first attempt.
 */
export function codeFlowOf(
  controller: VarificationCodeController,
  args: VarificationCodeArgs,
): CodeFlow<unknown> {
  if (controller.flow) return controller.flow;
  const client = controller.apiClient;
  switch (checkMode(args)) {
    case AuthMode.restorePasword:
      controller.flow = new ResetCodeFlow(client, args.email, controller.forgotPasswordController);
      break;
    case AuthMode.smsRegistration: {
      // The form keeps the pending registration too, should the route have come without it.
      const form = controller.registerController;
      const registration = args.registrationModel ?? form.registrationModel;
      controller.flow = new SmsRegistrationFlow(client, form, registry.find(AuthController), registration);
      break;
    }
    default:
      controller.flow = new SmsSignInFlow(client, controller.loginController, args.phone);
  }
  return controller.flow;
}

/** The button: an empty code is refused at once; otherwise the check of the screen's purpose. */
export function checkCode(controller: VarificationCodeController, args: VarificationCodeArgs): void {
  if (controller.codeController.text === '') {
    showErrorDialog(translate('msg_enter_code'));
    return;
  }
  void controller.submit(codeFlowOf(controller, args));
}

/** The resend of the screen's purpose. */
export function resendCode(controller: VarificationCodeController, args: VarificationCodeArgs): void {
  void controller.resend(codeFlowOf(controller, args));
}

/** The four-digit code the store sent, for a phone sign-in, an SMS registration or a password reset. */
export function VarificationCodeScreen(args: VarificationCodeArgs) {
  const tr = useTr();
  const controller = useController(VarificationCodeController);
  return (
    <AuthPage testId="varificationCodeScreen" margin={{ left: 20, right: 20, top: 16, bottom: 14 }}>
      <Gap height={16} />
      <StoreLogo />
      <Gap height={16} />
      <h1 style={{ ...AppStyle.txtSFUITextSemibold27, margin: 0, textAlign: 'center' }}>
        {tr('msg_enter_varification')}
      </h1>
      <Gap height={16} />
      <p
        style={{
          ...AppStyle.txtBody,
          margin: '0 auto',
          textAlign: 'center',
          maxWidth: getHorizontalSize(DESCRIPTION_WIDTH),
        }}
      >
        {args.description}
      </p>
      <Gap height={40} />
      <CodeCells controller={controller.codeController} />
      <Gap height={32} />
      <CustomButton
        buttonKey="codeContinue"
        height={getVerticalSize(48)}
        text={tr('lbl_continue')}
        onTap={() => checkCode(controller, args)}
      />
      <Gap height={32} />
      <SendCode controller={controller} onResend={() => resendCode(controller, args)} />
    </AuthPage>
  );
}
