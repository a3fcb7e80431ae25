// The home container's current tab, kept for the whole process so that any part of the app can
// switch tabs; switching also tells the support chat whether it is on screen.
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { HelpScreenController } from '../../help_screen/controller/HelpScreenController.ts';

export const HOME_TAB = 0;
export const CATEGORIES_TAB = 1;
export const CART_TAB = 2;
export const SUPPORT_TAB = 3;
export const PROFILE_TAB = 4;

export class HomeScreenContainerController extends Controller {
  /** 0 home, 1 categories, 2 cart, 3 support chat, 4 profile. */
  readonly tabIndex = new ObservableValue<number>(HOME_TAB, 'HomeScreenContainerController.tabIndex');

  change(index: number): void {
    this.tabIndex.value = index;
    // Signing out ends the support chat controller; until the next one is registered there is
    // no chat to mark.
    if (registry.isRegistered(HelpScreenController)) {
      registry.find(HelpScreenController).isChatOpen.value = index === SUPPORT_TAB;
    }
    this.update();
  }
}
