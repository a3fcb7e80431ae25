/*
 * Checks the app's route table without rendering it: the order and binding shape of its entries,
 * what each binding registers, what props the page builders give their screens, and which state
 * holder a route's provider would create. Page builders are called directly and the elements they
 * return are inspected, while the binding tests go through the navigator so that registration and
 * clean-up run as on a real opening. Before each test the table is defined in the navigator and
 * the shop fixture is opened, and both the bindings and the builders take their controllers from
 * the shared registry.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameRoutes } from '../1demo_app/frameRoutes.tsx';
import { LocaleService } from '../core/services/LocaleService.ts';
import { PayStatusPusher } from '../core/services/PayStatusPusher.ts';
import { SortedSwitchModel } from '../core/services/SortedSwitchModel.ts';
import { HiveRepository } from '../core/storage/repositories/HiveRepository.ts';
import { NoHistoryRepository } from '../core/storage/repositories/NoHistoryRepository.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { Address } from '../data/apiClient/models/Address.ts';
import { InformationModel } from '../data/apiClient/models/InformationModel.ts';
import { ProductModel } from '../data/apiClient/models/ProductModel.ts';
import { addressJson, informationJson, productJson } from '../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { shopFixture } from '../data/auth_controller/testing/shopFixture.ts';
import { ProductsController } from '../data/products_controller/ProductsController.ts';
import { locator } from '../framework/locator.ts';
import { navigator } from '../framework/Navigator.ts';
import { NotRegisteredError, registry, type Token } from '../framework/Registry.ts';
import type { StateHolder } from '../framework/StateHolder.ts';
import { StateHolderProvider } from '../framework/StateHolderProvider.tsx';
import { RouteArgumentError } from '../navigation/routeArguments.ts';
import { AddNewAddressController } from '../presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { BestSellerProductViewCubit } from '../presentation/best_selling_product_screen/cubit/BestSellerProductViewCubit.ts';
import { CartController } from '../presentation/cart_holder/controller/CartController.ts';
import { CategoryProductsController } from '../presentation/category_products_screen/controller/CategoryProductsController.ts';
import { CategoryProductViewCubit } from '../presentation/category_products_screen/cubit/CategoryProductViewCubit.ts';
import { ChangePasswordController } from '../presentation/change_password_screen/controller/ChangePasswordController.ts';
import { CheckOutSummaryController } from '../presentation/check_out_summary_screen/controller/CheckOutSummaryController.ts';
import { CheckOutThreeController } from '../presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from '../presentation/checkout/controller/CheckOutPaymentMethodController.ts';
import { SelectAddressController } from '../presentation/checkout/controller/SelectAddressController.ts';
import { EnterNewPasswordController } from '../presentation/enter_new_password_screen/controller/EnterNewPasswordController.ts';
import { ForgotPasswordController } from '../presentation/forgot_password_screen/controller/ForgotPasswordController.ts';
import { HomeScreenController } from '../presentation/home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from '../presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from '../presentation/information_screen/controller/InformationController.ts';
import { LanguageSettingsController } from '../presentation/language_settings_page/controller/LanguageSettingsController.ts';
import { LoginController } from '../presentation/login_screen/controller/LoginController.ts';
import { OrderDetailsTwoController } from '../presentation/order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { WebPaymentController } from '../presentation/payment_screen/controller/WebPaymentController.ts';
import { ProductDetailController } from '../presentation/product_detail_screen/controller/ProductDetailController.ts';
import { ProductDetailsCubit } from '../presentation/product_detail_screen/cubit/ProductDetailsCubit.ts';
import { ProfileSettingsController } from '../presentation/profile_settings_page/controller/ProfileSettingsController.ts';
import { RegisterController } from '../presentation/register_screen/controller/RegisterController.ts';
import { SearchCubit } from '../presentation/search_screen/cubit/SearchCubit.ts';
import { SettingController } from '../presentation/setting_screen/controller/SettingController.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { VarificationCodeController } from '../presentation/varification_code_screen/controller/VarificationCodeController.ts';
import { FocusNode } from '../widgets/FocusNode.ts';
import { FormState } from '../widgets/Form.tsx';
import { TextEditingController } from '../widgets/TextEditingController.ts';
import { AppRoutes } from './AppRoutes.ts';
import { QuietSplashController } from './testing/QuietSplashController.ts';

/**
 * Made once for the file; the hook below opens the shop again before each test.
 */
