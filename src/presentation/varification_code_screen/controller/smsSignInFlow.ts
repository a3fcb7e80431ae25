import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { done, refused, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { HOME_CONTAINER_ROUTE } from '../../../navigation/routeNames.ts';
import type { LoginController } from '../../login_screen/controller/LoginController.ts';
import { type CodeFlow, type CodeOutcome, withoutBrackets } from './codeFlow.ts';

/** The phone sign-in's code: a taken code signs the shopper in and opens the shop. */
export class SmsSignInFlow implements CodeFlow<PersonalDataModel> {
  private readonly apiClient: ApiClient;
  private readonly login: LoginController;
  private readonly phone: string;
  // A taken code signs the session in (and is used up), so a lost reply is read from the account.
  private readonly action: StoreAction<PersonalDataModel, string | undefined>;

  constructor(apiClient: ApiClient, login: LoginController, phone: string) {
    this.apiClient = apiClient;
    this.login = login;
    this.phone = phone;
    this.action = new StoreAction(signedInLookUp(apiClient));
  }

  check(code: string): Promise<CodeOutcome<PersonalDataModel>> {
    return this.action.run(async () => {
      const reply = await this.apiClient.smsLoginCheck2(code, this.phone);
      if (reply.success === 1 && typeof reply.data !== 'string') {
        return done(PersonalDataModel.fromJson(reply.data, 'data'));
      }
      if (reply.failure !== undefined) throw reply.failure;
      // A text in place of the account says nothing the shopper could act on.
      const message = typeof reply.data === 'string' ? undefined : firstListMessage(reply.error);
      return refused(message === undefined ? undefined : withoutBrackets(message));
    });
  }

  accept(account: PersonalDataModel): void {
    this.login.personalData.value = account;
    this.login.authController.personalData.value = account;
  }

  proceed(): void {
    void navigator.toNamed(HOME_CONTAINER_ROUTE);
  }

  resend(): Promise<ApiResponse> {
    return this.apiClient.resendLoginSms(this.login.phoneNumber);
  }
}
