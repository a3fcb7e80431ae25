/*
 * Checks the app-wide registrations by running them on the process-wide registry and comparing the
 * result with a hand-written table of types and kinds. `recordedRun` wraps the registry's two
 * registering methods for one run and hands back what was asked for, while `instances` reads what
 * the registry holds afterwards. The first group covers a run on an empty registry, the second a
 * repeated run, with and without a route change in between. Cases share the registry, the locator,
 * the navigator and the shop fixture, and the expected results hold only when a case begins with
 * none of the table's types registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from './data/apiClient/ApiClient.ts';
import { ApiUrl } from './data/apiClient/ApiUrl.ts';
import { settle } from './data/apiClient/chat/testing/chatTestKit.ts';
import { AuthController } from './data/auth_controller/AuthController.ts';
import { shopFixture } from './data/auth_controller/testing/shopFixture.ts';
import { ProductsController } from './data/products_controller/ProductsController.ts';
import { Controller } from './framework/Controller.ts';
import { locator } from './framework/locator.ts';
import { navigator } from './framework/Navigator.ts';
import { NotRegisteredError, registry, type Token } from './framework/Registry.ts';
import { InitialBindings } from './InitialBindings.ts';
import { AddNewAddressController } from './presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { CartController } from './presentation/cart_holder/controller/CartController.ts';
import { CategoryProductsController } from './presentation/category_products_screen/controller/CategoryProductsController.ts';
import { CheckOutThreeController } from './presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from './presentation/checkout/controller/CheckOutPaymentMethodController.ts';
import { OrderController } from './presentation/checkout/controller/OrderController.ts';
import { SelectAddressController } from './presentation/checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from './presentation/checkout/controller/ShippingMethodController.ts';
import { ForgotPasswordController } from './presentation/forgot_password_screen/controller/ForgotPasswordController.ts';
import { HomeScreenController } from './presentation/home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from './presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from './presentation/information_screen/controller/InformationController.ts';
import { LoginController } from './presentation/login_screen/controller/LoginController.ts';
import { NotificationController } from './presentation/notification_page/controller/NotificationController.ts';
import { OrderDetailsTwoController } from './presentation/order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { ProductDetailController } from './presentation/product_detail_screen/controller/ProductDetailController.ts';
import { RegisterController } from './presentation/register_screen/controller/RegisterController.ts';

/**
 * Shared by the whole file, but opened inside the cases: the case about a missing sign-in state
 * depends on running without `openShop()`.
 */
const shop = shopFixture();

/**
 * `permanent` is a `put` with the permanent option and outlives its route; `plain` is a `put`
 * without it and ends with the route it was registered on; `lazy` is a builder passed to
 * `lazyPut`.
 */
type Kind = 'permanent' | 'plain' | 'lazy';

/**
 * Row order is part of the expectation: the recorded calls are compared in sequence, and the
 * failing case counts on the first four rows standing before `LoginController`. A registration
 * added to or moved in `dependencies()` needs its row at the same place here.
 */
const ENTRIES: ReadonlyArray<readonly [Token<unknown>, Kind]> = [
  [ApiClient, 'lazy'],
  [HomeScreenContainerController, 'permanent'],
  [HomeScreenController, 'permanent'],
  [ProductsController, 'permanent'],
  [LoginController, 'plain'],
  [RegisterController, 'plain'],
  [ForgotPasswordController, 'lazy'],
  [CartController, 'permanent'],
  [OrderController, 'permanent'],
  [CheckOutThreeController, 'permanent'],
  [OrderDetailsTwoController, 'permanent'],
  [InformationController, 'permanent'],
  [SelectAddressController, 'permanent'],
  [AddNewAddressController, 'permanent'],
  [ShippingMethodController, 'permanent'],
  [CheckOutPaymentMethodController, 'permanent'],
  [NotificationController, 'permanent'],
  [CategoryProductsController, 'permanent'],
  [ProductDetailController, 'permanent'],
];
/**
 * Filters the recording: a registration of a type outside the table still reaches the registry but
 * leaves no trace in the result.
 */
const TYPES = new Set<unknown>(ENTRIES.map(([type]) => type));

/** The registrations a run makes of the table's types, in order, with their kinds. */
async function recordedRun(): Promise<Array<[string, Kind]>> {
  const made: Array<[string, Kind]> = [];
  // The originals are taken before the spies replace them, and bound so they keep their `this`.
  // Calling `registry.put` from inside its own spy would call the spy again without end.
  const put = registry.put.bind(registry);
  const lazyPut = registry.lazyPut.bind(registry);
  const putSpy = vi.spyOn(registry, 'put').mockImplementation((type, instance, options) => {
    // Noted before the registry decides what to do with it, so a call for a type that exists
    // already counts too. Without options the kind falls to `plain`: the sign-in form gives
    // `['LoginController', 'plain']`, the cart `['CartController', 'permanent']`.
    if (TYPES.has(type)) made.push([type.name, options?.permanent ? 'permanent' : 'plain']);
    return put(type, instance, options);
  });
  const lazySpy = vi.spyOn(registry, 'lazyPut').mockImplementation((type, factory, options) => {
    if (TYPES.has(type)) made.push([type.name, 'lazy']);
    lazyPut(type, factory, options);
  });
  // A run can reject, and spies left on the shared registry would go on wrapping the calls of
  // later cases.
  try {
    await new InitialBindings().dependencies();
  } finally {
    putSpy.mockRestore();
    lazySpy.mockRestore();
  }
  return made;
}

/**
 * Entries that are still only a builder are dropped before `find`, because looking one up would
 * build it and change the state being observed. The result follows table order, so two snapshots
 * can be compared by index.
 */
