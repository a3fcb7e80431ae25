/*
 * Registers a factory for CheckOutThreeController; ApiClient is looked up only when that factory
 * runs, so it must be registered by then.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { CheckOutThreeController } from '../controller/CheckOutThreeController.ts';

export const CheckOutThreeBinding = {
  dependencies(): void {
    registry.lazyPut(CheckOutThreeController, () => new CheckOutThreeController(registry.find(ApiClient)));
  },
};
