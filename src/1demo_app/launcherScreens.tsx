// The launcher's routes, the only ones the entry chunk defines: the welcome page, the shop
// chooser, a shop's loading page and the connectivity screen. The rest of the route table (the
// shops' screens with their controllers, records and requests) is downloaded with the code of
// the first screen that can open one of its routes, the chooser or the connectivity screen, so
// that no route of it is ever opened before the table is in force.
import type { ComponentType } from 'react';
import type { RouteDefinition } from '../framework/Navigator.ts';
import { lazyScreen, preloadScreen } from '../navigation/lazyScreen.tsx';
import {
  HOME_PAGE_DEMO_ROUTE,
  LOADING_SCREEN_DEMO_ROUTE,
  NETWORK_STATUS_ROUTE,
  SPLASH_SCREEN_DEMO_ROUTE,
} from '../navigation/routeNames.ts';
import { appRoutesReady } from './appRoutesLoader.ts';

/** A screen's code that is of use only with the whole route table in force. */
function withAppRoutes<M>(load: Promise<M>): Promise<M> {
  return Promise.all([load, appRoutesReady()]).then(([module]) => module);
}

/** A frame route whose screen's code can be fetched ahead by the route's name. */
export function lazyRoute(
  name: string,
  Screen: ComponentType<object>,
  binding?: RouteDefinition['binding'],
): RouteDefinition {
  return { name, page: () => <Screen />, binding, preload: () => preloadScreen(Screen) };
}

const SplashScreenDemo = lazyScreen<object, 'SplashScreenDemo'>(
  () => import('./SplashScreenDemo.tsx'),
  'SplashScreenDemo',
);
const HomeScreenDemo = lazyScreen<object, 'HomeScreenDemo'>(
  () =>
    withAppRoutes(import('./HomeScreenDemo.tsx')).then((module) => {
      module.warmChooserPictures();
      return module;
    }),
  'HomeScreenDemo',
);
const LoadingScreenDemo = lazyScreen<object, 'LoadingScreenDemo'>(
  () => withAppRoutes(import('./LoadingScreenDemo.tsx')),
  'LoadingScreenDemo',
);
const NetworkStatusScreen = lazyScreen<object, 'NetworkStatusScreen'>(
  () => withAppRoutes(import('../presentation/network_status_screen/NetworkStatusScreen.tsx')),
  'NetworkStatusScreen',
);

export const launcherRoutes: readonly RouteDefinition[] = [
  lazyRoute(SPLASH_SCREEN_DEMO_ROUTE, SplashScreenDemo),
  lazyRoute(HOME_PAGE_DEMO_ROUTE, HomeScreenDemo),
  // The screen reads its arguments (the shop's look) itself, from its route.
  lazyRoute(LOADING_SCREEN_DEMO_ROUTE, LoadingScreenDemo),
  lazyRoute(NETWORK_STATUS_ROUTE, NetworkStatusScreen, []),
];

/**
 * Starts downloading the welcome page's code, so that it arrives while start-up runs rather
 * than after it. Only downloads: the shell still decides the first route.
 */
export function prefetchFirstScreen(): void {
  void preloadScreen(SplashScreenDemo).catch(() => {});
}
