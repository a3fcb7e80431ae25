import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { ProductsController } from '../../../data/products_controller/ProductsController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_screen/controller/CartController.ts';
import { CheckOutThreeController } from '../../check_out_three_screen/controller/CheckOutThreeController.ts';
import { HomeScreenController } from '../../home_screen/controller/HomeScreenController.ts';
import { InformationController } from '../../information_screen/controller/InformationController.ts';
import { SettingController } from '../../setting_screen/controller/SettingController.ts';

/**
 * The language page. A new language reloads what the shop shows in words, so it holds the
 * controllers of those texts. Only what its route's binding builds it with so far; the page
 * brings the rest.
 */
export class LanguageSettingsController extends Controller {
  readonly apiClient: ApiClient;
  readonly homeScreenController: HomeScreenController;
  readonly cartController: CartController;
  readonly checkOutThreeController: CheckOutThreeController;
  readonly informationController: InformationController;
  readonly productsController: ProductsController;
  readonly settingController: SettingController;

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
}
