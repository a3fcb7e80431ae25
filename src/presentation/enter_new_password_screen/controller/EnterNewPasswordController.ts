import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { done, StoreAction, type StoreAnswer, yesAnswer } from '../../../data/apiClient/StoreAction.ts';
import { Controller } from '../../../framework/Controller.ts';
import { InFlight } from '../../../framework/InFlight.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { type ResetOutcome, refusalOf } from '../../forgot_password_screen/controller/resetOutcome.ts';

/** Turns the restore token into one the store never gave. */
const SPENT_MARK = '-spent';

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

  private action: StoreAction<true> | undefined;
  private readonly sending = new InFlight<ResetOutcome>();

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    super.onClose();
  }

  /** Whether a new password is on its way; the button sends nothing more meanwhile. */
  get isSending(): boolean {
    return this.sending.busy;
  }

  /**
   * Sets the password field's text as the new password of the account, with the restore token.
   * While one is on its way, a call sends nothing and shares its outcome.
   */
  setNewPassword(email: string, token: string): Promise<ResetOutcome> {
    return this.sending.run(() => this.sendNewPassword(email, token));
  }

  private async sendNewPassword(email: string, token: string): Promise<ResetOutcome> {
    this.errorText.value = '';
    const password = this.passwordController.text;
    const attempt = (restoreToken: string) => async () =>
      yesAnswer(await this.apiClient.setNewPassword(email, password, restoreToken));
    this.action ??= new StoreAction(() => this.tokenSpent(attempt(token), attempt(`${token}${SPENT_MARK}`)));
    const outcome = await this.action.run(attempt(token));
    if (outcome.kind === 'done') return 'sent';
    if (outcome.kind === 'failed') throw outcome.failure;
    const refusal = refusalOf(outcome.refusal, 'list');
    if (refusal.message !== undefined) this.errorText.value = refusal.message;
    return refusal.kind;
  }

  /**
   * What became of a new password whose reply was lost. The store keeps no trace of a password
   * the app could read, and its token works once: the same request again is taken (the first
   * never arrived), or refused as a token that no longer works, which is exactly how the store
   * refuses a token it never gave. So that refusal is compared with the store's answer to a
   * made-up token; any other refusal (the password's) means the first was refused too.
   */
  private async tokenSpent(
    again: () => Promise<StoreAnswer<true, unknown>>,
    withUnknownToken: () => Promise<StoreAnswer<true, unknown>>,
  ): Promise<StoreAnswer<true, unknown>> {
    const answer = await again();
    if (answer.kind === 'done') return answer;
    const unknownToken = await withUnknownToken();
    const spent =
      unknownToken.kind === 'refused' &&
      JSON.stringify(unknownToken.refusal) === JSON.stringify(answer.refusal);
    return spent ? done(true) : answer;
  }
}
