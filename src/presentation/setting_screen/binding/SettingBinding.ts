/*
 * Hands the registry a factory for the settings controller instead of a built one.
 */
import { registry } from '../../../framework/Registry.ts';
import { SettingController } from '../controller/SettingController.ts';

export const SettingBinding = {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  },
};
