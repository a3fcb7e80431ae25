/*
 * Registers a factory for the address editor's controller; `ApiClient` and
 * `SelectAddressController` must be in the registry by the time it runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { AddNewAddressController } from '../controller/AddNewAddressController.ts';

export const AddNewAddressBinding = {
  dependencies(): void {
    registry.lazyPut(AddNewAddressController, () => new AddNewAddressController(registry.find(ApiClient)));
  },
};
