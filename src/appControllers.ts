// The app's composition of the screen controllers that the lower layers start or end: the store
// client and the sign-in state reach them through the `AppControllers` port registered here, so
// nothing below the screens imports a screen.
import { restartChosenShop } from './1demo_app/chooseShop.ts';
import { inBackground } from './core/services/crashReporting.ts';
import { AppControllers } from './data/auth_controller/AppControllers.ts';
import { registry } from './framework/Registry.ts';
import { InitialBindings } from './InitialBindings.ts';
import { AddNewAddressController } from './presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { CartController } from './presentation/cart_holder/controller/CartController.ts';
import { HelpScreenController } from './presentation/help_screen/controller/HelpScreenController.ts';
import { HomeScreenController } from './presentation/home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from './presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { restartStoreSplash } from './presentation/network_status_screen/storeSplashStart.ts';
import { WebPaymentController } from './presentation/payment_screen/controller/WebPaymentController.ts';

const PERMANENT = { permanent: true } as const;

export const appControllers: AppControllers = {
  registerAppWide: () => new InitialBindings().dependencies(),
  startAddressEditor(client) {
    registry.put(AddNewAddressController, new AddNewAddressController(client));
  },
  chat() {
    return registry.isRegistered(HelpScreenController) ? registry.find(HelpScreenController) : undefined;
  },
  startChat(client, service) {
    registry.put(HelpScreenController, new HelpScreenController(client, service), PERMANENT);
  },
  endChat() {
    registry.forceDelete(HelpScreenController);
  },
  startWebPayment(payStatus) {
    registry.put(WebPaymentController, new WebPaymentController(payStatus), PERMANENT);
  },
  startHome(client) {
    const home = registry.put(HomeScreenController, new HomeScreenController(client), PERMANENT);
    void inBackground('Discount banners', home.fetchDiscountBanner());
  },
  startCartHolder(client) {
    registry.put(CartController, new CartController(client));
  },
  favoritesChanged() {
    registry.find(HomeScreenContainerController).update();
  },
  restartShop() {
    if (!restartChosenShop()) void restartStoreSplash();
  },
};

/** Registers the port for the whole run; start-up does it before the shell is built. */
export function registerAppControllers(): void {
  registry.put(AppControllers, appControllers, PERMANENT);
}
