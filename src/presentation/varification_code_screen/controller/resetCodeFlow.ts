import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { done, refused, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { ENTER_NEW_PASSWORD_ROUTE } from '../../../navigation/routeNames.ts';
import type { ForgotPasswordController } from '../../forgot_password_screen/controller/ForgotPasswordController.ts';
import type { CodeFlow, CodeOutcome } from './codeFlow.ts';

/** The password reset's code: a taken code gives the restore token for the new password. */
export class ResetCodeFlow implements CodeFlow<string> {
  private readonly apiClient: ApiClient;
  private readonly email: string;
  private readonly resetForm: ForgotPasswordController | undefined;
  // The store keeps nothing the app can read back of a restore token it gave, so a lost reply
  // stays a failure: the typed code stays for another try.
  private readonly action = new StoreAction<string, string | undefined>(async () => undefined);

  constructor(apiClient: ApiClient, email: string, resetForm: ForgotPasswordController | undefined) {
    this.apiClient = apiClient;
    this.email = email;
    this.resetForm = resetForm;
  }

  check(code: string): Promise<CodeOutcome<string>> {
    return this.action.run(async () => {
      const result = await this.apiClient.codeCheck(this.email, Number.parseInt(code, 10));
      if (typeof result === 'string') return done(result);
      // A 403, or a success without a token: the store answered but gave nothing to go on.
      if (result === undefined) return refused(undefined);
      return refused(firstListMessage(result.error));
    });
  }

  accept(): void {}

  proceed(token: string): void {
    void navigator.toNamed(ENTER_NEW_PASSWORD_ROUTE, { email: this.email, token });
  }

  /** Without the reset form (gone with its route) there is no address to send a new code to. */
  resend(): Promise<ApiResponse> {
    const form = this.resetForm;
    if (!form) return Promise.resolve(new ApiResponse(0, [], []));
    return this.apiClient.resendResetPassword(form.emailController.text);
  }
}
