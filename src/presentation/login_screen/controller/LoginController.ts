import { tr } from '../../../core/utils/appPorts.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import type { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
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
function firstMessage(error: unknown): string {
  if (!Array.isArray(error)) throw new SignInReplyError(`the refusal is not a list: ${textForm(error)}`);
  if (error.length === 0) throw new SignInReplyError('the refusal has no message');
  return textForm(error[0]);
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

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.authController = registry.find(AuthController);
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
    const signedIn = await this.covered(() => this.emailLogin());
    if (signedIn && !this.isClosed) this.enterShop();
  }

  async loginWithTelegram(): Promise<void> {
    const signedIn = await this.covered(() => this.telegramLogin());
    if (signedIn && !this.isClosed) this.enterShop();
  }

  /** Asks the store to text a code to the phone, then opens the code screen. */
  async loginWithSms(): Promise<void> {
    const sent = await this.covered(() => this.smsLogin2());
    if (sent && !this.isClosed) {
      void navigator.toNamed(VERIFICATION_CODE_ROUTE, {
        phone: this.phoneNumber,
        description: tr('msg_we_have_sent_phone'),
      });
    }
  }

  /** The e-mail request only: true when signed in; a refusal's first message goes under the fields. */
  async emailLogin(): Promise<boolean> {
    this.errorText.value = undefined;
    const reply = await this.apiClient.emailLogin(this.loginEmail.text, this.loginPassword.text);
    return this.accountOrRefusal(reply);
  }

  async telegramLogin(): Promise<boolean> {
    this.errorText.value = undefined;
    const reply = await this.apiClient.telegramLogin(this.phoneNumber);
    return this.accountOrRefusal(reply);
  }

  /** The SMS request only: true when the store accepted the number. */
  async smsLogin2(): Promise<boolean> {
    this.errorText.value = undefined;
    const reply: ApiResponse = await this.apiClient.smsLogin2(this.phoneNumber);
    if (reply.success === 1) return true;
    this.errorText.value = firstMessage(reply.error);
    return false;
  }

  private accountOrRefusal(reply: unknown): boolean {
    if (reply instanceof PersonalDataModel) {
      this.personalData.value = reply;
      return true;
    }
    this.errorText.value = firstMessage(reply);
    return false;
  }

  private enterShop(): void {
    console.debug('YAY login success');
    this.authController.personalData.value = this.personalData.value;
    void navigator.toNamed(HOME_CONTAINER_ROUTE);
  }

  /**
   * Runs one request under the progress dialog. A failure (the store client's, or a reply that
   * cannot be shown) closes the dialog and opens the error dialog; the result is then false.
   * A reply that comes back after the shopper left this shop (this controller ended with its
   * routes) is dropped: it shows nothing and signs in nobody.
   */
  private async covered(request: () => Promise<boolean>): Promise<boolean> {
    void ProgressDialogUtils.showProgressDialog();
    try {
      const result = await request();
      ProgressDialogUtils.hideProgressDialog();
      return result && !this.isClosed;
    } catch {
      ProgressDialogUtils.hideProgressDialog();
      if (this.isClosed) return false;
      showErrorDialog(tr(SOMETHING_WENT_WRONG_KEY));
      return false;
    }
  }
}