const shop = shopFixture();

/**
 * 'list' is an array with entries, 'empty' an array without any, 'single' a binding outside an
 * array, and 'none' an entry that has no binding.
 */
type BindingShape = 'list' | 'single' | 'empty' | 'none';

/** The table in its order, with the shape of each entry's bindings. */
const TABLE: ReadonlyArray<readonly [string, BindingShape]> = [
  ['/splash_screen_demo', 'none'],
  ['/home_page_demo', 'none'],
  ['/loading_screen_demo', 'none'],
  ['/notification_page', 'none'],
  ['/onboarding_one_screen', 'list'],
  ['/login_screen', 'list'],
  ['/register_screen', 'list'],
  ['/choose_city_screen', 'none'],
  ['/forgot_password_screen', 'list'],
  ['/varification_code_screen', 'list'],
  ['/enter_new_password_screen', 'list'],
  ['/home_screen_container_screen', 'list'],
  ['/best_selling_product_screen', 'none'],
  ['/search_screen', 'list'],
  ['/featured_products_screen', 'none'],
  ['/category_products_screen', 'list'],
  ['/products', 'list'],
  ['/cart_screen', 'list'],
  ['/address_and_delivery_screen', 'list'],
  ['/check_out_payment_method_screen', 'list'],
  ['/check_out_summary_screen', 'list'],
  ['/check_out_three_screen', 'list'],
  ['/categories_screen', 'list'],
  ['/order_details_two_screen', 'list'],
  ['/setting_screen', 'list'],
  ['/profile_settings_page', 'list'],
  ['/language_settings_page', 'list'],
  ['/change_password_screen', 'list'],
  ['/information_screen', 'none'],
  ['/', 'list'],
  ['/add_new_address_screen', 'list'],
  ['/bonus_program_screen', 'none'],
  ['/bonuses_history_screen', 'none'],
  ['/bonuses_validity_screen', 'none'],
  ['/product_reviews_screen', 'none'],
  ['/product_description_screen', 'none'],
  ['/product_features_screen', 'none'],
  ['/discount_screen', 'none'],
  ['/contact_information_screen', 'none'],
  ['/delivery_address_screen', 'none'],
  ['/support_screen', 'none'],
  ['/payment_screen', 'single'],
  ['/city_screen', 'none'],
  ['/help_screen', 'empty'],
  ['/network_status_screen', 'empty'],
  ['/my_favorite_page', 'empty'],
];

/**
 * Throws on an unknown name, so a misspelt route fails with that name and not with an undefined
 * read further on.
 */
function route(name: string) {
  const found = AppRoutes.pages.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
}

/**
 * Props are typed as unknown values, so each test narrows or casts what it takes out of them.
 */
type Element = ReactElement<Record<string, unknown>>;

/**
 * Narrows a page's result to an element; null, text or a list would throw here, before its props
 * are read.
 */
function element(node: ReactNode): Element {
  if (!isValidElement(node)) throw new Error('the page builder gave no element');
  return node as Element;
}

/** The props the screen of a route is built with, below the route's provider if it has one. */
function screenProps(name: string, args?: unknown): Record<string, unknown> {
  // The builder is called directly, with no navigation, so the route's binding does not run and
  // whatever the builder looks up must already be registered.
  let built = element(route(name).page(args));
  // Takes off one provider layer at most. A page without a provider is already the screen's
  // element and is left as it is.
  if (built.type === StateHolderProvider) built = element(built.props.children as ReactNode);
  return built.props;
}

/**
 * Unlike screenProps this keeps the provider, and it fails the test when the route's outermost
 * element is something else.
 */
function provider(name: string, args?: unknown): Element {
  const built = element(route(name).page(args));
  expect(built.type).toBe(StateHolderProvider);
  return built;
}

/**
 * Calls the provider's create function by hand. Nothing is mounted, so each call shows what one
 * opening would create, whether the provider is lazy or eager.
 */
function createdHolder<T>(built: Element): T {
  return (built.props.create as () => T)();
}

