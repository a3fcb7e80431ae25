import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { repeatedLookUp, StoreAction, yesAnswer } from '../../../data/apiClient/StoreAction.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { InFlight } from '../../../framework/InFlight.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** The change-password form. */
export class ChangePasswordController extends Controller {
  readonly apiClient: ApiClient;
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  /** The store's message, under the new-password field. */
  readonly error = new ObservableValue<string>('', 'ChangePasswordController.error');

  private readonly sending = new InFlight<boolean>();

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onClose(): void {
    this.newPassword.dispose();
    this.confirmPassword.dispose();
    super.onClose();
  }

  /** Whether a new password is on its way; the button sends nothing more meanwhile. */
  get isSending(): boolean {
    return this.sending.busy;
  }

  /**
   * True when the store took the new password. A refusal puts its first message under the
   * field; a 403, a reply of another shape or a failure says that something went wrong (the
   * key given), so the screen never stays silent. While one is on its way, a call sends
   * nothing and shares its outcome.
   */
  updatePassword(somethingWentWrong: string): Promise<boolean> {
    return this.sending.run(() => this.sendPassword(somethingWentWrong));
  }

  private async sendPassword(somethingWentWrong: string): Promise<boolean> {
    this.error.value = '';
    const password = this.newPassword.text;
    const confirm = this.confirmPassword.text;
    const attempt = async () => yesAnswer(await this.apiClient.updatePassword(password, confirm));
    // The store shows a password nowhere, and setting the same one again does the same: a
    // lost reply is asked about with the same request.
    const outcome = await new StoreAction(repeatedLookUp(attempt)).run(attempt);
    if (outcome.kind === 'done') return true;
    if (outcome.kind === 'failed') console.warn(`The password was not changed: ${textForm(outcome.failure)}`);
    const reply = outcome.kind === 'refused' ? outcome.refusal : undefined;
    this.error.value = firstListMessage(reply) ?? somethingWentWrong;
    return false;
  }
}
