// The registration form, shared with the SMS code screen (which completes an SMS registration)
// and the city choice (which ends an e-mail registration). It outlives the screen, so the
// fields keep their texts between visits until the sign-in link empties them.
import { isJsonObject, type JsonObject } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import {
  done,
  envelopeAnswer,
  refused,
  repeatedLookUp,
  StoreAction,
  type StoreAnswer,
} from '../../../data/apiClient/StoreAction.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { sameEmail, signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { RegistrationModel } from '../../../data/auth_controller/models/RegistrationModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** A registration reply the form cannot read: neither an account nor the store's map of errors. */
export class RegistrationReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationReplyError';
  }
}

/**
 * The first message the store gave for a field: the first entry of its list, or the value
 * itself when the store sent a text; undefined when the field has none.
 */
export function fieldMessage(errors: JsonObject, key: string): string | undefined {
  const value = errors[key];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.length > 0 ? textForm(value[0]) : undefined;
  return textForm(value);
}

export class RegisterController extends Controller {
  readonly apiClient: ApiClient;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** As the phone mask shapes it, country code included. */
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** The pending SMS registration, handed to the code screen. */
  registrationModel: RegistrationModel | undefined;
  readonly isAgree = new ObservableValue<boolean>(false, 'RegisterController.isAgree');
  readonly isPasswordHidden = new ObservableValue<boolean>(true, 'RegisterController.isPasswordHidden');
  readonly isConfirmHidden = new ObservableValue<boolean>(true, 'RegisterController.isConfirmHidden');
  /** Sent with the e-mail registration; the city choice sets it to the chosen customer group. */
  customerGroupId = 0;
  /** The registered account, read by the city choice and written by the code screen. */
  readonly personalData = new ObservableValue<PersonalDataModel | undefined>(
    undefined,
    'RegisterController.personalData',
  );
  /** The store's errors of the last attempt, by field. */
  readonly errors = new ObservableValue<JsonObject>({}, 'RegisterController.errors');

  // A registration creates the account signed in: a lost reply, or the retry's "already
  // logged in", is read from the account the store reads back, the e-mail registered.
  private readonly registration: StoreAction<PersonalDataModel>;
  // A code request shows its effect only in its answer, so a lost reply is asked about again.
  private readonly codeRequest: StoreAction<true>;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.registration = new StoreAction(
      signedInLookUp(apiClient, (account) => sameEmail(account.email, this.emailController.text)),
    );
    this.codeRequest = new StoreAction(repeatedLookUp(() => this.askForCode()));
  }

  override onClose(): void {
    for (const field of this.textFields()) field.dispose();
    super.onClose();
  }

  /** The e-mail path: true with the account kept; false with the store's errors kept by field. */
  async register(): Promise<boolean> {
    this.errors.value = {};
    const form = {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      confirm: this.confirmPasswordController.text,
      telephone: this.phoneController.text,
      customerGroupId: this.customerGroupId,
      agree: this.isAgree.value,
    };
    const outcome = await this.registration.run(async () => {
      const answer = await this.apiClient.register(form);
      return answer instanceof PersonalDataModel ? done(answer) : refused(answer);
    });
    if (outcome.kind === 'failed') throw outcome.failure;
    if (outcome.kind === 'done') {
      this.personalData.value = outcome.value;
      return true;
    }
    const reply = outcome.refusal;
    if (!isJsonObject(reply)) {
      throw new RegistrationReplyError(`the refusal is not a map of field messages: ${textForm(reply)}`);
    }
    this.errors.value = reply;
    return false;
  }

  /** The SMS path: true when the store sent the code; false with its error value under "error". */
  async smsRegister2(): Promise<boolean> {
    const telephone = this.phoneController.text;
    const outcome = await this.codeRequest.run(() => this.askForCode());
    if (outcome.kind === 'failed') throw outcome.failure;
    if (outcome.kind === 'done') {
      this.registrationModel = new RegistrationModel({
        firstname: this.firstNameController.text,
        lastname: this.lastNameController.text,
        telephone,
        agree: this.isAgree.value,
      });
      return true;
    }
    this.errors.value = { error: outcome.refusal };
    return false;
  }

  private async askForCode(): Promise<StoreAnswer<true, unknown>> {
    const reply = await this.apiClient.smsRegister2({
      agree: this.isAgree.value,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      telephone: this.phoneController.text,
    });
    return envelopeAnswer(reply, () => true as const);
  }

  resetTextControllersValue(): void {
    for (const field of this.textFields()) field.text = '';
  }

  private textFields(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }
}
