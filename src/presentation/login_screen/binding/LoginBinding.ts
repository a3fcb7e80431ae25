/*
 * Gives the registry a factory for the sign-in controller, which looks up the ApiClient when it
 * runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { LoginController } from '../controller/LoginController.ts';

export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController(registry.find(ApiClient)));
  },
};
