// Test support for the shared state against the demo store: an emptied registry and navigator
// with a small route table, the store client and sign-in state registered the way the shop's
// loading screen registers them, real sign-ins, and waits for the work the sign-in steps and
// start hooks leave running.

import { afterEach, beforeEach, vi } from 'vitest';
import { registerAppControllers } from '../../../appControllers.ts';
import { RealtimeClient } from '../../../core/services/RealtimeClient.ts';
import { buildSettings } from '../../../core/utils/buildSettings.ts';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { ApiClient } from '../../apiClient/ApiClient.ts';
import {
  type ChatTestKit,
  chatTestKit,
  eventually,
  settle,
} from '../../apiClient/chat/testing/chatTestKit.ts';
import { openSessionAndSignIn } from '../../apiClient/requests/testing/requestTestKit.ts';
import {
  type LoggedRequest,
  type StoreTestHarness,
  storeHarness,
} from '../../apiClient/testing/storeTestHarness.ts';
import { AuthController } from '../AuthController.ts';
import { PersonalDataModel } from '../models/PersonalDataModel.ts';

/** The demonstration account of the build settings, which the demo store knows. */
export const DEMO_ACCOUNT = { email: buildSettings.demoEmail, password: buildSettings.demoPassword } as const;

/** The routes the shared state opens or is opened under. */
export const FIXTURE_ROUTES = [
  '/loading_demo',
  '/splash',
  '/login_screen',
  '/home_screen_container_screen',
  '/varification_code_screen',
] as const;

export interface ShopFixture {
  readonly harness: StoreTestHarness;
  readonly chat: ChatTestKit;
  /** Registers the store client lazily and a sign-in state, as the loading screen does. */
  openShop(): AuthController;
  /** Opens a store session and signs the demonstration shopper in; the account record. */
  signInDemo(client?: ApiClient): Promise<PersonalDataModel>;
  /** Opens a store session and registers (and so signs in) another shopper. */
  registerShopper(
    firstName: string,
    lastName: string,
    email: string,
    telephone: string,
  ): Promise<PersonalDataModel>;
  /** Waits until the store has received `count` discount-banner requests: each sign-in pass ends with one. */
  passesEnded(count: number): Promise<void>;
  requestsSince(mark: number): Promise<LoggedRequest[]>;
  requestCount(): Promise<number>;
}

/** Call once at the top of a test file; it installs the demo store harness and the hooks. */
export function shopFixture(): ShopFixture {
  const harness = storeHarness();
  const chat = chatTestKit(harness);

  beforeEach(async () => {
    await nextFrame();
    registry.reset();
    registerAppControllers();
    navigator.reset();
    navigator.defineRoutes(FIXTURE_ROUTES.map((name) => ({ name, page: () => name })));
    navigator.start('/loading_demo');
    chat.useDemoStore();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(async () => {
    // Start hooks and sign-in steps run on after the test body; let them end before the
    // registry they look things up in is emptied.
    await settle();
    await nextFrame();
    RealtimeClient.resetForTests();
  });

  const fixture: ShopFixture = {
    harness,
    chat,
    openShop() {
      registry.lazyPut(ApiClient, () => harness.client());
      return registry.put(AuthController, new AuthController(registry.find(ApiClient)));
    },
    signInDemo(client = registry.find(ApiClient)) {
      return openSessionAndSignIn(client, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    },
    async registerShopper(firstName, lastName, email, telephone) {
      const client = registry.find(ApiClient);
      await client.regenerateSessionId();
      const account = await client.register({
        agree: true,
        confirm: 'secret-pass',
        customerGroupId: 2,
        email,
        firstName,
        lastName,
        password: 'secret-pass',
        telephone,
      });
      if (!(account instanceof PersonalDataModel))
        throw new Error(`the registration was refused: ${String(account)}`);
      return account;
    },
    async passesEnded(count) {
      await eventually(async () => {
        const requests = await harness.requests();
        return requests.filter((r) => r.path.startsWith('/api/rest/listBanners/')).length >= count;
      }, `${count} sign-in passes`);
      await settle();
    },
    async requestsSince(mark) {
      return (await harness.requests()).slice(mark);
    },
    async requestCount() {
      return (await harness.requests()).length;
    },
  };
  return fixture;
}