// Runs before the hooks of the describe blocks, so what those register is added to a shop that is
// already open.
beforeEach(() => {
  navigator.defineRoutes(AppRoutes.pages);
  shop.openShop();
});

describe('the table', () => {
  it('holds every route once, in order, with the shape of bindings each one carries', () => {
    // Turns each entry into a name and shape pair. A missing binding is tested first, then one
    // outside an array, and only then the length: [] gives 'empty', an array with one entry gives
    // 'list'.
    const shapes = AppRoutes.pages.map(({ name, binding }): [string, BindingShape] => {
      if (binding === undefined) return [name, 'none'];
      if (!Array.isArray(binding)) return [name, 'single'];
      return [name, binding.length === 0 ? 'empty' : 'list'];
    });
    // One comparison covers names, order and shapes, so a route added, moved, repeated or given
    // another kind of binding has to be changed in TABLE too.
    expect(shapes).toEqual(TABLE);
    // The shape 'list' says nothing of the length, so this adds that an array holds one binding at
    // most. That one binding may still register several controllers, as the code screen's does.
    for (const entry of AppRoutes.pages) {
      if (Array.isArray(entry.binding)) expect(entry.binding.length).toBeLessThanOrEqual(1);
    }
  });

  it('is built once and takes the app frame routes as the frame defines them', () => {
    // Reads the property twice: a getter that built a new list on each read would fail here.
    expect(AppRoutes.pages).toBe(AppRoutes.pages);
    // Identity, not equality: the table must hold the frame's own route objects, so a copy with
    // the same fields would fail.
    for (const frameRoute of frameRoutes) expect(route(frameRoute.name)).toBe(frameRoute);
  });
});

/** Registers what a controller's constructor looks up, the way the shop has it by then. */
function registerLookups(types: readonly Token<unknown>[]): void {
  // The controllers built here share the registered client, the same one the binding checks
  // compare against.
  const client = registry.find(ApiClient);
  // The map holds functions, so only the controllers a test asks for are constructed.
  const builders = new Map<Token<unknown>, () => unknown>([
    [HomeScreenController, () => new HomeScreenController(client)],
    [LoginController, () => new LoginController(client)],
    [CartController, () => new CartController(client)],
    [CheckOutThreeController, () => new CheckOutThreeController(client)],
    [InformationController, () => new InformationController(client)],
    [ProductsController, () => new ProductsController(client)],
    [SettingController, () => new SettingController()],
    [SelectAddressController, () => new SelectAddressController(client)],
    [PayStatusPusher, () => new PayStatusPusher()],
  ]);
  for (const type of types) {
    // A type without a builder stops the test with its name. A new lookup in a case below
    // therefore needs an entry in this map.
    const build = builders.get(type);
    if (!build) throw new Error(`no builder for ${type.name}`);
    registry.put(type, build());
  }
}

/**
 * One route with what its binding must register. The instance parameter is typed never so that
 * checks written for different controller classes fit into the same list.
 */
interface BindingCase {
  readonly route: string;
  /** What the binding registers lazily, in order, with a check of what the builder built. */
  readonly registers: ReadonlyArray<readonly [Token<unknown>, (instance: never, client: ApiClient) => void]>;
  /**
   * What must be in the registry before the controllers are built; these are put there by the test
   * and not by the route's binding.
   */
  readonly lookups?: readonly Token<unknown>[];
}

/**
 * The shared check for controllers whose one tested dependency is the client: it must be the
 * registered instance and not another of the same class.
 */
const withClient = (instance: { apiClient: ApiClient }, client: ApiClient) =>
  expect(instance.apiClient).toBe(client);
/**
 * For controllers with no dependency to compare. Registration, lazy building and removal are still
 * checked for them.
 */
const noArguments = () => {};

/**
 * A case lists every controller its route must register. Lookups are named only where building a
 * controller needs something that neither the open shop nor the route's own binding supplies.
 */
