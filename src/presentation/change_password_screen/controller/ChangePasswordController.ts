import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { firstStoreMessage } from '../../../data/apiClient/storeMessage.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** The change-password form. */
export class ChangePasswordController extends Controller {
  readonly apiClient: ApiClient;
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  /** The store's message, under the new-password field. */
  readonly error = new ObservableValue<string>('', 'ChangePasswordController.error');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onClose(): void {
    this.newPassword.dispose();
    this.confirmPassword.dispose();
    super.onClose();
  }

  /**
   * True when the store took the new password. A refusal puts its first message under the
   * field; a 403, a reply of another shape or a failure says that something went wrong (the
   * key given), so the screen never stays silent.
   */
  async updatePassword(somethingWentWrong: string): Promise<boolean> {
    this.error.value = '';
    let reply: unknown;
    try {
      reply = await this.apiClient.updatePassword(this.newPassword.text, this.confirmPassword.text);
    } catch (failure) {
      console.warn(`The password was not changed: ${textForm(failure)}`);
      reply = false;
    }
    if (reply === true) return true;
    this.error.value = (Array.isArray(reply) ? firstStoreMessage(reply) : undefined) ?? somethingWentWrong;
    return false;
  }
}
