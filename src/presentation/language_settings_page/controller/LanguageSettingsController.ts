/*
 * Reloads the shop's texts after a language change by calling the controllers that hold them. The
 * constructor collects those controllers from the registry, and updateLocale starts their reloads
 * through one small wrapper that turns a failure into a console warning. The language must already
 * be switched when updateLocale is called.
 */
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { ProductsController } from '../../../data/products_controller/ProductsController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../../check_out_three_screen/controller/CheckOutThreeController.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import { InformationController } from '../../information_screen/controller/InformationController.ts';
import { SettingController } from '../../setting_screen/controller/SettingController.ts';

/**
 * The language page. A new language reloads what the shop shows in words, so it holds the
 * controllers of those texts.
 */
export class LanguageSettingsController extends Controller {
  readonly apiClient: ApiClient;
  /**
   * Serves two of the reloads: the cities and the categories.
   */
  readonly homeScreenController: HomeScreenController;
  readonly cartController: CartController;
  readonly checkOutThreeController: CheckOutThreeController;
  readonly informationController: InformationController;
  readonly productsController: ProductsController;
  readonly settingController: SettingController;

  /**
   * The six controllers are looked up here rather than at reload time, so they have to be
   * registered before this one is created, and it keeps these same instances for its whole life.
   */
  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.homeScreenController = registry.find(HomeScreenController);
    this.cartController = registry.find(CartController);
    this.checkOutThreeController = registry.find(CheckOutThreeController);
    this.informationController = registry.find(InformationController);
    this.productsController = registry.find(ProductsController);
    this.settingController = registry.find(SettingController);
  }

  /**
   * Reloads the store texts of the new language. Only the orders are waited for; each step is
   * guarded on its own, so one failing reload never stops the others.
   */
  async updateLocale(): Promise<void> {
    // Takes a function, so the request starts inside the wrapper. The promise it returns resolves
    // even when the reload rejects: a failed city request logs "The cities not reloaded after the
    // language change: ..." and nothing reaches the caller.
    const step = (what: string, work: () => Promise<unknown>): Promise<void> =>
      work().then(
        () => undefined,
        (failure: unknown) =>
          console.warn(`${what} not reloaded after the language change: ${textForm(failure)}`),
      );
    // These five calls start one after another without waiting, so their requests overlap and may
    // end in any order.
    void step('The contacts', () => this.settingController.fetchSupportInfo());
    void step('The cities', () => this.homeScreenController.fetchAllCities());
    void step('The favourites', () => this.productsController.getFav());
    void step('The cart', () => this.cartController.updateUserCart());
    void step('The categories', () => this.homeScreenController.updateCategories());
    // The information pages start once the orders have ended, whether they loaded or failed.
    await step('The orders', () => this.checkOutThreeController.updateOrders());
    // updateLocale may resolve while this reload and the five above the orders are still running.
    void step('The information pages', () => this.informationController.fetchInformationData());
  }
}
