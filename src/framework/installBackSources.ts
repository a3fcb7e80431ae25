// Wires the platform's back actions to the navigator's one back dispatch: the Android back key
// (through the app plugin) and, in a browser, the browser's back. Leaving the app asks the
// platform to close it; a browser cannot be closed, so there it does nothing.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { navigator as appNavigator, type RouteNavigator } from './Navigator.ts';

const GUARD_STATE = { backGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { backGuard?: unknown }).backGuard === true;
}

function exitApp(): void {
  try {
    App.exitApp().catch(() => {});
  } catch {
    // Not available on the web.
  }
}

/** Installs the wiring; the returned function removes it. */
export function installBackSources(nav: RouteNavigator = appNavigator): () => void {
  nav.setExitHandler(exitApp);
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  App.addListener('backButton', () => {
    nav.dispatchBack();
  })
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => {});

  let removePopState = (): void => {};
  if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') {
    // One extra history entry catches the browser's back; it is put back after each use, so the
    // route stack, not the page's history, decides what back means. No route is ever in the URL.
    if (!isGuard(window.history.state)) window.history.pushState(GUARD_STATE, '');
    const onPopState = (): void => {
      window.history.pushState(GUARD_STATE, '');
      nav.dispatchBack();
    };
    window.addEventListener('popstate', onPopState);
    removePopState = () => window.removeEventListener('popstate', onPopState);
  }

  return () => {
    removed = true;
    removePopState();
    void handle?.remove();
  };
}
