import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { done, refused, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import type { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { samePhone, signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import type { RegistrationModel } from '../../../data/auth_controller/models/RegistrationModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { CHOOSE_CITY_ROUTE } from '../../../navigation/routeNames.ts';
import type { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import type { CodeFlow, CodeOutcome } from './codeFlow.ts';

/** The store's first message of a refusal: a list's first entry, or a map's first field's value. */
function registrationMessage(error: unknown): string | undefined {
  if (Array.isArray(error)) return firstListMessage(error);
  if (isJsonObject(error)) {
    const keys = Object.keys(error);
    if (keys.length > 0) return textForm(error[keys[0]]);
  }
  return undefined;
}

/**
 * The SMS registration's code: a taken code creates the account, signed in, and the shopper
 * chooses a city next.
 */
export class SmsRegistrationFlow implements CodeFlow<PersonalDataModel> {
  private readonly apiClient: ApiClient;
  private readonly form: RegisterController;
  private readonly auth: AuthController;
  private readonly registration: RegistrationModel | undefined;
  // A taken code creates the account and signs the session in: a lost reply (or the retry's
  // "already logged in") is read from the account the store reads back, the number registered.
  private readonly action: StoreAction<PersonalDataModel, string | undefined>;

  constructor(
    apiClient: ApiClient,
    form: RegisterController,
    auth: AuthController,
    registration: RegistrationModel | undefined,
  ) {
    this.apiClient = apiClient;
    this.form = form;
    this.auth = auth;
    this.registration = registration;
    this.action = new StoreAction(
      signedInLookUp(apiClient, (account) => samePhone(account.telephone, registration?.telephone)),
    );
  }

  check(code: string): Promise<CodeOutcome<PersonalDataModel>> {
    const registration = this.registration;
    return this.action.run(async () => {
      if (!registration) throw new Error('the code screen came without the pending registration');
      const reply = await this.apiClient.smsRegisterCheck2(Number.parseInt(code, 10), registration);
      if (reply.success === 1) return done(PersonalDataModel.fromJson(reply.data, 'data'));
      if (reply.failure !== undefined) throw reply.failure;
      return refused(registrationMessage(reply.error));
    });
  }

  accept(account: PersonalDataModel): void {
    this.form.personalData.value = account;
    this.auth.personalData.value = account;
  }

  proceed(): void {
    void navigator.offAllNamed(CHOOSE_CITY_ROUTE, { afterSmsRegistration: true });
  }

  resend(): Promise<ApiResponse> {
    return this.apiClient.resendRegistrationSms(
      this.form.firstNameController.text,
      this.form.lastNameController.text,
      this.form.phoneController.text,
    );
  }
}
