import { demoMode } from '../../core/utils/demoMode.ts';
import type { RouteNavigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../navigation/routeNames.ts';
import {
  HOME_TAB,
  type HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export type HomeContainerBackOutcome = 'homeTab' | 'launcher' | 'leaveApp';

/**
 * The system back key on the home container. It never closes the container's route: another
 * tab goes back to the home tab; on the home tab a demonstration returns to the shop list,
 * and a shop of its own leaves the app.
 */
export function homeContainerBack(
  controller: HomeScreenContainerController,
  nav: RouteNavigator,
  isDemoMode: () => boolean = () => demoMode,
): HomeContainerBackOutcome {
  if (controller.tabIndex.value !== HOME_TAB) {
    controller.change(HOME_TAB);
    return 'homeTab';
  }
  if (isDemoMode()) {
    // The splash keeps views listening to it; they go with the shop. A splash that is gone
    // already must not keep the shopper from leaving.
    if (registry.isRegistered(SplaceScreenOneController)) registry.find(SplaceScreenOneController).dispose();
    void nav.offAllNamed(HOME_PAGE_DEMO_ROUTE);
    return 'launcher';
  }
  nav.leaveApp();
  return 'leaveApp';
}
