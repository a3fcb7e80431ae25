/*
 * Registers how the account edit controller is built; the factory takes the store client and the
 * auth controller from the registry when it runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { registry } from '../../../framework/Registry.ts';
import { ProfileSettingsController } from '../controller/ProfileSettingsController.ts';

export const ProfileSettingsBinding = {
  dependencies(): void {
    registry.lazyPut(
      ProfileSettingsController,
      () => new ProfileSettingsController(registry.find(ApiClient), registry.find(AuthController)),
    );
  },
};
