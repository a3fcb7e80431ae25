// The routes of the app frame: the launcher, the shop's loading page and splash, onboarding and
// the connectivity screen. The route table takes them as they are; each screen's code is
// fetched when its route first opens, or ahead of it by the screen before (`preloadFrameScreen`).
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
} from './launcherRoutes.ts';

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

export const STORE_SPLASH_ROUTE = '/';

export const frameRoutes: readonly RouteDefinition[] = [
  { name: SPLASH_SCREEN_DEMO_ROUTE, page: () => <SplashScreenDemo /> },
  { name: HOME_PAGE_DEMO_ROUTE, page: () => <HomeScreenDemo /> },
  // The screen reads its arguments (the shop's look) itself, from its route.
  { name: LOADING_SCREEN_DEMO_ROUTE, page: () => <LoadingScreenDemo /> },
  { name: ONBOARDING_ROUTE, page: () => <OnboardingOneScreen />, binding: [OnboardingOneBinding] },
  { name: STORE_SPLASH_ROUTE, page: () => <SplaceScreenOneScreen />, binding: [SplaceScreenOneBinding] },
  { name: NETWORK_STATUS_ROUTE, page: () => <NetworkStatusScreen />, binding: [] },
];

const SCREENS: Readonly<Record<string, ComponentType<object>>> = {
  [SPLASH_SCREEN_DEMO_ROUTE]: SplashScreenDemo,
  [HOME_PAGE_DEMO_ROUTE]: HomeScreenDemo,
  [LOADING_SCREEN_DEMO_ROUTE]: LoadingScreenDemo,
  [ONBOARDING_ROUTE]: OnboardingOneScreen,
  [STORE_SPLASH_ROUTE]: SplaceScreenOneScreen,
  [NETWORK_STATUS_ROUTE]: NetworkStatusScreen,
};

/** The onboarding as its route builds it, for fetching its code ahead. */
export const onboardingScreen: ComponentType<object> = OnboardingOneScreen;

/** Fetches the code of a frame route's screen ahead of the route; other routes are left alone. */
export function preloadFrameScreen(route: string): Promise<void> {
  const screen = SCREENS[route];
  return screen ? preloadScreen(screen) : Promise.resolve();
}
