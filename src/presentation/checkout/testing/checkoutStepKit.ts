// What the checkout steps' screen tests start from: an empty app frame, a store client on the
// test's scripted store, a quiet sign-in holder and the shared checkout controllers.
import { vi } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { QuietAuthController } from '../../../data/auth_controller/testing/QuietAuthController.ts';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { locator } from '../../../framework/locator.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import type { ScriptedStoreHttp } from '../../cart_screen/testing/scriptedStoreHttp.ts';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { ShippingMethodController } from '../controller/ShippingMethodController.ts';

export interface CheckoutStepFrame {
  readonly client: ApiClient;
  readonly auth: AuthController;
  /** The shared checkout form. */
  readonly form: Record<string, unknown>;
}

/**
 * Clears the app-wide navigator, registry and locator, then registers holders in dependency order:
 * the sign-in holder and both controllers are built on the client, so it must come first. Call it
 * before a step is rendered.
 */
export async function openCheckoutStepFrame(store: ScriptedStoreHttp): Promise<CheckoutStepFrame> {
  // Waiting before the resets lets work left for the next frame by an earlier test run before the
  // new holders exist.
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  registry.lazyPut(ApiClient, () => new ApiClient(store));
  const client = registry.find(ApiClient);
  const auth = registry.put(AuthController, new QuietAuthController(client));
  // The form comes from the registered controller, so a test can fill in or read the values that a
  // step finds through it.
  const form = registry.put(SelectAddressController, new SelectAddressController(client)).checkoutForm;
  registry.put(ShippingMethodController, new ShippingMethodController(client));
  // The console spies stay in place until mocks are restored, which is left to the calling test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { client, auth, form };
}
