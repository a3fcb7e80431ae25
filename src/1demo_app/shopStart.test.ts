// The launcher's choice of a shop, the loading page's start and the connectivity screen's retry:
// what each registers, and which route those registrations belong to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MConnectivityResult } from '../core/constants/MConnectivityResult.ts';
import { demoMode, resetDemoModeForTests } from '../core/utils/demoMode.ts';
import { PrefUtils } from '../core/utils/PrefUtils.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { ApiUrl, registerApiUrl } from '../data/apiClient/ApiUrl.ts';
import { DemoShopList } from '../data/apiClient/models/DemoShopList.ts';
import { SiteConfigurationModel } from '../data/apiClient/models/SiteConfigurationModel.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { locator } from '../framework/locator.ts';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import { HOME_PAGE_DEMO_ROUTE, LOADING_SCREEN_DEMO_ROUTE } from '../navigation/routeNames.ts';
import { CategoryProductsController } from '../presentation/category_products_screen/controller/CategoryProductsController.ts';
import { NetworkStatusController } from '../presentation/network_status_screen/controller/NetworkStatusController.ts';
import { retryConnection } from '../presentation/network_status_screen/storeSplashStart.ts';
import { SplaceScreenOneBinding } from '../presentation/splash_screen_one_screen/binding/SplaceScreenOneBinding.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import {
  FakeStoreClient,
  siteConfig,
} from '../presentation/splash_screen_one_screen/testing/FakeStoreClient.ts';
import { chooseShop } from './chooseShop.ts';
import { setConfigurations } from './loadShopConfiguration.ts';

const NETWORK_ROUTE = '/network_status_screen';
const STORE_SPLASH = '/';
const OTHER = '/other';

/**
 * demoPath includes a port, and chooseShop uses the same text as the store's host and as the
 * preference prefix.
 */
const SHOP = DemoShopList.fromJson({
  imagetitlePath: 'assets/demo_image/a_title.svg',
  subTitle: 'Sub',
  imagePath: 'assets/demo_image/a.svg',
  description: 'Desc',
  demoPath: 'shop.example:8443',
  sslString: 'https',
  loadingDemo: { imageLogo: 'assets/demo_image/a_logo.svg', imageTextLogo: null, colorSplash: '#FF6F00' },
});

beforeEach(() => {
  // The splash controller's own steps start a frame later; they are another test's subject.
  vi.useFakeTimers();
  // Besides keeping the output quiet, this mock is what the failed configuration test reads the
  // logged line from.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  locator.reset();
  registerApiUrl();
  registry.reset();
  navigator.reset();
  // The pages draw nothing, because these tests look at the route stack and the registry alone.
  // The store splash is the one route with a binding, as its controller has to come from somewhere
  // when the route opens.
  navigator.defineRoutes([
    { name: NETWORK_ROUTE, page: () => null },
    { name: HOME_PAGE_DEMO_ROUTE, page: () => null },
    { name: LOADING_SCREEN_DEMO_ROUTE, page: () => null },
    { name: STORE_SPLASH, page: () => null, binding: [SplaceScreenOneBinding] },
    { name: OTHER, page: () => null },
  ]);
  // The prefix and the demonstration mode are program-wide values that chooseShop changes, so they
  // would otherwise leak into the next test.
  PrefUtils.resetForTests();
  resetDemoModeForTests();
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing a shop', () => {
  it('switches the store address, the preference prefix and the client, then opens the loading page', () => {
    // An open chooser gives the switch a route to replace; at the end the loading page must be
    // alone on the stack.
    void navigator.toNamed(HOME_PAGE_DEMO_ROUTE);
    const before = locator.get(ApiUrl);
    // Marks the old address holder: reading false afterwards shows that the holder was built anew
    // and not merely given another scheme and host.
    before.overlayVisible.value = true;
    const oldClient = registry.put(ApiClient, new FakeStoreClient());
    // Both controllers are registered as permanent, yet their fates differ: the category products
    // belong to the old shop and must go, while the connectivity watch must stay the same
    // instance.
    registry.put(CategoryProductsController, new CategoryProductsController(), { permanent: true });
    const watch = registry.put(NetworkStatusController, new NetworkStatusController(), { permanent: true });

    chooseShop(SHOP);

    expect(demoMode).toBe(true);
    const address = locator.get(ApiUrl);
    expect(address).not.toBe(before);
    expect([address.scheme, address.host, address.overlayVisible.value]).toEqual([
      'https',
      'shop.example:8443',
      false,
    ]);
    expect(PrefUtils.prefsKeyPrefix).toBe('shop.example:8443');
    // Has to be checked before the find below, which builds the client: until then chooseShop has
    // left only a factory in the registry.
    expect(registry.isPrepared(ApiClient)).toBe(false);
    const client = registry.find(ApiClient);
    expect(client).not.toBe(oldClient);
    // The new client takes its base address from the fresh holder, which joins the shop's scheme
    // and host.
    expect(client.baseUri).toBe('https://shop.example:8443');
    expect(registry.isRegistered(CategoryProductsController)).toBe(false);
    expect(registry.find(NetworkStatusController)).toBe(watch);
    expect(navigator.routes.map((r) => [r.name, r.arguments])).toEqual([
      [LOADING_SCREEN_DEMO_ROUTE, SHOP.loadingDemo],
    ]);
  });
});

