/*
 * Registers the home container's controller as a factory, so none is built until something asks
 * for it.
 */
import { registry } from '../../../framework/Registry.ts';
import { HomeScreenContainerController } from '../../home_tabs/controller/HomeScreenContainerController.ts';

export const HomeScreenContainerBinding = {
  dependencies(): void {
    registry.lazyPut(HomeScreenContainerController, () => new HomeScreenContainerController());
  },
};