const BINDINGS: readonly BindingCase[] = [
  { route: '/login_screen', registers: [[LoginController, withClient]] },
  { route: '/register_screen', registers: [[RegisterController, withClient]] },
  { route: '/forgot_password_screen', registers: [[ForgotPasswordController, withClient]] },
  {
    route: '/varification_code_screen',
    registers: [
      [
        VarificationCodeController,
        (code: VarificationCodeController, client) => {
          // The register controller comes from the same binding and is listed after this one. That
          // order works because both are lazy: by the time this controller is built, both are
          // registered.
          expect(code.apiClient).toBe(client);
          expect(code.registerController).toBe(registry.find(RegisterController));
          expect(code.homeScreenController).toBe(registry.find(HomeScreenController));
          expect(code.loginController).toBe(registry.find(LoginController));
        },
      ],
      [RegisterController, withClient],
    ],
    lookups: [HomeScreenController, LoginController],
  },
  { route: '/enter_new_password_screen', registers: [[EnterNewPasswordController, withClient]] },
  { route: '/home_screen_container_screen', registers: [[HomeScreenContainerController, noArguments]] },
  { route: '/category_products_screen', registers: [[CategoryProductsController, noArguments]] },
  {
    route: '/products',
    registers: [
      [
        ProductDetailController,
        (detail: ProductDetailController, client) => {
          // Two sources meet here: the client given to the controller, and the auth controller the
          // open shop already has in the registry.
          expect(detail.apiClient).toBe(client);
          expect(detail.authController).toBe(registry.find(AuthController));
        },
      ],
    ],
  },
  { route: '/cart_screen', registers: [[CartController, withClient]] },
  { route: '/address_and_delivery_screen', registers: [[SelectAddressController, withClient]] },
  { route: '/check_out_payment_method_screen', registers: [[CheckOutPaymentMethodController, withClient]] },
  { route: '/check_out_summary_screen', registers: [[CheckOutSummaryController, withClient]] },
  { route: '/check_out_three_screen', registers: [[CheckOutThreeController, withClient]] },
  { route: '/order_details_two_screen', registers: [[OrderDetailsTwoController, withClient]] },
  { route: '/setting_screen', registers: [[SettingController, noArguments]] },
  {
    route: '/profile_settings_page',
    registers: [
      [
        ProfileSettingsController,
        (profile: ProfileSettingsController, client) => {
          // As for the product page, the auth controller must be the shared one, so that both
          // screens see the same account.
          expect(profile.apiClient).toBe(client);
          expect(profile.authController).toBe(registry.find(AuthController));
        },
      ],
    ],
  },
  {
    route: '/language_settings_page',
    registers: [
      [
        LanguageSettingsController,
        (language: LanguageSettingsController, client) => {
          // This controller holds on to six others. Each must be the registered instance, since a
          // separate copy would not be the one the other screens use.
          expect(language.apiClient).toBe(client);
          expect(language.homeScreenController).toBe(registry.find(HomeScreenController));
          expect(language.cartController).toBe(registry.find(CartController));
          expect(language.checkOutThreeController).toBe(registry.find(CheckOutThreeController));
          expect(language.informationController).toBe(registry.find(InformationController));
          expect(language.productsController).toBe(registry.find(ProductsController));
          expect(language.settingController).toBe(registry.find(SettingController));
        },
      ],
    ],
    lookups: [
      HomeScreenController,
      CartController,
      CheckOutThreeController,
      InformationController,
      ProductsController,
      SettingController,
    ],
  },
  { route: '/change_password_screen', registers: [[ChangePasswordController, withClient]] },
  {
    route: '/add_new_address_screen',
    registers: [[AddNewAddressController, withClient]],
    lookups: [SelectAddressController],
  },
  {
    route: '/payment_screen',
    registers: [
      [
        WebPaymentController,
        (payment: WebPaymentController) => {
          // Only the pusher needs a lookup entry; the auth controller is there from the open shop.
          expect(payment.payStatusPusher).toBe(registry.find(PayStatusPusher));
          expect(payment.authController).toBe(registry.find(AuthController));
        },
      ],
    ],
    lookups: [PayStatusPusher],
  },
];

