// The shop as the product views need it, against a fake store: the store client, the sign-in
// state, favourites, cart, the home container's tabs and the shared product controller, with a
// navigator whose routes are the real product routes and stand-ins for the rest.
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { registerAppControllers } from '../../../appControllers.ts';
import { toastCenter } from '../../../core/services/ToastService.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { ProductsController } from '../../../data/products_controller/ProductsController.ts';
import { AppRoot } from '../../../framework/AppRoot.tsx';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { locator } from '../../../framework/locator.ts';
import { navigator, type RouteDefinition } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { setAppLanguage, setAppLocale } from '../../../localization/AppLocalization.ts';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { HomeScreenContainerController } from '../../home_tabs/controller/HomeScreenContainerController.ts';
import { registerProductDetailController } from '../controller/ProductDetailController.ts';
import { ProductStore } from './productStore.ts';

export const HOME = '/home_screen_container_screen';

export function standIn(name: string): RouteDefinition {
  return {
    name,
    page: (args) => (
      <p data-testid="standIn" data-name={name} data-args={JSON.stringify(args ?? null)}>
        {name}
      </p>
    ),
  };
}

export interface ShopOptions {
  /** Show the English texts; without it every text shows as its key. */
  readonly english?: boolean;
}

/** A fresh shop over a fresh fake store; the cart is loaded once before the views are built. */
export async function setUpShop({ english = false }: ShopOptions = {}): Promise<ProductStore> {
  await nextFrame();
  if (english) setAppLanguage('en', 'US');
  else setAppLocale(undefined);
  ProgressDialogUtils.hideProgressDialog();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  registerAppControllers();
  for (const toast of toastCenter.getSnapshot()) toastCenter.dismiss(toast.id);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const store = new ProductStore();
  registry.lazyPut(ApiClient, () => new ApiClient(store));
  registry.put(AuthController, new AuthController(registry.find(ApiClient)));
  registry.put(HomeScreenContainerController, new HomeScreenContainerController(), { permanent: true });
  registry.put(ProductsController, new ProductsController(registry.find(ApiClient)), { permanent: true });
  registry.put(CartController, new CartController(registry.find(ApiClient)), { permanent: true });
  registerProductDetailController();
  return store;
}

/** Shows the app from `first`, over the given routes. */
export async function showRoutes(routes: readonly RouteDefinition[], first: string, args?: unknown) {
  navigator.defineRoutes(routes);
  return render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={first} initialArguments={args} handleBackActions={false} />
    </div>,
  );
}

export function toasts(): { kind: string; message: string }[] {
  return toastCenter.getSnapshot().map(({ kind, message }) => ({ kind, message }));
}

export function routeNames(): string[] {
  return navigator.routes.map((route) => route.name || route.kind);
}

export function byTestId<T extends HTMLElement = HTMLElement>(
  id: string,
  within: ParentNode = document,
): T[] {
  return [...within.querySelectorAll<T>(`[data-testid="${id}"]`)];
}
