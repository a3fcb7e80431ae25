// The service locator's two entries: the store address holder, built lazily with the default
// store's address (the launcher resets it for each chosen shop), and the language service,
// ready once its factory has run.
import { LocaleService } from '../core/services/LocaleService.ts';
import { registerApiUrl } from '../data/apiClient/ApiUrl.ts';
import { locator } from '../framework/locator.ts';

/** The one service locator of the program. */
export const getIt = locator;

export async function init(): Promise<void> {
  registerApiUrl();
  if (!getIt.isRegistered(LocaleService)) {
    getIt.registerSingletonAsync(LocaleService, () => LocaleService.create());
  }
  await getIt.isReady(LocaleService);
}
