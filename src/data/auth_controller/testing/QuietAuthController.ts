import { AuthController } from '../AuthController.ts';

/**
 * A sign-in state for screen tests that holds an account without running the sign-in steps,
 * which would otherwise register the app-wide controllers and send their loads to the test's
 * store whenever a test stores an account.
 */
export class QuietAuthController extends AuthController {
  override onInit(): void {}
}
