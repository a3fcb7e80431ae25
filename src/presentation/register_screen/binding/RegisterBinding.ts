/*
 * Registers a factory for the registration controller, which takes the store client from the
 * registry when it runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { RegisterController } from '../controller/RegisterController.ts';

export const RegisterBinding = {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController(registry.find(ApiClient)));
  },
};
