// Test support for the sign-in, registration, code and reset screens in a real browser: the
// app's route table over a stand-in start page, with the scripted store and registrations of
// the account shop.
import { render } from 'vitest-browser-react';
import { ToastHost } from '../../../core/services/ToastHost.tsx';
import { AppRoot } from '../../../framework/AppRoot.tsx';
import { navigator } from '../../../framework/Navigator.ts';
import { AppRoutes } from '../../../routes/AppRoutes.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../../routes/routeNames.ts';

export { freshShop, QuietHomeController, stack } from './accountShop.ts';
export { type Envelope, ok, refused, ScriptedStore, type SeenRequest } from './ScriptedStore.ts';

/** The page a test starts on, under the screen it opens. */
export const START_ROUTE = '/test_start';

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
