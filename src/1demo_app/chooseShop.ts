import { setDemoMode } from '../core/utils/demoMode.ts';
import { PrefUtils } from '../core/utils/PrefUtils.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { ApiUrl } from '../data/apiClient/ApiUrl.ts';
import type { DemoShopList } from '../data/apiClient/models/DemoShopList.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import { LOADING_SCREEN_DEMO_ROUTE } from '../navigation/routeNames.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { removeShopControllers } from '../routes/removeShopControllers.ts';
import { getIt } from './init.ts';

let chosenShop: DemoShopList | undefined;

/**
 * Starts the chosen shop again from its loading page, exactly as choosing it did; false when no
 * shop has been chosen in this run (the default store, reached through the connectivity screen).
 */
export function restartChosenShop(): boolean {
  if (!chosenShop) return false;
  chooseShop(chosenShop);
  return true;
}

/**
 * Switches the program to a demonstration shop: its store address, its preference prefix and
 * a fresh store client, then its loading page. The controllers an earlier shop registered for
 * the whole run go with its client, else they would go on talking to that shop's store; nothing
 * else is reset (the session id, the language, colours of an earlier shop).
 */
export function chooseShop(shop: DemoShopList): void {
  chosenShop = shop;
  setDemoMode();
  getIt.resetLazySingleton(ApiUrl);
  getIt.get(ApiUrl).scheme = shop.sslString;
  getIt.get(ApiUrl).host = shop.demoPath;
  PrefUtils.prefsKeyPrefix = shop.demoPath;
  registry.delete(ApiClient);
  // A start through the connectivity screen left the default store's sign-in state and splash
  // in place for its whole visit; the loading page registers the chosen shop's own.
  registry.delete(AuthController);
  registry.delete(SplaceScreenOneController);
  registry.lazyPut(ApiClient, () => new ApiClient());
  removeShopControllers();
  void navigator.offAllNamed(LOADING_SCREEN_DEMO_ROUTE, shop.loadingDemo);
}
