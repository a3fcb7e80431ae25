// How the default store starts from the connectivity screen, and starts again from its splash.

import { MConnectivityResult } from '../../core/constants/MConnectivityResult.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import type { SiteConfigurationModel } from '../../data/apiClient/models/SiteConfigurationModel.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { STORE_SPLASH_ROUTE } from '../../navigation/routeNames.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import type { NetworkStatusController } from './controller/NetworkStatusController.ts';

/**
 * The retry's loading step: the site configuration of the current store address (the default
 * store, since this screen only opens before a shop is chosen). A failure is ignored and the
 * splash then starts with the built-in configuration.
 */
export async function fetchSiteConfiguration(): Promise<{
  client: ApiClient;
  config?: SiteConfigurationModel;
}> {
  if (!registry.isRegistered(ApiClient)) registry.lazyPut(ApiClient, () => new ApiClient());
  const client = registry.find(ApiClient);
  try {
    return { client, config: await client.configurations() };
  } catch {
    return { client };
  }
}

/**
 * Registers what the default store needs for the rest of its visit. They are tied to no route:
 * this path has no loading page at the bottom of the stack, and the onboarding's skip replaces
 * every route (the splash's too) with the sign-in screen, which still needs the client and the
 * sign-in state. Choosing a shop in the launcher ends them.
 */
export function registerStoreSplash(client: ApiClient, config: SiteConfigurationModel | undefined): void {
  registry.untied(() => {
    registry.put(ApiClient, client);
    const auth = registry.put(AuthController, new AuthController(client));
    registry.lazyPut(SplaceScreenOneController, () => new SplaceScreenOneController());
    const splash = registry.find(SplaceScreenOneController);
    if (config) {
      splash.siteConfig = config;
      auth.authType.value = config.auth_type;
    }
  });
}

/** The configuration, then the store splash in place of every route. */
async function openStoreSplash(): Promise<void> {
  const { client, config } = await fetchSiteConfiguration();
  void navigator.offAllNamed(STORE_SPLASH_ROUTE);
  registerStoreSplash(client, config);
}

/** Once a connection is known, the default store's start. */
export async function retryConnection(controller: NetworkStatusController): Promise<void> {
  if (controller.connectionType === MConnectivityResult.none) return;
  await openStoreSplash();
}

/**
 * Starts the default store again, as the retry of this screen first did: its sign-in state and
 * splash end, its site configuration is fetched anew and the store splash replaces every route.
 */
export async function restartStoreSplash(): Promise<void> {
  registry.delete(SplaceScreenOneController);
  registry.delete(AuthController);
  await openStoreSplash();
}
