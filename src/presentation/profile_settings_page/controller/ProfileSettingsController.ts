import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The account edit page. Only what its route's binding builds it with so far; the page brings the rest. */
export class ProfileSettingsController extends Controller {
  readonly apiClient: ApiClient;
  readonly authController: AuthController;

  constructor(apiClient: ApiClient, authController: AuthController) {
    super();
    this.apiClient = apiClient;
    this.authController = authController;
  }
}
