// The registrations the account screens find, over a scripted store: store client, sign-in
// state, splash configuration, home data, sign-in and registration forms.
import { vi } from 'vitest';
import { resetDemoModeForTests } from '../../../core/utils/demoMode.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { locator } from '../../../framework/locator.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { QuietSplashController } from '../../../routes/testing/QuietSplashController.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { LoginController } from '../controller/LoginController.ts';
import { ScriptedStore } from './ScriptedStore.ts';

/** Empties the registry and navigator and registers what the screens find, over a new scripted store. */
export async function freshShop(authType = 'email'): Promise<ScriptedStore> {
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  resetDemoModeForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const store = new ScriptedStore();
  registry.lazyPut(ApiClient, () => new ApiClient(store));
  const client = registry.find(ApiClient);
  const auth = registry.put(AuthController, new QuietAuthController(client));
  auth.authType.value = authType;
  registry.put(SplaceScreenOneController, new QuietSplashController());
  registry.put(HomeScreenController, new QuietHomeController(client), { permanent: true });
  registry.put(LoginController, new LoginController(client));
  registry.put(RegisterController, new RegisterController(client));
  return store;
}

/**
 * The sign-in state without its sign-in steps: a stored account is only kept, so the screens'
 * tests see what they store without the app-wide registrations and loads that follow.
 */
export class QuietAuthController extends AuthController {
  override onInit(): void {}
}

/** The home data without its start-up loads. */
export class QuietHomeController extends HomeScreenController {
  override async onInit(): Promise<void> {}
}

/** The page names and other entries of the stack, bottom to top. */
export function stack(): string[] {
  return navigator.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
}