function instances(): unknown[] {
  return ENTRIES.filter(([type]) => registry.isPrepared(type)).map(([type]) => registry.find(type));
}

describe('a first run', () => {
  it('makes the table of registrations in its order and kinds', async () => {
    shop.openShop();
    expect(await recordedRun()).toEqual(ENTRIES.map(([type, kind]) => [type.name, kind]));
  });

  it('builds the client at the lookup before the home data, from the address registered then', async () => {
    // Registered by hand in place of `openShop()`, with a client of its own, so the check below
    // can tell that the run builds another client and does not borrow this one.
    const auth = registry.put(AuthController, new AuthController(shop.harness.client()));
    // Has to precede the run: the client's builder fires inside it, at the lookup for
    // `HomeScreenController`.
    locator.get(ApiUrl).host = `localhost:${shop.harness.store.port}`;
    await new InitialBindings().dependencies();
    const client = registry.find(ApiClient);
    expect(client).not.toBe(auth.apiClient);
    expect(client.baseUri).toBe(`http://localhost:${shop.harness.store.port}`);
    const clients = [
      registry.find(HomeScreenController).apiClient,
      registry.find(ProductsController).apiClient,
      registry.find(LoginController).apiClient,
      registry.find(CartController).apiClient,
      registry.find(AddNewAddressController).apiClient,
      registry.find(NotificationController).apiClient,
    ];
    // A `Set` tells objects apart by identity, so six controllers sharing one client collapse to
    // one member, while a second client, even with equal contents, would make the size 2.
    // `NotificationController` gets no client from the bindings and must still end up with this
    // one.
    expect(new Set(clients)).toEqual(new Set([client]));
  });

  it('leaves the forgot-password form a builder until something looks it up', async () => {
    shop.openShop();
    await new InitialBindings().dependencies();
    expect(registry.isRegistered(ForgotPasswordController)).toBe(true);
    // Must be asked before the `find` below, which runs the builder and so ends the unprepared
    // state.
    expect(registry.isPrepared(ForgotPasswordController)).toBe(false);
    expect(registry.find(ForgotPasswordController).apiClient).toBe(registry.find(ApiClient));
  });

  it('starts the loads of the shared controllers and gives the sign-in form empty fields', async () => {
    shop.openShop();
    await new InitialBindings().dependencies();
    // `dependencies()` does not wait for the loads that registering starts, so they need time to
    // reach the store before its requests are read.
    await settle();
    const paths = (await shop.harness.requests()).map((r) => `${r.method} ${r.path}`);
    // `arrayContaining` leaves the order open and allows further requests, since the loads run
    // side by side.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/rest/categories/level/2',
        'GET /api/rest/cart',
        'GET /api/rest/customerorders',
        'GET /api/rest/information',
        'GET /api/rest/push/notification',
      ]),
    );
    expect(registry.find(LoginController).loginEmail.text).toBe('');
  });

  it('fails at the sign-in form without a sign-in state, keeping the entries before it', async () => {
    // The constructor's argument and body run before `put` is called, so the throw leaves
    // `LoginController` itself unregistered; being inside an async method, it arrives as a
    // rejection.
    await expect(new InitialBindings().dependencies()).rejects.toBeInstanceOf(NotRegisteredError);
    const made = ENTRIES.map(([type]) => registry.isRegistered(type));
    // Indexes 0 to 3 are the client, the home container, the home data and the products; index 4
    // is the sign-in form, so from there on everything is expected to be absent.
    expect(made).toEqual(ENTRIES.map((_, index) => index < 4));
  });
});

describe('a later run', () => {
  it('keeps every entry and instance, starts nothing and sends nothing', async () => {
    shop.openShop();
    await new InitialBindings().dependencies();
    await settle();
    const before = instances();
    const mark = await shop.requestCount();
    // Placed after the first run, so only starts caused by the second one are counted. Spying on
    // the prototype catches each controller that inherits the method.
    const started = vi.spyOn(Controller.prototype, 'startLifeCycle');

    // The full count is right even though nothing new is kept: the recorder counts calls, and the
    // second run makes them all again.
    expect(await recordedRun()).toHaveLength(ENTRIES.length);
    // Gives a wrongly started load the time to show up in the request list checked below.
    await settle();

    expect(started).not.toHaveBeenCalled();
    instances().forEach((instance, index) => {
      expect(instance).toBe(before[index]);
    });
    expect(await shop.requestsSince(mark)).toEqual([]);
  });

  it('after the route clean-up gives a fresh sign-in form tied to the route on top', async () => {
    shop.openShop();
    // A route must be on top before the run, because a plain registration is tied to the route it
    // finds there.
    void navigator.toNamed('/splash');
    await new InitialBindings().dependencies();
    const first = registry.find(LoginController);
    const home = registry.find(HomeScreenController);
    first.loginEmail.text = 'typed@example.com';

    // Replacing the route closes its plain entries within the call itself, which is why the next
    // lines check without waiting.
    void navigator.offNamed('/login_screen');
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(LoginController)).toBe(false);

    // The entry is gone by now, so this run's new form is kept, while the home controller it
    // constructs is dropped in favour of the permanent one.
    await new InitialBindings().dependencies();
    const fresh = registry.find(LoginController);
    expect(fresh).not.toBe(first);
    expect(fresh.loginEmail.text).toBe('');
    expect(registry.find(HomeScreenController)).toBe(home);

    // Tied to the route that was on top when it was registered: it goes with that route.
    void navigator.offNamed('/home_screen_container_screen');
    expect(fresh.isClosed).toBe(true);
    expect(registry.find(HomeScreenController)).toBe(home);
  });
});