describe('the bindings', () => {
  // The order within the test matters: lookups first, then the navigation that runs the binding,
  // then the checks that nothing is built yet, and only then the lookups that build.
  it.each(BINDINGS)('$route registers its controllers lazily, built with what the table gives', (c) => {
    registerLookups(c.lookups ?? []);
    void navigator.toNamed(c.route);
    const client = registry.find(ApiClient);
    // Goes over all the types before any is looked up. Finding the code screen's controller also
    // builds the register controller, so a single loop would find the second one built already.
    for (const [type] of c.registers) {
      expect(registry.isRegistered(type), type.name).toBe(true);
      expect(registry.isPrepared(type), `${type.name} is built before anything looks it up`).toBe(false);
    }
    // The find call is what builds the controller. Its result is cast to never to match the
    // parameter type of the checks.
    for (const [type, check] of c.registers) check(registry.find(type) as never, client);
    // Built while the route was on top, they end with it.
    navigator.back();
    // Covers just what the binding registered; what the test put in as lookups is not expected to
    // go with the route.
    for (const [type] of c.registers) expect(registry.isRegistered(type), type.name).toBe(false);
  });

  // These two entries count as 'list' in the table although their one binding registers nothing,
  // so they are kept apart from the cases above.
  it.each(['/search_screen', '/categories_screen'])('%s registers nothing', (name) => {
    // The spies start after the shop was opened, so its own registrations are not counted. They
    // still call through to the real registry.
    const put = vi.spyOn(registry, 'put');
    const lazyPut = vi.spyOn(registry, 'lazyPut');
    void navigator.toNamed(name);
    expect(put).not.toHaveBeenCalled();
    expect(lazyPut).not.toHaveBeenCalled();
    // Shows that the quiet registry is not due to a missing binding: there is one, and it
    // registers nothing.
    expect(route(name).binding).toHaveLength(1);
  });

  it('leaves a controller registered for the whole run in place, so it keeps its values', () => {
    // Registered before the route opens and marked permanent, so the route's binding meets a cart
    // controller that is already there.
    const permanent = registry.put(CartController, new CartController(registry.find(ApiClient)), {
      permanent: true,
    });
    // Checked once on the open route and once after going back: the binding must not replace the
    // instance, and the route's clean-up must not remove it.
    void navigator.toNamed('/cart_screen');
    expect(registry.find(CartController)).toBe(permanent);
    navigator.back();
    expect(registry.find(CartController)).toBe(permanent);
  });

  // The first find builds the controller, and the second opening runs the same binding again.
  // Getting the same object back means the later registration did not replace the earlier one,
  // although the product ids differ.
  it('opens a second product page over the first with the same shared product controller', () => {
    void navigator.toNamed('/products', { productId: 1 });
    const first = registry.find(ProductDetailController);
    void navigator.toNamed('/products', { productId: 2 });
    expect(registry.find(ProductDetailController)).toBe(first);
  });
});

