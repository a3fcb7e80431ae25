import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { textForm } from '../data/apiClient/textForm.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { registry } from '../framework/Registry.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';

/**
 * The loading screen's start: the sign-in state and the shop's splash controller (whose steps
 * begin after the next frame), then the site configuration, kept by the splash controller, with
 * its sign-in type in the sign-in state. A failure leaves the built-in configuration in place.
 * Everything registered here belongs to the loading route, which stays under the shop's routes.
 */
export function setConfigurations(): Promise<void> {
  const client = registry.find(ApiClient);
  registry.put(AuthController, new AuthController(client));
  registry.lazyPut(SplaceScreenOneController, () => new SplaceScreenOneController());
  const splash = registry.find(SplaceScreenOneController);
  const loading = (async () => {
    try {
      const config = await client.configurations();
      splash.siteConfig = config;
      registry.find(AuthController).authType.value = config.auth_type;
    } catch (failure) {
      console.debug(`YAY onInit loginController e => ${textForm(failure)}`);
    }
  })();
  splash.configurationLoad = loading;
  return loading;
}
