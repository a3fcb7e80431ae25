// Test support for the sign-in, registration, code and reset screens in a real browser: the
// app's route table over a stand-in start page, with the scripted store and registrations of
// the account shop.
import { render } from 'vitest-browser-react';
import { ToastHost } from '../../../core/services/ToastHost.tsx';
import { AppRoot } from '../../../framework/AppRoot.tsx';
import { navigator, type RouteDefinition } from '../../../framework/Navigator.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../../navigation/routeNames.ts';
import { AppRoutes } from '../../../routes/AppRoutes.ts';

export { freshShop, QuietHomeController, stack } from './accountShop.ts';
export { type Envelope, ok, refused, ScriptedStore, type SeenRequest } from './ScriptedStore.ts';

/** The page a test starts on, under the screen it opens. */
export const START_ROUTE = '/test_start';

/** Routes the account screens lead to, shown as stand-ins: their own screens load shop data. */
const STAND_INS = [HOME_PAGE_DEMO_ROUTE, AppRoutes.homeScreenContainerScreen];

/**
 * Renders the app with the route table over a stand-in start page, then opens `route`; `extra`
 * routes (a tab page under test) come first.
 */
export async function openRoute(route: string, args?: unknown, extra: readonly RouteDefinition[] = []) {
  navigator.defineRoutes([
    ...extra,
    { name: START_ROUTE, page: () => <p>start</p> },
    ...STAND_INS.map((name) => ({ name, page: () => <p>{name}</p> })),
    ...AppRoutes.pages.filter((r) => r.name !== '/' && !STAND_INS.includes(r.name)),
  ]);
  const screen = await render(
    <div style={{ width: 428, height: 882, position: 'relative' }}>
      <AppRoot initialRoute={START_ROUTE} handleBackActions={false} toasts={<ToastHost />} />
    </div>,
  );
  void navigator.toNamed(route, args);
  return screen;
}
