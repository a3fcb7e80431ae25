// The routes of the app frame: the launcher's (see `launcherScreens.tsx`), the shop's splash and
// onboarding. The route table takes them as they are; each screen's code is fetched when its
// route first opens, or ahead of it by the screen before (`preloadFrameScreen`).
import type { ComponentType } from 'react';
import type { RouteDefinition } from '../framework/Navigator.ts';
import { OnboardingOneBinding } from '../presentation/onboarding_one_screen/binding/OnboardingOneBinding.ts';
import { SplaceScreenOneBinding } from '../presentation/splash_screen_one_screen/binding/SplaceScreenOneBinding.ts';
import { ONBOARDING_ROUTE } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { lazyScreen, preloadScreen } from '../routes/lazyScreen.tsx';
import { STORE_SPLASH_ROUTE } from './launcherRoutes.ts';
import { launcherRoutes, preloadLauncherScreen } from './launcherScreens.tsx';

const OnboardingOneScreen = lazyScreen<object, 'OnboardingOneScreen'>(
  () => import('../presentation/onboarding_one_screen/OnboardingOneScreen.tsx'),
  'OnboardingOneScreen',
);
const SplaceScreenOneScreen = lazyScreen<object, 'SplaceScreenOneScreen'>(
  () => import('../presentation/splash_screen_one_screen/SplaceScreenOneScreen.tsx'),
  'SplaceScreenOneScreen',
);

export { STORE_SPLASH_ROUTE };

export const frameRoutes: readonly RouteDefinition[] = [
  ...launcherRoutes,
  { name: ONBOARDING_ROUTE, page: () => <OnboardingOneScreen />, binding: [OnboardingOneBinding] },
  { name: STORE_SPLASH_ROUTE, page: () => <SplaceScreenOneScreen />, binding: [SplaceScreenOneBinding] },
];

const SCREENS: Readonly<Record<string, ComponentType<object>>> = {
  [ONBOARDING_ROUTE]: OnboardingOneScreen,
  [STORE_SPLASH_ROUTE]: SplaceScreenOneScreen,
};

/** The onboarding as its route builds it, for fetching its code ahead. */
export const onboardingScreen: ComponentType<object> = OnboardingOneScreen;

/** Fetches the code of a frame route's screen ahead of the route; other routes are left alone. */
export function preloadFrameScreen(route: string): Promise<void> {
  const screen = SCREENS[route];
  return screen ? preloadScreen(screen) : preloadLauncherScreen(route);
}
