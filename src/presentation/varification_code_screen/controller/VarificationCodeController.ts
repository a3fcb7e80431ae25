// The code screen's shared part: the typed code, the resend countdown and the autofill. What a
// code is checked for (a sign-in, a registration, a reset) is the screen's flow, run here one
// check at a time under the progress dialog.
import { type SmsCodeAutofill, smsCodeAutofill } from '../../../core/services/smsCodeAutofill.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import { envelopeAnswer, repeatedLookUp, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/ForgotPasswordController.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import { LoginController } from '../../login_screen/controller/LoginController.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import { type CodeFlow, type CodeOutcome, withoutBrackets } from './codeFlow.ts';

/** Seconds until a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1_000;

export class VarificationCodeController extends Controller {
  readonly apiClient: ApiClient;
  readonly registerController: RegisterController;
  readonly homeScreenController: HomeScreenController;
  readonly loginController: LoginController;
  forgotPasswordController: ForgotPasswordController | undefined;
  /** The flow of the screen's purpose, once the screen made it. */
  flow: CodeFlow<unknown> | undefined;
  /** The code cells' text. */
  readonly codeController = new TextEditingController();
  readonly isResendActive = new ObservableValue<boolean>(false, 'VarificationCodeController.isResendActive');
  readonly secondsLeft = new ObservableValue<number>(0, 'VarificationCodeController.secondsLeft');
  private timer: ReturnType<typeof setInterval> | undefined;
  private activation: ReturnType<typeof setTimeout> | undefined;
  private readonly autofill: SmsCodeAutofill;
  private checking = false;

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

  /**
   * Checks the typed code for the flow, under the progress dialog. A taken code is kept by the
   * flow and leads on while this screen is still on top. The cells are emptied only when the
   * store refused the code; after a failure (no reply, a reply that cannot be read) the code
   * stays, so that trying again sends it again. A second tap while a check is out sends nothing.
   */
  async submit<T>(flow: CodeFlow<T>): Promise<CodeOutcome<T> | undefined> {
    if (this.checking) return undefined;
    this.checking = true;
    const onTop = navigator.onTopCheck();
    let outcome: CodeOutcome<T>;
    try {
      outcome = await ProgressDialogUtils.over(() => flow.check(this.codeController.text));
    } finally {
      this.checking = false;
    }
    if (outcome.kind === 'done') {
      if (!this.isClosed) this.codeController.clear();
      flow.accept(outcome.value);
      if (onTop()) flow.proceed(outcome.value);
      return outcome;
    }
    if (outcome.kind === 'refused') {
      if (!this.isClosed) this.codeController.clear();
    } else {
      console.error(`The code check failed: ${textForm(outcome.failure)}`);
    }
    // Told while the screen lives, even under a route opened over it; a left screen tells nothing.
    if (!this.isClosed) {
      const refusal = outcome.kind === 'refused' ? outcome.refusal : undefined;
      showErrorDialog(refusal ?? withoutBrackets(tr(SOMETHING_WENT_WRONG_KEY)));
    }
    return outcome;
  }

  /**
   * The resend link: inert while the store is asked; a new code restarts the countdown. A
   * refused or failed resend lets the shopper try again at once. A code request shows its
   * effect only in its answer, so a lost reply is asked about again.
   */
  async resend(flow: Pick<CodeFlow<unknown>, 'resend'>): Promise<void> {
    this.changeIsActive();
    const ask = async () => envelopeAnswer(await flow.resend(), () => true as const);
    const outcome = await new StoreAction(repeatedLookUp(ask)).run(ask);
    if (outcome.kind === 'failed') console.debug(`No new code: ${textForm(outcome.failure)}`);
    if (outcome.kind === 'done') {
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
}
