/*
 * Gives the registry a factory for the language page's controller, which looks up the ApiClient
 * when it runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { LanguageSettingsController } from '../controller/LanguageSettingsController.ts';

export const LanguageSettingsBinding = {
  dependencies(): void {
    registry.lazyPut(
      LanguageSettingsController,
      () => new LanguageSettingsController(registry.find(ApiClient)),
    );
  },
};
