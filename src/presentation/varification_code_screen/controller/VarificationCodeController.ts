import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { HomeScreenController } from '../../home_screen/controller/HomeScreenController.ts';
import { LoginController } from '../../login_screen/controller/LoginController.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';

/**
 * The SMS code entry, which completes a registration, a phone sign-in or a password reset and
 * so works on the registration, home data and sign-in controllers. Only what its route's binding
 * builds it with so far; the screen brings the rest.
 */
export class VarificationCodeController extends Controller {
  readonly apiClient: ApiClient;
  readonly registerController: RegisterController;
  readonly homeScreenController: HomeScreenController;
  readonly loginController: LoginController;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.registerController = registry.find(RegisterController);
    this.homeScreenController = registry.find(HomeScreenController);
    this.loginController = registry.find(LoginController);
  }
}
