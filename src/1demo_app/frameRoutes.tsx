// The routes of the app frame: the launcher, the shop's loading page and splash, onboarding and
// the connectivity screen. The route table takes them as they are; each screen's code is
// fetched when its route first opens, or ahead of it by the screen before (`navigator.preload`).
import type { ComponentType } from 'react';
import type { RouteDefinition } from '../framework/Navigator.ts';
import { NETWORK_STATUS_ROUTE } from '../presentation/network_status_screen/controller/NetworkStatusController.ts';
import { OnboardingOneBinding } from '../presentation/onboarding_one_screen/binding/OnboardingOneBinding.ts';
import { SplaceScreenOneBinding } from '../presentation/splash_screen_one_screen/binding/SplaceScreenOneBinding.ts';
import { ONBOARDING_ROUTE } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { lazyScreen, preloadScreen } from '../routes/lazyScreen.tsx';
import {
  HOME_PAGE_DEMO_ROUTE,
  LOADING_SCREEN_DEMO_ROUTE,
  SPLASH_SCREEN_DEMO_ROUTE,
  STORE_SPLASH_ROUTE,
} from '../routes/routeNames.ts';

const SplashScreenDemo = lazyScreen<object, 'SplashScreenDemo'>(
  () => import('./SplashScreenDemo.tsx'),
  'SplashScreenDemo',
);
const HomeScreenDemo = lazyScreen<object, 'HomeScreenDemo'>(
  () => import('./HomeScreenDemo.tsx'),
  'HomeScreenDemo',
);
const LoadingScreenDemo = lazyScreen<object, 'LoadingScreenDemo'>(
  () => import('./LoadingScreenDemo.tsx'),
  'LoadingScreenDemo',
);
const OnboardingOneScreen = lazyScreen<object, 'OnboardingOneScreen'>(
  () => import('../presentation/onboarding_one_screen/OnboardingOneScreen.tsx'),
  'OnboardingOneScreen',
);
const SplaceScreenOneScreen = lazyScreen<object, 'SplaceScreenOneScreen'>(
  () => import('../presentation/splash_screen_one_screen/SplaceScreenOneScreen.tsx'),
  'SplaceScreenOneScreen',
);
const NetworkStatusScreen = lazyScreen<object, 'NetworkStatusScreen'>(
  () => import('../presentation/network_status_screen/NetworkStatusScreen.tsx'),
  'NetworkStatusScreen',
);

/** A frame route whose screen's code can be fetched ahead by the route's name. */
function lazyRoute(
  name: string,
  Screen: ComponentType<object>,
  binding?: RouteDefinition['binding'],
): RouteDefinition {
  return { name, page: () => <Screen />, binding, preload: () => preloadScreen(Screen) };
}

export const frameRoutes: readonly RouteDefinition[] = [
  lazyRoute(SPLASH_SCREEN_DEMO_ROUTE, SplashScreenDemo),
  lazyRoute(HOME_PAGE_DEMO_ROUTE, HomeScreenDemo),
  // The screen reads its arguments (the shop's look) itself, from its route.
  lazyRoute(LOADING_SCREEN_DEMO_ROUTE, LoadingScreenDemo),
  lazyRoute(ONBOARDING_ROUTE, OnboardingOneScreen, [OnboardingOneBinding]),
  lazyRoute(STORE_SPLASH_ROUTE, SplaceScreenOneScreen, [SplaceScreenOneBinding]),
  lazyRoute(NETWORK_STATUS_ROUTE, NetworkStatusScreen, []),
];
