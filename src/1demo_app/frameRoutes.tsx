// The routes of the app frame: the launcher's (see `launcherScreens.tsx`), the shop's splash and
// onboarding. The route table takes them as they are; each screen's code is fetched when its
// route first opens, or ahead of it by the screen before (`navigator.preload`).

import type { RouteDefinition } from '../framework/Navigator.ts';
import { lazyScreen } from '../navigation/lazyScreen.tsx';
import { ONBOARDING_ROUTE, STORE_SPLASH_ROUTE } from '../navigation/routeNames.ts';
import { OnboardingOneBinding } from '../presentation/onboarding_one_screen/binding/OnboardingOneBinding.ts';
import { SplaceScreenOneBinding } from '../presentation/splash_screen_one_screen/binding/SplaceScreenOneBinding.ts';
import { launcherRoutes, lazyRoute } from './launcherScreens.tsx';

const OnboardingOneScreen = lazyScreen<object, 'OnboardingOneScreen'>(
  () => import('../presentation/onboarding_one_screen/OnboardingOneScreen.tsx'),
  'OnboardingOneScreen',
);
const SplaceScreenOneScreen = lazyScreen<object, 'SplaceScreenOneScreen'>(
  () => import('../presentation/splash_screen_one_screen/SplaceScreenOneScreen.tsx'),
  'SplaceScreenOneScreen',
);

export const frameRoutes: readonly RouteDefinition[] = [
  ...launcherRoutes,
  lazyRoute(ONBOARDING_ROUTE, OnboardingOneScreen, [OnboardingOneBinding]),
  lazyRoute(STORE_SPLASH_ROUTE, SplaceScreenOneScreen, [SplaceScreenOneBinding]),
];
