/*
 * Registers how to build the new-password controller; the API client is looked up only when that
 * factory runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { EnterNewPasswordController } from '../controller/EnterNewPasswordController.ts';

export const EnterNewPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(
      EnterNewPasswordController,
      () => new EnterNewPasswordController(registry.find(ApiClient)),
    );
  },
};
