/*
 * Registers a factory for the change-password controller; the ApiClient is looked up only when
 * that factory runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { ChangePasswordController } from '../controller/ChangePasswordController.ts';

export const ChangePasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController(registry.find(ApiClient)));
  },
};
