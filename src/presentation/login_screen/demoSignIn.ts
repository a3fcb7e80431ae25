import { buildSettings } from '../../core/utils/buildSettings.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registry } from '../../framework/Registry.ts';
import { LoginController } from './controller/LoginController.ts';

/** The only sign-in type a demonstration shop signs in to by itself. */
export const DEMO_SIGN_IN_TYPE = 'email';

export interface DemoSignInAttempt {
  /** False when the store does not sign in by e-mail: nothing was started. */
  readonly signingIn: boolean;
  /** Settles when the sign-in has ended, whatever its outcome. */
  readonly finished: Promise<void>;
}

/**
 * The demonstration's automatic sign-in: when the store signs in by e-mail, the demonstration
 * account goes into the sign-in form and the e-mail sign-in starts (a success opens the home
 * container).
 */
export function demoSignIn(): DemoSignInAttempt {
  registry.lazyPut(LoginController, () => new LoginController(registry.find(ApiClient)));
  const login = registry.find(LoginController);
  if (login.authController.authType.value !== DEMO_SIGN_IN_TYPE) {
    return { signingIn: false, finished: Promise.resolve() };
  }
  login.loginEmail.text = buildSettings.demoEmail;
  login.loginPassword.text = buildSettings.demoPassword;
  return { signingIn: true, finished: login.loginWithEmail() };
}
