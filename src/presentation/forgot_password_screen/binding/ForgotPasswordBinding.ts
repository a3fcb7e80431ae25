/*
 * Registers a lazy factory for the forgot-password controller, which takes its store client from
 * the registry when it is built.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { ForgotPasswordController } from '../controller/ForgotPasswordController.ts';

export const ForgotPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(registry.find(ApiClient)));
  },
};