describe('the page builders', () => {
  // The second value names the prop to compare, here the form key in all four cases.
  it.each([
    ['/login_screen', 'formKey'],
    ['/forgot_password_screen', 'formKey'],
    ['/check_out_payment_method_screen', 'formKey'],
    ['/contact_information_screen', 'formKey'],
  ])('give %s a new form key on every opening', (name, key) => {
    // Two calls of the page builder stand for two openings. A key shared between them would tie
    // both forms to one state.
    const first = screenProps(name)[key];
    expect(first).toBeInstanceOf(FormState);
    expect(screenProps(name)[key]).not.toBe(first);
  });

  // The focus node and the text controller hold state, so sharing them would carry the typed text
  // and the focus over into the next opening.
  it('give the search screen a new focus node and text controller on every opening', () => {
    registry.put(SplaceScreenOneController, new QuietSplashController());
    const first = screenProps('/search_screen');
    expect(first.focusNode).toBeInstanceOf(FocusNode);
    expect(first.searchController).toBeInstanceOf(TextEditingController);
    const second = screenProps('/search_screen');
    expect(second.focusNode).not.toBe(first.focusNode);
    expect(second.searchController).not.toBe(first.searchController);
  });

  // The SMS registration opens this same route with the flag set to true; without arguments the
  // builder has to supply false.
  it('give the city choice of the route its after-registration flag off', () => {
    expect(screenProps('/choose_city_screen')).toEqual({ afterSmsRegistration: false });
  });

  it.each([
    ['/register_screen', AuthController, 'authController'],
    ['/support_screen', SettingController, 'settingController'],
  ] as const)('give %s the registered %s', (name, type, key) => {
    // The map of builders has no auth controller, so that case relies on the shop having
    // registered it. The settings controller is put in here when it is missing.
    if (!registry.isRegistered(type as Token<unknown>)) registerLookups([type as Token<unknown>]);
    expect(screenProps(name)[key]).toBe(registry.find(type as Token<unknown>));
  });

  // The page builder looks the controller up itself, and the open shop alone does not supply it.
  // The error therefore comes while the page is built, not when the screen renders.
  it('fail the support screen while no settings controller is registered', () => {
    expect(() => screenProps('/support_screen')).toThrow(NotRegisteredError);
  });

  // Each case gives the route, the arguments and the whole set of props expected. The code screen
  // opened with only a phone shows the defaults: empty email and description, no registration
  // model and the registration flag off.
  it.each([
    [
      '/varification_code_screen',
      { phone: '+380501234567' },
      {
        email: '',
        phone: '+380501234567',
        description: '',
        registrationModel: undefined,
        isregistration: false,
      },
    ],
    ['/enter_new_password_screen', { email: 'a@b.c', token: 't' }, { email: 'a@b.c', token: 't' }],
    ['/payment_screen', {}, { link: undefined }],
    ['/payment_screen', { link: 'https://pay.example/1' }, { link: 'https://pay.example/1' }],
    ['/product_description_screen', {}, { description: '' }],
    ['/add_new_address_screen', undefined, { address: undefined }],
  ])('read %s opened with %j', (name, args, props) => {
    // Compares all the props, so an extra one with a value fails. toEqual treats an undefined prop
    // and an absent one alike, so the undefined entries mean only that no value is passed.
    expect(screenProps(name, args)).toEqual(props);
  });

  // The records are compared by identity, so a builder that copied or parsed them again would
  // fail.
  it('hand records and controllers on as the opener passed them', () => {
    const product = ProductModel.fromJson(productJson());
    const info = InformationModel.fromJson(informationJson());
    const address = Address.fromJson(addressJson());
    registry.put(ProductDetailController, new ProductDetailController());
    const controller = registry.find(ProductDetailController);
    expect(screenProps('/product_features_screen', { product }).product).toBe(product);
    expect(screenProps('/information_screen', { info }).info).toBe(info);
    // This route takes the address itself as its argument, while the others here take an object
    // with named fields.
    expect(screenProps('/add_new_address_screen', address).address).toBe(address);
    expect(screenProps('/product_reviews_screen', { product, controller })).toEqual({ product, controller });
  });

  // Each case breaks one requirement: an id given as text, no arguments at all, a missing page
  // count, a plain object in place of the information record, a missing product, controller or
  // token.
  it.each([
    ['/products', { productId: '7' }],
    ['/products', undefined],
    ['/category_products_screen', { categoriesItem: [], categoryId: 1 }],
    ['/information_screen', { info: { title: 'About' } }],
    ['/product_features_screen', {}],
    ['/product_reviews_screen', { product: ProductModel.fromJson(productJson()) }],
    ['/enter_new_password_screen', { email: 'a@b.c' }],
    ['/varification_code_screen', undefined],
    ['/best_selling_product_screen', undefined],
  ])('fail %s opened with %j', (name, args) => {
    // The builder is called without the element helper, so the error seen is the one from reading
    // the arguments. It must come on the call itself, before any screen exists.
    expect(() => route(name).page(args)).toThrow(RouteArgumentError);
  });
});

