import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { type ResetOutcome, refusalOf } from '../../forgot_password_screen/controller/resetOutcome.ts';

/** The shortest password the store takes. */
export const MIN_PASSWORD_LENGTH = 4;

/** The new-password form of a reset. */
export class EnterNewPasswordController extends Controller {
  readonly apiClient: ApiClient;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly isPasswordVisible = new ObservableValue<boolean>(
    false,
    'EnterNewPasswordController.isPasswordVisible',
  );
  readonly isConfirmVisible = new ObservableValue<boolean>(
    false,
    'EnterNewPasswordController.isConfirmVisible',
  );
  /** The store's message of the last refusal. */
  readonly errorText = new ObservableValue<string>('', 'EnterNewPasswordController.errorText');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    super.onClose();
  }

  /** Sets the password field's text as the new password of the account, with the restore token. */
  async setNewPassword(email: string, token: string): Promise<ResetOutcome> {
    this.errorText.value = '';
    const reply = await this.apiClient.setNewPassword(email, this.passwordController.text, token);
    if (reply === true) return 'sent';
    const outcome = refusalOf(reply, 'list');
    if (outcome.message !== undefined) this.errorText.value = outcome.message;
    return outcome.kind;
  }
}
