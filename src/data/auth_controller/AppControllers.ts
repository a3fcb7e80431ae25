import type { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import type { PayStatusPusher } from '../../core/services/PayStatusPusher.ts';
import type { ApiClient } from '../apiClient/ApiClient.ts';

/**
 * The screen controllers that the store's start, the sign-in steps and the favourites start or
 * end, as this layer reaches them without importing a screen. The app's composition at the top
 * (`appControllers`, beside `InitialBindings`) registers the one implementation in the
 * dependency registry under this type; a step that runs without it fails as a local failure.
 */
export abstract class AppControllers {
  /** The app-wide registrations; every entry that exists already stays as it is. */
  abstract registerAppWide(): Promise<void>;
  /** A new address editor for the shopper who signed in. */
  abstract startAddressEditor(client: ApiClient): void;
  /** Whether a support chat is registered, and for which customer (none when it was built signed out). */
  abstract chat(): { readonly servedCustomerId: number | undefined } | undefined;
  /** The support chat, kept for the rest of the run or until it is ended. */
  abstract startChat(client: ApiClient, service: ChatPusherService): void;
  /** Removes the support chat, which ends its channel subscription; nothing when none is there. */
  abstract endChat(): void;
  abstract startWebPayment(payStatus: PayStatusPusher): void;
  /** The home data for the rest of the run (one that exists stays), with its discount banners reloaded. */
  abstract startHome(client: ApiClient): void;
  /** A cart holder; the one the app-wide registrations made stays in use. */
  abstract startCartHolder(client: ApiClient): void;
  /** The favourites changed: the home container's tabs show them again. */
  abstract favoritesChanged(): void;
  /**
   * Starts the current shop again from its beginning, as its first start ran: the chosen
   * demonstration shop from its loading page, else the default store from its splash.
   */
  abstract restartShop(): void;
}
