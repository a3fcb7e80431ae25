// The app shell: translations and language, the route table with its first route, the routing
// callback that shows or hides the back-to-launcher control, the handling of views that fail
// to build, and the overlay around the navigator. It is built once per run.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstPaint } from './1demo_app/afterFirstPaint.ts';
import { setAppRoutesLoader } from './1demo_app/appRoutesLoader.ts';
import { launcherRoutes } from './1demo_app/launcherScreens.tsx';
import { loadAppRoutes } from './1demo_app/loadAppRoutes.ts';
import { MConnectivityResult } from './core/constants/MConnectivityResult.ts';
import { ColorConstant } from './core/palette/ColorConstant.ts';
import { type AppLocale, deviceLanguageCode, LocaleService } from './core/services/LocaleService.ts';
import { ToastHost } from './core/services/ToastHost.tsx';
import { ApiUrl } from './data/apiClient/ApiUrl.ts';
import { AppRoot } from './framework/AppRoot.tsx';
import { locator } from './framework/locator.ts';
import { navigator } from './framework/Navigator.ts';
import { registry } from './framework/Registry.ts';
import { loadTranslations, setAppLocale } from './localization/AppLocalization.ts';
import { followDocumentLanguage } from './localization/documentLanguage.ts';
import { useTr } from './localization/useTr.ts';
import { NETWORK_STATUS_ROUTE, SPLASH_SCREEN_DEMO_ROUTE } from './navigation/routeNames.ts';
import { OverlayScreen } from './OverlayScreen.tsx';
import { NetworkStatusController } from './presentation/network_status_screen/controller/NetworkStatusController.ts';
import { reportViewFailure } from './sentry.ts';
import { AppStyle } from './theme/AppStyle.ts';
import { loadAllFontFaces } from './theme/allFontFaces.ts';
import { firstScreenFontsReady } from './theme/firstScreenFonts.ts';

export const APP_TITLE = 'Quorvel demo';

/** The control shows on every route whose name does not contain "demo" (no name counts as a shop route). */
export function overlayVisibleOn(routeName: string | undefined): boolean {
  return !(routeName ?? '').includes('demo');
}

/** Runs after every route change; dialogs and sheets leave the page's name, and so the flag, as it was. */
export function routingCallback(routeName: string | undefined): void {
  locator.get(ApiUrl).overlayVisible.value = overlayVisibleOn(routeName);
}

/**
 * Decided once, when the shell is first built: the connectivity screen while no connection is
 * known (the first check may not have reported yet), else the demonstration's welcome page.
 */
export function firstRoute(): string {
  if (!registry.isRegistered(NetworkStatusController)) return SPLASH_SCREEN_DEMO_ROUTE;
  const connection = registry.find(NetworkStatusController).connectionType;
  return connection === MConnectivityResult.none ? NETWORK_STATUS_ROUTE : SPLASH_SCREEN_DEMO_ROUTE;
}

/** What a view that failed to build shows in its place: a short message, never a second navigator. */
export function ViewFailure() {
  const tr = useTr();
  return (
    <div
      role="alert"
      data-testid="viewFailure"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>{tr('msg_something_went_wrong')}</p>
    </div>
  );
}

export function onViewError(error: unknown, info: ErrorInfo): void {
  console.debug('ERROR GO TO SENTRY');
  reportViewFailure(error, info.componentStack ?? undefined);
}

/** Catches what fails outside every route (the overlay); the routes have boundaries of their own. */
class ShellBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    onViewError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ViewFailure /> : this.props.children;
  }
}

export function MyApp({ initialRoute }: { initialRoute: string }) {
  const top = navigator.top;
  if (top) console.debug(`current route navigator - ${top.name}`);
  return (
    <ShellBoundary>
      <OverlayScreen
        child={
          <AppRoot
            initialRoute={initialRoute}
            onViewError={onViewError}
            renderViewError={() => <ViewFailure />}
            toasts={<ToastHost />}
          />
        }
      />
    </ShellBoundary>
  );
}

/** The stored language, else the device's; the device's when the language service did not start. */
async function shellLanguage(): Promise<AppLocale> {
  try {
    return await locator.get(LocaleService).getLanguage();
  } catch {
    return { languageCode: deviceLanguageCode() };
  }
}

/** Runs the shell in the page's root element. */
export async function runMyApp(
  container: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  if (!container) throw new Error('the page has no root element for the app');
  document.title = APP_TITLE;
  // The launcher's routes; the rest of the table, with the controllers' port, comes with the code
  // of the screens that open it (`loadAppRoutes`).
  navigator.defineRoutes(launcherRoutes);
  setAppRoutesLoader(loadAppRoutes);
  navigator.setRoutingCallback(routingCallback);
  const locale = await shellLanguage();
  const initialRoute = firstRoute();
  // The welcome page draws no translated text and only two faces, so it waits neither for the
  // tables nor for the other faces: they download once it is on view, seconds before the
  // chooser, the first screen with texts.
  const textsFirst = initialRoute !== SPLASH_SCREEN_DEMO_ROUTE;
  setAppLocale(locale, textsFirst);
  followDocumentLanguage();
  // With its code, its language's texts and its faces at hand the first screen is built in the
  // first frame, not a suspension later, never shows a key and never shifts; they download side
  // by side.
  await Promise.all([
    navigator.preload(initialRoute).catch(() => {}),
    textsFirst ? loadTranslations(locale) : undefined,
    textsFirst ? loadAllFontFaces() : undefined,
    firstScreenFontsReady(),
  ]);
  if (!textsFirst) {
    afterFirstPaint(() => {
      void loadTranslations(locale);
      void loadAllFontFaces();
    });
  }
  createRoot(container).render(<MyApp initialRoute={initialRoute} />);
}
