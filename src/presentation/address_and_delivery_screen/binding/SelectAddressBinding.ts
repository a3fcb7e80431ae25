/*
 * Gives the registry a factory for the checkout's address controller, so the ApiClient must be
 * registered by the time that factory runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { SelectAddressController } from '../../checkout/controller/SelectAddressController.ts';

export const SelectAddressBinding = {
  dependencies(): void {
    registry.lazyPut(SelectAddressController, () => new SelectAddressController(registry.find(ApiClient)));
  },
};
