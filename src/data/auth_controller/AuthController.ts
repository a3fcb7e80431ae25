// The shopper's sign-in state: the store's sign-in type, the signed-in account and the saved
// addresses. Every stored account record is a sign-in pass: it registers what a signed-in
// shopper needs (support chat, web payment, address editor, home data) and reloads the saved
// addresses and the discount banners. The screen controllers it starts or ends are reached
// through the `AppControllers` port; no screen is imported here.
import { type IObservableArray, observable } from 'mobx';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { crashReporter } from '../../core/services/crashReporting.ts';
import { PayStatusPusher } from '../../core/services/PayStatusPusher.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { Controller } from '../../framework/Controller.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { registry } from '../../framework/Registry.ts';
import { ApiClient } from '../apiClient/ApiClient.ts';
import type { Address } from '../apiClient/models/Address.ts';
import { AccountAddressesSink } from '../apiClient/requests/AccountAddressesSink.ts';
import { textForm } from '../apiClient/textForm.ts';
import { AppControllers } from './AppControllers.ts';
import type { PersonalDataModel } from './models/PersonalDataModel.ts';

/**
 * Where a created address puts the reloaded addresses: into the sign-in state registered at
 * that moment (none registered fails the call).
 */
const registeredAddresses: AccountAddressesSink = {
  replaceAddresses(addresses) {
    registry.find(AuthController).addresses.replace(addresses);
  },
};

export class AuthController extends Controller {
  /** For the sign-out, account deletion and address requests. */
  readonly apiClient: ApiClient;
  /**
   * The signed-in shopper's account; none means signed out. A stored value that differs from
   * the held one (every newly read record does) runs the sign-in listener synchronously, up to
   * its first wait.
   */
  readonly personalData = new ObservableValue<PersonalDataModel | undefined>(
    undefined,
    'AuthController.personalData',
  );
  readonly addresses: IObservableArray<Address> = observable.array([], { deep: false });
  /** The store's sign-in type: "email", "sms" or "telegram"; empty until the site configuration came. */
  readonly authType = new ObservableValue<string>('', 'AuthController.authType');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    this.personalData.listen((account) => this.onPersonalData(account));
    registry.put(AccountAddressesSink, registeredAddresses, { permanent: true });
    super.onInit();
  }

  logout(): Promise<boolean> {
    return this.apiClient.logout();
  }

  async deleteUser(): Promise<boolean> {
    return await this.apiClient.deleteUser();
  }

  /** Reloads the saved addresses; a failure leaves them as they were. */
  async updateAddresses(): Promise<void> {
    const reply = await this.apiClient.fetchAccountAddresses();
    this.addresses.replace(reply.addresses);
  }

  private onPersonalData(account: PersonalDataModel | undefined): void {
    if (account === undefined) {
      console.debug('SET LOGOUT ERROR personalData == null');
      void PrefUtils.setLogin(false);
      // The signed-out shopper's chat ends here, channel subscription and all, so nothing of
      // that room reaches whoever uses the phone next.
      registry.find(AppControllers).endChat();
      return;
    }
    // Not waited for: a failed pass surfaces as an unhandled failure, as a sign-in step should.
    void this.signInPass(account);
  }

  private async signInPass(account: PersonalDataModel): Promise<void> {
    console.debug('SET LOGIN');
    void PrefUtils.setLogin(true);
    const controllers = registry.find(AppControllers);
    await controllers.registerAppWide();
    // A pass of a shop the shopper has left (this sign-in state ended with its routes)
    // registers nothing more: it would serve the left shop over whatever shows now.
    if (this.isClosed) return;
    controllers.startAddressEditor(this.apiClient);
    try {
      await this.updateAddresses();
    } catch (failure) {
      if (this.isClosed) return;
      // The pass ends here; the store client has logged the request's own failure.
      crashReporter().captureMessage(
        `Sign-in steps stopped: the saved addresses did not load: ${textForm(failure)}`,
        'error',
      );
      return;
    }
    if (this.isClosed) return;

    registry.delete(ChatPusherService);
    registry.lazyPut(ChatPusherService, () => new ChatPusherService());
    const chatClient = registry.find(ApiClient);
    const chatService = registry.find(ChatPusherService);
    this.replaceChatOfAnotherShopper(controllers, account);
    controllers.startChat(chatClient, chatService);

    registry.lazyPut(PayStatusPusher, () => new PayStatusPusher());
    controllers.startWebPayment(registry.find(PayStatusPusher));

    controllers.startHome(registry.find(ApiClient));
  }

  /**
   * A chat controller stays while its shopper is signed in; one built for someone else (or for
   * nobody) is removed, which ends its channel subscription. The shopper who counts is the one
   * signed in now: a late pass for an earlier record must not restart the current chat.
   */
  private replaceChatOfAnotherShopper(controllers: AppControllers, account: PersonalDataModel): void {
    const chat = controllers.chat();
    if (!chat) return;
    const current = this.personalData.value ?? account;
    if (chat.servedCustomerId !== current.customer_id) controllers.endChat();
  }
}
