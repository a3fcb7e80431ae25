import { SplaceScreenOneController } from '../../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';

/**
 * A registered splash controller that only holds the site configuration: its start steps (the
 * initial bindings, the account, the decision where the shop begins) do not run in these tests.
 */
export class QuietSplashController extends SplaceScreenOneController {
  override onInit(): void {}

  override async onReady(): Promise<void> {}
}
