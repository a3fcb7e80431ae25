import { formatPhoneText } from '../../../core/utils/inputFormatters.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { envelopeAnswer, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import type { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { samePhone, signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import type { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** The stored number in the phone mask's own form ("+380 (50) 123 45 67"), so it need not be typed again. */
export function maskedPhone(telephone: string | null | undefined): string {
  const digits = (telephone ?? '').replace(/\D/g, '');
  if (digits === '') return '';
  return formatPhoneText(digits.startsWith('38') ? digits : `38${digits}`);
}

/** The account edit page: names, e-mail and phone of the signed-in shopper. */
export class ProfileSettingsController extends Controller {
  readonly apiClient: ApiClient;
  readonly authController: AuthController;
  profileFirstname!: TextEditingController;
  profileLastname!: TextEditingController;
  profileEmail!: TextEditingController;
  profilePhone!: TextEditingController;

  constructor(apiClient: ApiClient, authController: AuthController) {
    super();
    this.apiClient = apiClient;
    this.authController = authController;
  }

  override onInit(): void {
    const account = this.authController.personalData.value;
    this.profileFirstname = new TextEditingController(account?.firstname ?? '');
    this.profileLastname = new TextEditingController(account?.lastname ?? '');
    this.profileEmail = new TextEditingController(account?.email ?? '');
    this.profilePhone = new TextEditingController(maskedPhone(account?.telephone));
    super.onInit();
  }

  override onClose(): void {
    for (const field of [this.profileFirstname, this.profileLastname, this.profileEmail, this.profilePhone]) {
      field.dispose();
    }
    super.onClose();
  }

  /** Sends the four fields; an accepted change becomes the signed-in record (bonus records kept). */
  async udateProfileInfo(): Promise<ApiResponse> {
    const account = this.authController.personalData.value;
    if (!account) throw new Error('the account page needs a signed-in shopper');
    const changed = account.copyWith({
      email: this.profileEmail.text,
      firstname: this.profileFirstname.text,
      lastname: this.profileLastname.text,
      telephone: this.profilePhone.text,
    });
    // A lost reply is read from the account the store reads back: the four fields as sent.
    const saved = signedInLookUp(
      this.apiClient,
      (stored) =>
        stored.firstname === changed.firstname.trim() &&
        stored.lastname === changed.lastname.trim() &&
        (changed.email === '' || (stored.email ?? '') === changed.email) &&
        samePhone(stored.telephone, changed.telephone),
    );
    let reply: ApiResponse | undefined;
    const outcome = await new StoreAction<PersonalDataModel, unknown>(saved).run(async () => {
      reply = await this.apiClient.updateAccountData(changed);
      return envelopeAnswer(reply, () => changed);
    });
    if (outcome.kind === 'failed') throw outcome.failure;
    if (outcome.kind === 'refused') return reply ?? new ApiResponse(0, outcome.refusal, []);
    this.authController.personalData.value = changed;
    this.update();
    // Taken on the store's look-up after a lost reply: as if the store's yes had come.
    return reply?.success === 1 ? reply : new ApiResponse(1, [], []);
  }
}