describe('the loading page', () => {
  it('registers the sign-in state and the splash, then keeps the configuration and its sign-in type', async () => {
    // The route is opened first so that what setConfigurations registers belongs to it.
    void navigator.toNamed(LOADING_SCREEN_DEMO_ROUTE);
    const client = new FakeStoreClient();
    registry.put(ApiClient, client);
    const config = siteConfig('sms');
    client.configuration = async () => config;

    // Not awaited yet, since the sign-in state and the splash must be registered while the
    // configuration is still on its way.
    const loading = setConfigurations();
    const splash = registry.find(SplaceScreenOneController);
    // The controller holds the very promise that was returned, so whoever waits on it waits for
    // this one request.
    expect(splash.configurationLoad).toBe(loading);
    expect(registry.find(AuthController).apiClient).toBe(client);
    await loading;
    expect(splash.siteConfig).toBe(config);
    expect(registry.find(AuthController).authType.value).toBe('sms');
  });

  it('keeps the built-in configuration and no sign-in type when the configuration fails', async () => {
    void navigator.toNamed(LOADING_SCREEN_DEMO_ROUTE);
    const client = new FakeStoreClient();
    registry.put(ApiClient, client);
    client.configuration = async () => Promise.reject(new Error('configurations() Request error: down'));
    // The rejection is caught inside setConfigurations, so this await settles normally.
    await setConfigurations();
    // Compared by JSON form, so the contents count and not the identity of the object.
    expect(registry.find(SplaceScreenOneController).siteConfig.toJson()).toEqual(
      SiteConfigurationModel.initial().toJson(),
    );
    expect(registry.find(AuthController).authType.value).toBe('');
    // The logged text is the fixed prefix followed by the error's name and message.
    expect(console.debug).toHaveBeenCalledWith(
      'YAY onInit loginController e => Error: configurations() Request error: down',
    );
  });
});

describe("the connectivity screen's retry", () => {
  // Sets up a start without a connection. The watch is permanent and registered before any route
  // opens; the client is registered with the connectivity screen open and without that flag, so it
  // would leave with that route unless the retry keeps it.
  function startOffline(): { watch: NetworkStatusController; client: FakeStoreClient } {
    const watch = registry.put(NetworkStatusController, new NetworkStatusController(), { permanent: true });
    void navigator.toNamed(NETWORK_ROUTE);
    const client = new FakeStoreClient();
    registry.put(ApiClient, client);
    return { watch, client };
  }

  it('does nothing while no connection is known', async () => {
    const { watch, client } = startOffline();
    // The watch has been given no connection type, so the retry must return without a single
    // request and leave the screen where it is.
    await retryConnection(watch);
    expect(client.calls).toEqual([]);
    expect(navigator.currentRoute).toBe(NETWORK_ROUTE);
  });

  it('opens the store splash with registrations that outlive the replacement of its own route', async () => {
    const { watch, client } = startOffline();
    // Set by hand in place of a detected connection; this alone lets the retry go ahead.
    watch.connectionType = MConnectivityResult.wifi;
    client.configuration = async () => siteConfig('email', 'https://store/splash.svg');

    await retryConnection(watch);

    // The connectivity screen has been replaced, not covered, so the route the client was first
    // registered under is gone.
    expect(navigator.routes.map((r) => r.name)).toEqual([STORE_SPLASH]);
    // Opening a route above the splash and going back gives registrations tied to a closed route
    // the chance to disappear before they are looked up.
    void navigator.toNamed(OTHER);
    navigator.back();
    expect(registry.find(ApiClient)).toBe(client);
    expect(registry.find(AuthController).authType.value).toBe('email');
    expect(registry.find(SplaceScreenOneController).siteConfig.config_logo_splash_scrin).toBe(
      'https://store/splash.svg',
    );

    // They serve the default store's whole visit: the onboarding's skip replaces every route,
    // the splash's too, and the sign-in screen it opens still finds them.
    void navigator.offAllNamed(OTHER);
    expect(registry.find(ApiClient)).toBe(client);
    expect(registry.find(AuthController).authType.value).toBe('email');
    expect(registry.isPrepared(SplaceScreenOneController)).toBe(true);

    // Choosing a shop ends them; its loading page registers the shop's own.
    void navigator.offAllNamed(HOME_PAGE_DEMO_ROUTE);
    chooseShop(SHOP);
    // The three values are false for different reasons: the new client has a factory but no
    // instance yet, while chooseShop deletes the other two and leaves them to the loading page.
    // The find that follows builds the client, so it must come after this check.
    expect([
      registry.isPrepared(ApiClient),
      registry.isRegistered(AuthController),
      registry.isRegistered(SplaceScreenOneController),
    ]).toEqual([false, false, false]);
    expect(registry.find(ApiClient)).not.toBe(client);
  });

  it('opens the store splash with the built-in configuration when the configuration fails', async () => {
    const { watch, client } = startOffline();
    watch.connectionType = MConnectivityResult.wifi;
    // A failed configuration must not hold the visitor on the connectivity screen: the splash
    // opens all the same, with the values it was built with.
    client.configuration = async () => Promise.reject(new Error('down'));
    await retryConnection(watch);
    expect(navigator.currentRoute).toBe(STORE_SPLASH);
    expect(registry.find(SplaceScreenOneController).siteConfig.config_logo_splash_scrin).toBe('');
    expect(registry.find(AuthController).authType.value).toBe('');
  });
});
