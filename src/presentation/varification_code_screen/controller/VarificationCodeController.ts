import { type SmsCodeAutofill, smsCodeAutofill } from '../../../core/services/smsCodeAutofill.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import type { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import type { RegistrationModel } from '../../../data/auth_controller/models/RegistrationModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import {
  CHOOSE_CITY_ROUTE,
  ENTER_NEW_PASSWORD_ROUTE,
  HOME_CONTAINER_ROUTE,
} from '../../../navigation/routeNames.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/ForgotPasswordController.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import { LoginController, PHONE_PREFIX } from '../../login_screen/controller/LoginController.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';

/** Seconds until a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1_000;

/** A reply of the code check that the screen cannot read. */
export class CodeReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodeReplyError';
  }
}

/** A store message as the dialog shows it: braces and brackets removed. */
export function withoutBrackets(text: string): string {
  return text.replace(/[{}[\]]/g, '');
}

/** The first message of a refusal's error list; an empty list or another value is a failure. */
function firstOfList(error: unknown): string {
  if (!Array.isArray(error) || error.length === 0) {
    throw new CodeReplyError(`the refusal holds no message list: ${textForm(error)}`);
  }
  return textForm(error[0]);
}

function showError(message: string): void {
  showErrorDialog(message);
}

export class VarificationCodeController extends Controller {
  readonly apiClient: ApiClient;
  readonly registerController: RegisterController;
  readonly homeScreenController: HomeScreenController;
  readonly loginController: LoginController;
  forgotPasswordController: ForgotPasswordController | undefined;
  /** The code cells' text. */
  readonly codeController = new TextEditingController();
  /** The message of the last refused check. */
  readonly errorText = new ObservableValue<string>('', 'VarificationCodeController.errorText');
  readonly isResendActive = new ObservableValue<boolean>(false, 'VarificationCodeController.isResendActive');
  readonly secondsLeft = new ObservableValue<number>(0, 'VarificationCodeController.secondsLeft');
  private timer: ReturnType<typeof setInterval> | undefined;
  private activation: ReturnType<typeof setTimeout> | undefined;
  private readonly autofill: SmsCodeAutofill;

  constructor(apiClient: ApiClient, autofill: SmsCodeAutofill = smsCodeAutofill()) {
    super();
    this.apiClient = apiClient;
    this.registerController = registry.find(RegisterController);
    this.homeScreenController = registry.find(HomeScreenController);
    this.loginController = registry.find(LoginController);
    this.autofill = autofill;
  }

  override onInit(): void {
    this.secondsLeft.value = 0;
    this.cancelTimer();
    this.countTime();
    // The city choice after an SMS registration needs the store's cities.
    this.homeScreenController.fetchAllCities().catch((failure: unknown) => {
      console.debug(`Cities not loaded for the city choice: ${textForm(failure)}`);
    });
    this.autofill.listen((code) => this.codeUpdated(code));
    this.forgotPasswordController = registry.isRegistered(ForgotPasswordController)
      ? registry.find(ForgotPasswordController)
      : undefined;
    super.onInit();
  }

  override onClose(): void {
    this.autofill.stop();
    this.cancelTimer();
    clearTimeout(this.activation);
    this.codeController.dispose();
    super.onClose();
  }

