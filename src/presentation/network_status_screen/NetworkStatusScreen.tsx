import { useEffect, useRef } from 'react';
import { MConnectivityResult } from '../../core/constants/MConnectivityResult.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import type { SiteConfigurationModel } from '../../data/apiClient/models/SiteConfigurationModel.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { STORE_SPLASH_ROUTE } from '../../routes/routeNames.ts';
import { ColorConstant } from '../../theme/ColorConstant.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { NetworkStatusController } from './controller/NetworkStatusController.ts';
import { NoConnectionContent } from './widgets/NoConnectionContent.tsx';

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

/** Once a connection is known: the configuration, then the store splash in place of every route. */
export async function retryConnection(controller: NetworkStatusController): Promise<void> {
  if (controller.connectionType === MConnectivityResult.none) return;
  const { client, config } = await fetchSiteConfiguration();
  void navigator.offAllNamed(STORE_SPLASH_ROUTE);
  registerStoreSplash(client, config);
}

/** The first screen of a run that starts without a connection. */
export function NetworkStatusScreen() {
  const controller = useController(NetworkStatusController);
  const running = useRef(false);
  // The store splash's code is fetched now: this screen shows because there is no connection.
  useEffect(() => {
    void navigator.preload(STORE_SPLASH_ROUTE).catch(() => {});
  }, []);
  const retry = () => {
    if (running.current) return;
    running.current = true;
    void retryConnection(controller).finally(() => {
      running.current = false;
    });
  };
  return (
    <div
      data-testid="networkStatusScreen"
      style={{
        minHeight: '100%',
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NoConnectionContent onRetry={retry} />
    </div>
  );
}
