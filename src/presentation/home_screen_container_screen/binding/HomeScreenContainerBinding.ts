import { registry } from '../../../framework/Registry.ts';
import { HomeScreenContainerController } from '../controller/HomeScreenContainerController.ts';

export const HomeScreenContainerBinding = {
  dependencies(): void {
    registry.lazyPut(HomeScreenContainerController, () => new HomeScreenContainerController());
  },
};