  /** Starts the countdown again from its full length; the link turns active when it has run out. */
  countTime(): void {
    if (this.isResendActive.value) this.cancelTimer();
    this.secondsLeft.value = RESEND_SECONDS;
    this.startTimer();
    clearTimeout(this.activation);
    this.activation = setTimeout(() => {
      this.isResendActive.value = true;
    }, RESEND_SECONDS * TICK_MS);
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.secondsLeft.value > 0) this.secondsLeft.value -= 1;
      if (this.secondsLeft.value === 0) this.cancelTimer();
    }, TICK_MS);
  }

  changeIsActive(): void {
    this.isResendActive.value = false;
  }

  /** A code the autofill found; the shopper still confirms it with the button. */
  codeUpdated(code: string): void {
    this.codeController.text = code;
  }

  // --- sign-in ---

  async login(phone: string): Promise<void> {
    const account = await this.covered(() => this.smsLoginCheck2(phone));
    if (account === 'failed') return;
    if (account) void navigator.toNamed(HOME_CONTAINER_ROUTE);
    else showError(this.errorText.value);
  }

  /** The account when the store took the code; none with the store's message in `errorText`. */
  async smsLoginCheck2(phone: string): Promise<PersonalDataModel | undefined> {
    this.errorText.value = '';
    const reply = await this.apiClient.smsLoginCheck2(this.codeController.text, phone);
    if (reply.success === 1 && typeof reply.data !== 'string') {
      const account = readAccount(reply);
      this.loginController.personalData.value = account;
      registry.find(AuthController).personalData.value = this.loginController.personalData.value;
      this.codeController.clear();
      return account;
    }
    this.codeController.clear();
    this.errorText.value =
      typeof reply.data === 'string'
        ? tr(SOMETHING_WENT_WRONG_KEY)
        : withoutBrackets(firstOfList(reply.error));
    return undefined;
  }

  // --- registration ---

  async register(registration: RegistrationModel): Promise<void> {
    const account = await this.covered(() => this.registerCodeCheck2(registration));
    if (account === 'failed') return;
    if (!account) {
      showError(this.errorText.value);
      return;
    }
    registry.find(AuthController).personalData.value = this.registerController.personalData.value;
    void navigator.offAllNamed(CHOOSE_CITY_ROUTE, { afterSmsRegistration: true });
  }

  async registerCodeCheck2(registration: RegistrationModel): Promise<PersonalDataModel | undefined> {
    this.errorText.value = '';
    const code = this.codeController.text;
    if (code === '') {
      this.errorText.value = tr('msg_enter_code');
      return undefined;
    }
    const reply = await this.apiClient.smsRegisterCheck2(Number.parseInt(code, 10), registration);
    this.codeController.clear();
    if (reply.success === 1) {
      const account = readAccount(reply);
      this.registerController.personalData.value = account;
      return account;
    }
    const error = reply.error;
    if (Array.isArray(error)) {
      this.errorText.value = firstOfList(error);
    } else if (isJsonObject(error) && Object.keys(error).length > 0) {
      this.errorText.value = textForm(error[Object.keys(error)[0]]);
    } else {
      throw new CodeReplyError(`the refusal holds no message: ${textForm(error)}`);
    }
    return undefined;
  }

  // --- password reset ---

  async restorePassword(email: string): Promise<void> {
    const token = await this.covered(() => this.restorePasswordCodeCheck(email));
    if (token === 'failed') return;
    if (typeof token === 'string') {
      void navigator.toNamed(ENTER_NEW_PASSWORD_ROUTE, { email, token });
      return;
    }
    if (token === undefined) {
      showError(this.errorText.value);
      return;
    }
    showError(firstOfList(token.error));
  }

  /**
   * The restore token, the store's refusal as `{ error }`, or none for an empty code. A 403
   * (which the client gives as none) or a success without a token is a failure.
   */
  async restorePasswordCodeCheck(email: string): Promise<string | { readonly error: unknown } | undefined> {
    this.errorText.value = '';
    const code = this.codeController.text;
    if (code === '') {
      this.errorText.value = tr('msg_enter_code');
      return undefined;
    }
    const result = await this.apiClient.codeCheck(email, Number.parseInt(code, 10));
    if (result === undefined) throw new CodeReplyError('the store gave no restore token');
    if (typeof result !== 'string') this.codeController.clear();
    return result;
  }

  // --- resend ---

  async resendLoginCode(): Promise<boolean> {
    return sent(() =>
      this.apiClient.resendLoginSms(`${PHONE_PREFIX}${this.loginController.profilePhone.text}`),
    );
  }

  async resendRegistrationCode(): Promise<boolean> {
    const form = this.registerController;
    return sent(() =>
      this.apiClient.resendRegistrationSms(
        form.firstNameController.text,
        form.lastNameController.text,
        form.phoneController.text,
      ),
    );
  }

  async resendRestorePasswordCode(): Promise<boolean> {
    const reset = this.forgotPasswordController;
    if (!reset) return false;
    return sent(() => this.apiClient.resendResetPassword(reset.emailController.text));
  }

  /**
   * The resend link: inert while the store is asked; a new code restarts the countdown. A
   * refused or failed resend lets the shopper try again at once.
   */
  async resend(resendCode: () => Promise<boolean>): Promise<void> {
    this.changeIsActive();
    if (await resendCode()) {
      ToastService.successToast(tr('new_code_sent'));
      this.countTime();
    } else {
      ToastService.errorToast(tr(SOMETHING_WENT_WRONG_KEY));
      this.isResendActive.value = true;
    }
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Runs one check under the progress dialog. A failure closes the dialog, shows the error
   * dialog and gives "failed"; the code cells are cleared so that the shopper types again.
   */
  private async covered<T>(check: () => Promise<T>): Promise<T | 'failed'> {
    void ProgressDialogUtils.showProgressDialog();
    try {
      const result = await check();
      ProgressDialogUtils.hideProgressDialog();
      return result;
    } catch (failure) {
      ProgressDialogUtils.hideProgressDialog();
      console.error(`The code check failed: ${textForm(failure)}`);
      this.codeController.clear();
      showError(withoutBrackets(tr(SOMETHING_WENT_WRONG_KEY)));
      return 'failed';
    }
  }
}

function readAccount(reply: ApiResponse): PersonalDataModel {
  if (!isJsonObject(reply.data))
    throw new CodeReplyError(`the account is not an object: ${textForm(reply.data)}`);
  return PersonalDataModel.fromJson(reply.data, 'data');
}

async function sent(request: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    return (await request()).success === 1;
  } catch (failure) {
    console.debug(`No new code: ${textForm(failure)}`);
    return false;
  }
}
