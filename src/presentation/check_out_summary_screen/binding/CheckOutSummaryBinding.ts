/*
 * Registers a factory for the summary controller; its ApiClient is looked up in the registry when
 * the factory runs.
 */
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { CheckOutSummaryController } from '../controller/CheckOutSummaryController.ts';

export const CheckOutSummaryBinding = {
  dependencies(): void {
    registry.lazyPut(
      CheckOutSummaryController,
      () => new CheckOutSummaryController(registry.find(ApiClient)),
    );
  },
};
