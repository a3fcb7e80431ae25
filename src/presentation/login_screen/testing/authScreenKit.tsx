// Test support for the sign-in, registration, code and reset screens in a real browser: a
// scripted store in place of the network, the app's route table with a stand-in start page,
// and the registrations the screens find (store client, sign-in state, splash configuration,
// home data, sign-in and registration forms).
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { resetDemoModeForTests } from '../../../1demo_app/demoMode.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../../1demo_app/launcherRoutes.ts';
import { ToastHost } from '../../../core/services/ToastHost.tsx';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import type { HttpFacility, HttpReply, HttpRequest } from '../../../data/apiClient/http/HttpFacility.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { AppRoot } from '../../../framework/AppRoot.tsx';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { locator } from '../../../framework/locator.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { AppRoutes } from '../../../routes/AppRoutes.ts';
import { QuietSplashController } from '../../../routes/testing/QuietSplashController.ts';
import { HomeScreenController } from '../../home_screen/controller/HomeScreenController.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { LoginController } from '../controller/LoginController.ts';

/** The page a test starts on, under the screen it opens. */
export const START_ROUTE = '/test_start';

/** One request as the scripted store saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** An envelope the store answers with. */
export interface Envelope {
  readonly success: number;
  readonly error: unknown;
  readonly data: unknown;
  /** Default 200. */
  readonly status?: number;
}

type Script = (request: SeenRequest) => Envelope | undefined;

/**
 * A store that answers from a script: the first handler that gives an envelope for a request
 * answers it; anything else gets an empty success. `requests` lists what was asked.
 */
export class ScriptedStore implements HttpFacility {
  readonly requests: SeenRequest[] = [];
  private readonly scripts: Script[] = [];

  /** Answers requests to `path` (any method unless given) with the envelope. */
  on(path: string, reply: Envelope | ((request: SeenRequest) => Envelope), method?: string): this {
    this.scripts.unshift((request) => {
      if (request.path !== path || (method !== undefined && request.method !== method)) return undefined;
      return typeof reply === 'function' ? reply(request) : reply;
    });
    return this;
  }

  sent(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const seen: SeenRequest = {
      method: request.method,
      path: new URL(request.url).pathname,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    };
    this.requests.push(seen);
    let envelope: Envelope | undefined;
    for (const script of this.scripts) {
      envelope = script(seen);
      if (envelope) break;
    }
    const { status = 200, ...body } = envelope ?? { success: 1, error: [], data: [] };
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      text: JSON.stringify(body),
    };
  }
}

export const ok = (data: unknown): Envelope => ({ success: 1, error: [], data });
export const refused = (error: unknown, status = 400): Envelope => ({ success: 0, error, data: [], status });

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
  const auth = registry.put(AuthController, new AuthController(client));
  auth.authType.value = authType;
  registry.put(SplaceScreenOneController, new QuietSplashController());
  registry.put(HomeScreenController, new QuietHomeController(client), { permanent: true });
  registry.put(LoginController, new LoginController(client));
  registry.put(RegisterController, new RegisterController(client));
  return store;
}

/** The home data without its start-up loads. */
export class QuietHomeController extends HomeScreenController {
  override async onInit(): Promise<void> {}
}

/** Renders the app with the route table over a stand-in start page, then opens `route`. */
export async function openRoute(route: string, args?: unknown) {
  navigator.defineRoutes([
    { name: START_ROUTE, page: () => <p>start</p> },
    { name: HOME_PAGE_DEMO_ROUTE, page: () => <p>shop list</p> },
    ...AppRoutes.pages.filter((r) => r.name !== '/' && r.name !== HOME_PAGE_DEMO_ROUTE),
  ]);
  const screen = await render(
    <div style={{ width: 428, height: 882, position: 'relative' }}>
      <AppRoot initialRoute={START_ROUTE} handleBackActions={false} toasts={<ToastHost />} />
    </div>,
  );
  void navigator.toNamed(route, args);
  return screen;
}

/** The page names and other entries of the stack, bottom to top. */
export function stack(): string[] {
  return navigator.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
}
