import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';

/**
 * The controller every product page shares; it finds the store client and the sign-in state
 * itself. Only what its route's binding builds it with so far; the product page brings the rest.
 */
export class ProductDetailController extends Controller {
  readonly apiClient: ApiClient;
  readonly authController: AuthController;

  constructor() {
    super();
    this.apiClient = registry.find(ApiClient);
    this.authController = registry.find(AuthController);
  }
}
