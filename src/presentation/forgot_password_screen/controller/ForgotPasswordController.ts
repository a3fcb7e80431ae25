import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import {
  repeatedLookUp,
  StoreAction,
  type StoreAnswer,
  yesAnswer,
} from '../../../data/apiClient/StoreAction.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { type ResetOutcome, refusalOf } from './resetOutcome.ts';

/** The forgot-password form; the code screen reads its e-mail for a resend. */
export class ForgotPasswordController extends Controller {
  readonly apiClient: ApiClient;
  readonly emailController = new TextEditingController();
  /** The store's message of the last refusal. */
  readonly errorText = new ObservableValue<string>('', 'ForgotPasswordController.errorText');
  /** A reset request is on its way: a second tap on Continue would send another and stack a second code screen. */
  readonly isRequesting = new ObservableValue<boolean>(false, 'ForgotPasswordController.isRequesting');

  // A code request shows its effect only in its answer, so a lost reply is asked about again.
  private readonly codeRequest = new StoreAction<true>(repeatedLookUp(() => this.askForCode()));

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onClose(): void {
    this.emailController.dispose();
    super.onClose();
  }

  /** Asks the store to send a reset code to the e-mail field's address. */
  async resetPassword(): Promise<ResetOutcome> {
    this.errorText.value = '';
    const answer = await this.codeRequest.run(() => this.askForCode());
    if (answer.kind === 'done') return 'sent';
    if (answer.kind === 'failed') throw answer.failure;
    const outcome = refusalOf(answer.refusal, 'map');
    if (outcome.message !== undefined) this.errorText.value = outcome.message;
    return outcome.kind;
  }

  private async askForCode(): Promise<StoreAnswer<true, unknown>> {
    return yesAnswer(await this.apiClient.resetPassword(this.emailController.text));
  }
}