describe('the state holders created with their routes', () => {
  beforeEach(() => {
    // The holders below take the splash controller from the registry when they are created, so it
    // has to be there before a test calls create.
    registry.put(SplaceScreenOneController, new QuietSplashController());
    // The search holder reads the history as it is made; a box that opened with nothing in it.
    registry.put(HiveRepository, new NoHistoryRepository());
    // Registered only when missing, so the hook does not depend on whether an earlier test left
    // the service in place.
    if (!locator.isRegistered(LocaleService))
      locator.registerLazySingleton(LocaleService, () => new LocaleService());
  });

  // Reduces a holder's current sorting to the three fields that are compared, so other fields of
  // the model do not affect the result.
  function sortOf(holder: { sortedService: { sortSubject: { value: SortedSwitchModel } } }) {
    const { sort, order, mode } = holder.sortedService.sortSubject.value;
    return { sort, order, mode };
  }

  it('gives the home container a lazy best-seller holder of its own for each opening', () => {
    const built = provider('/home_screen_container_screen');
    // Lazy means that the provider creates the holder at its first read and not when the page is
    // built.
    expect(built.props).toMatchObject({ type: BestSellerProductViewCubit, lazy: true });
    const holder = createdHolder<BestSellerProductViewCubit>(built);
    expect(holder.apiClient).toBe(registry.find(ApiClient));
    expect(holder.localeService).toBe(locator.get(LocaleService));
    // The home container starts from its own sorting, spelled out here; the category screen is
    // compared with the default model instead.
    expect(sortOf(holder)).toEqual({ sort: 'sort_order', order: 'asc', mode: 'none' });
    // The registered splash controller holds the store's site configuration and so its count.
    expect(holder.splashController).toBe(registry.find(SplaceScreenOneController));
    // A second page build stands for a second opening. The sorting service must differ as well, or
    // a new sort order in one opening would change the other.
    const another = createdHolder<BestSellerProductViewCubit>(provider('/home_screen_container_screen'));
    expect(another).not.toBe(holder);
    expect(another.sortedService).not.toBe(holder.sortedService);
  });

  it('passes the home container holder on to the best sellers route without creating one', () => {
    const holder = createdHolder<BestSellerProductViewCubit>(provider('/home_screen_container_screen'));
    // The holder is the route's whole argument, not a field of an object.
    const built = provider('/best_selling_product_screen', holder);
    expect(built.props.value).toBe(holder);
    // A provider given a value and no create function only passes the holder on. The container's
    // route stays its owner, so leaving the best sellers must not close it.
    expect(built.props.create).toBeUndefined();
  });

  it('gives the search screen a lazy holder with the history box and the registered splash controller', () => {
    const built = provider('/search_screen');
    // Nothing is created until the screen reads the holder, so the history box is not touched
    // before then.
    expect(built.props).toMatchObject({ type: SearchCubit, lazy: true });
    const holder = createdHolder<SearchCubit>(built);
    expect(holder.apiClient).toBe(registry.find(ApiClient));
    expect(holder.hiveRepository).toBe(registry.find(HiveRepository));
    expect(holder.splashController).toBe(registry.find(SplaceScreenOneController));
  });

  it('gives the category products screen an eager holder for the category and page count', () => {
    const built = provider('/category_products_screen', { categoriesItem: [], categoryId: 20, maxPages: 3 });
    // Eager, unlike the home and search holders: it is created with the page, whether or not
    // anything reads it.
    expect(built.props).toMatchObject({ type: CategoryProductViewCubit, lazy: false });
    const holder = createdHolder<CategoryProductViewCubit>(built);
    // The category and page count come from the route's arguments, here 20 and 3; the empty
    // category list is required too but is not checked on the holder.
    expect(holder).toMatchObject({ categoryId: 20, maxPages: 3 });
    expect(holder.apiClient).toBe(registry.find(ApiClient));
    expect(holder.splashController).toBe(registry.find(SplaceScreenOneController));
    // The default model is wrapped in the shape sortOf reads, so both sides are reduced to the
    // same three fields and the test does not repeat the default values.
    expect(sortOf(holder)).toEqual(
      sortOf({ sortedService: { sortSubject: { value: SortedSwitchModel.defaultSorted() } } }),
    );
  });

  // The controller is shared between product pages, but the holder is not: ids 42 and 43 each get
  // their own, so a page opened over another keeps its own product.
  it('gives each product page an eager holder for its product id', () => {
    const built = provider('/products', { productId: 42 });
    expect(built.props).toMatchObject({ type: ProductDetailsCubit, lazy: false });
    const holder = createdHolder<ProductDetailsCubit>(built);
    expect(holder).toMatchObject({ productId: 42 });
    expect(holder.apiClient).toBe(registry.find(ApiClient));
    // Built through a new provider, because the id is fixed by the arguments given to the page
    // builder.
    const next = createdHolder<StateHolder<unknown> & { productId: number }>(
      provider('/products', { productId: 43 }),
    );
    expect(next.productId).toBe(43);
  });
});
