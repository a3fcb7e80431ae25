import { tr } from '../../../core/utils/appPorts.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import {
  done,
  envelopeAnswer,
  refused,
  repeatedLookUp,
  StoreAction,
  type StoreAnswer,
  type StoreOutcome,
} from '../../../data/apiClient/StoreAction.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { sameEmail, samePhone, signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE, VERIFICATION_CODE_ROUTE } from '../../../navigation/routeNames.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** What the store's phone numbers start with; the form holds the nine digits after it. */
export const PHONE_PREFIX = '+380 ';

/** A reply the sign-in flows cannot read: no error list to show, or not the store's kind of reply. */
export class SignInReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInReplyError';
  }
}

/** The first message of a refusal; an empty list or an error that is no list is a failure. */
function refusalMessage(error: unknown): string {
  const message = firstListMessage(error);
  if (message === undefined) throw new SignInReplyError(`the refusal holds no message: ${textForm(error)}`);
  return message;
}

function accountAnswer(reply: unknown): StoreAnswer<PersonalDataModel, unknown> {
  return reply instanceof PersonalDataModel ? done(reply) : refused(reply);
}

/** The account, or the refusal's error value; a failure is thrown for the progress wrapper to show. */
function known<T>(outcome: StoreOutcome<T, unknown>): StoreAnswer<T, unknown> {
  if (outcome.kind === 'failed') throw outcome.failure;
  return outcome;
}

export class LoginController extends Controller {
  readonly apiClient: ApiClient;
  readonly authController: AuthController;
  /** The e-mail form's fields and the phone form's nine digits ("(##) ### ## ##"); created at start. */
  loginEmail!: TextEditingController;
  loginPassword!: TextEditingController;
  profilePhone!: TextEditingController;
  /** The account of the last successful sign-in. */
  readonly personalData = new ObservableValue<PersonalDataModel | undefined>(
    undefined,
    'LoginController.personalData',
  );
  /** The store's message, shown under the form's fields; cleared when a request starts. */
  readonly errorText = new ObservableValue<string | undefined>(undefined, 'LoginController.errorText');
  readonly isPasswordHidden = new ObservableValue<boolean>(true, 'LoginController.isPasswordHidden');

  // Each sign-in signs the session in, so a lost reply (or a retry's "already logged in") is
  // read from the account the store reads back: the shopper of the typed e-mail or phone.
  private readonly emailAction: StoreAction<PersonalDataModel>;
  private readonly telegramAction: StoreAction<PersonalDataModel>;
  // A code request shows its effect only in its answer, so a lost reply is asked about again.
  private readonly smsAction: StoreAction<true>;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.authController = registry.find(AuthController);
    this.emailAction = new StoreAction(
      signedInLookUp(apiClient, (account) => sameEmail(account.email, this.loginEmail.text)),
    );
    this.telegramAction = new StoreAction(
      signedInLookUp(apiClient, (account) => samePhone(account.telephone, this.phoneNumber)),
    );
    this.smsAction = new StoreAction(repeatedLookUp(() => this.askForCode()));
  }

  override onInit(): void {
    super.onInit();
    this.loginEmail = new TextEditingController();
    this.loginPassword = new TextEditingController();
    this.profilePhone = new TextEditingController();
  }

  override onClose(): void {
    this.loginEmail.dispose();
    this.loginPassword.dispose();
    this.profilePhone.dispose();
    super.onClose();
  }

  /** The phone number as the store takes it. */
  get phoneNumber(): string {
    return `${PHONE_PREFIX}${this.profilePhone.text}`;
  }

  switchVisibility(): void {
    this.isPasswordHidden.value = !this.isPasswordHidden.value;
  }

  /** Signs in with the e-mail form; callers do not wait for it. */
  async loginWithEmail(): Promise<void> {
    const onTop = navigator.onTopCheck();
    const signedIn = await this.covered(() => this.emailLogin());
    if (signedIn && !this.isClosed) this.enterShop(onTop);
  }

  async loginWithTelegram(): Promise<void> {
    const onTop = navigator.onTopCheck();
    const signedIn = await this.covered(() => this.telegramLogin());
    if (signedIn && !this.isClosed) this.enterShop(onTop);
  }

  /** Asks the store to text a code to the phone, then opens the code screen. */
  async loginWithSms(): Promise<void> {
    const onTop = navigator.onTopCheck();
    const sent = await this.covered(() => this.smsLogin2());
    if (sent && !this.isClosed && onTop()) {
      void navigator.toNamed(VERIFICATION_CODE_ROUTE, {
        phone: this.phoneNumber,
        description: tr('msg_we_have_sent_phone'),
      });
    }
  }

  /** The e-mail request only: true when signed in; a refusal's first message goes under the fields. */
  async emailLogin(): Promise<boolean> {
    this.errorText.value = undefined;
    const email = this.loginEmail.text;
    const password = this.loginPassword.text;
    const outcome = await this.emailAction.run(async () =>
      accountAnswer(await this.apiClient.emailLogin(email, password)),
    );
    return this.accountOrRefusal(known(outcome));
  }

  async telegramLogin(): Promise<boolean> {
    this.errorText.value = undefined;
    const phone = this.phoneNumber;
    const outcome = await this.telegramAction.run(async () =>
      accountAnswer(await this.apiClient.telegramLogin(phone)),
    );
    return this.accountOrRefusal(known(outcome));
  }

  /** The SMS request only: true when the store accepted the number. */
  async smsLogin2(): Promise<boolean> {
    this.errorText.value = undefined;
    const answer = known(await this.smsAction.run(() => this.askForCode()));
    if (answer.kind === 'done') return true;
    this.errorText.value = refusalMessage(answer.refusal);
    return false;
  }

  private async askForCode(): Promise<StoreAnswer<true, unknown>> {
    return envelopeAnswer(await this.apiClient.smsLogin2(this.phoneNumber), () => true as const);
  }

  private accountOrRefusal(answer: StoreAnswer<PersonalDataModel, unknown>): boolean {
    if (answer.kind === 'done') {
      this.personalData.value = answer.value;
      return true;
    }
    this.errorText.value = refusalMessage(answer.refusal);
    return false;
  }

  /** The store signed the shopper in: kept wherever they are; the shop opens while this screen is on top. */
  private enterShop(onTop: () => boolean): void {
    console.debug('YAY login success');
    this.authController.personalData.value = this.personalData.value;
    if (onTop()) void navigator.toNamed(HOME_CONTAINER_ROUTE);
  }

  /**
   * Runs one request under the progress dialog. A failure (the store client's, or a reply that
   * cannot be shown) is logged, closes the dialog and opens the error dialog; the result is then false.
   * A reply that comes back after the shopper left this shop (this controller ended with its
   * routes) is dropped: it shows nothing and signs in nobody.
   */
  private async covered(request: () => Promise<boolean>): Promise<boolean> {
    try {
      const result = await ProgressDialogUtils.over(request);
      return result && !this.isClosed;
    } catch (failure) {
      console.warn(`The sign-in request failed: ${textForm(failure)}`);
      if (this.isClosed) return false;
      showErrorDialog(tr(SOMETHING_WENT_WRONG_KEY));
      return false;
    }
  }
}
