/*
 * Gives the registry a factory for the splash controller, so that registering need not build one.
 */
import { registry } from '../../../framework/Registry.ts';
import { SplaceScreenOneController } from '../controller/SplaceScreenOneController.ts';

export const SplaceScreenOneBinding = {
  dependencies(): void {
    registry.lazyPut(SplaceScreenOneController, () => new SplaceScreenOneController());
  },
};
