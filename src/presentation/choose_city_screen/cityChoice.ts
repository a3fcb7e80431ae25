// What the two city screens do with a chosen city. Both change the shown city only after the
// store accepted the change (a refusal keeps the previous one and shows the error toast); the
// reloads that follow are started without waiting and report nothing here.

import { textForm } from '../../data/apiClient/textForm.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import type { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE } from '../../navigation/routeNames.ts';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import type { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';

/** The side margin of the city screens' texts and controls, in design units. */
export const TEXT_SIDE = 20;

function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  return work().then(
    () => undefined,
    (failure: unknown) => console.debug(`${what} not reloaded after the city change: ${textForm(failure)}`),
  );
}

/**
 * The end of a registration: the chosen city, the account (after an e-mail registration, the
 * registered one goes into the sign-in state only now), the discount banners, then the shop.
 * The registered account comes with the route: the registration form went with the routes
 * that the city choice replaced.
 */
export async function enterAppWithCity(
  city: string,
  afterSmsRegistration: boolean,
  registeredAccount: PersonalDataModel | undefined,
  home: HomeScreenController,
): Promise<void> {
  const onTop = navigator.onTopCheck();
  void ProgressDialogUtils.showProgressDialog();
  const accepted = await home.chooseCity(city);
  void quietly('The account', () => home.fetchAccount());
  ProgressDialogUtils.hideProgressDialog();
  if (!accepted) return;
  if (!afterSmsRegistration && registeredAccount) {
    registry.find(AuthController).personalData.value = registeredAccount;
  }
  await quietly('The discount banners', () => home.fetchDiscountBanner());
  if (onTop()) void navigator.toNamed(HOME_CONTAINER_ROUTE);
}

/** A signed-in shopper's change of city: the page closes, then categories, cart, account and banners reload. */
export async function saveCity(city: string, home: HomeScreenController): Promise<void> {
  if (city === '') return;
  const onTop = navigator.onTopCheck();
  if (!(await home.chooseCity(city))) return;
  // A shopper who went back meanwhile has closed the page already; another back would close theirs.
  if (onTop()) navigator.back();
  void ProgressDialogUtils.showProgressDialog();
  void quietly('The categories', () => home.updateCategories());
  void quietly('The cart', () => registry.find(CartController).updateUserCart());
  ProgressDialogUtils.hideProgressDialog();
  // The banners are the new customer group's, which the account brings.
  await quietly('The account', () => home.fetchAccount());
  void quietly('The discount banners', () => home.fetchDiscountBanner());
}
