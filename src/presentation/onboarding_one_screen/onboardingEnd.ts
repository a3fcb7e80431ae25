// How the onboarding ends: by its button on the last page or by the skip control. Both store
// the first-run flag as seen (not waited for), then open the sign-in screen or, in
// demonstration mode, sign in with the demonstration account.
import { demoMode } from '../../core/utils/demoMode.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { navigator as appNavigator, type RouteNavigator } from '../../framework/Navigator.ts';
import { LOGIN_ROUTE } from '../../navigation/routeNames.ts';
import { type DemoSignInAttempt, demoSignIn } from '../login_screen/demoSignIn.ts';

export interface OnboardingEnvironment {
  readonly navigator: RouteNavigator;
  isDemoMode(): boolean;
  storeIntroSeen(): Promise<void>;
  demoSignIn(): DemoSignInAttempt;
}

export const defaultOnboardingEnvironment: OnboardingEnvironment = {
  navigator: appNavigator,
  isDemoMode: () => demoMode,
  storeIntroSeen: () => PrefUtils.setIsIntro(),
  demoSignIn,
};

function storeIntroSeen(env: OnboardingEnvironment): void {
  env.storeIntroSeen().catch((failure: unknown) => console.debug('First-run flag not stored', failure));
}

/**
 * The button: on the last page it ends the onboarding; on every page it then moves the pager
 * on by one (past the last page there is nothing to move to).
 */
export function onNextTap(
  pageIndex: number,
  pageCount: number,
  animateToPage: (page: number) => void,
  env: OnboardingEnvironment = defaultOnboardingEnvironment,
): void {
  if (pageCount === pageIndex + 1) {
    storeIntroSeen(env);
    // A store that does not sign in by e-mail leaves the shopper here, where the
    // back-to-launcher control shows.
    if (env.isDemoMode()) env.demoSignIn();
    else void env.navigator.toNamed(LOGIN_ROUTE);
  }
  animateToPage(pageIndex + 1);
}

export function onSkipTap(env: OnboardingEnvironment = defaultOnboardingEnvironment): void {
  storeIntroSeen(env);
  if (env.isDemoMode()) env.demoSignIn();
  else void env.navigator.offAllNamed(LOGIN_ROUTE);
}
