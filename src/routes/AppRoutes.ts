// The app's one table of named routes. Each entry ties a route name to its page builder and,
// for most shop screens, to the binding that registers the screen's controller before the page
// is built; four entries also create a state holder with their screen. The builders read and
// check the route arguments, so a screen gets them as typed props.
import { type ComponentType, createElement, type ReactNode } from 'react';
import { frameRoutes } from '../1demo_app/frameRoutes.tsx';
import { LocaleService } from '../core/services/LocaleService.ts';
import { SortedService } from '../core/services/SortedService.ts';
import { HiveRepository } from '../core/storage/repositories/HiveRepository.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { locator } from '../framework/locator.ts';
import type { RouteDefinition } from '../framework/Navigator.ts';
import { registry, type Token } from '../framework/Registry.ts';
import { type Closable, StateHolderProvider } from '../framework/StateHolderProvider.tsx';
import {
  argumentMap,
  readAddressToEdit,
  readCategoryProductsArgs,
  readChooseCityArgs,
  readDescription,
  readEnterNewPasswordArgs,
  readInformation,
  readPaymentLink,
  readProduct,
  readProductId,
  readVarificationCodeArgs,
  requiredInstance,
} from '../navigation/routeArguments.ts';
import {
  ADDRESS_AND_DELIVERY_ROUTE,
  ADDRESS_EDITOR_ROUTE,
  BEST_SELLERS_ROUTE,
  BONUS_HISTORY_ROUTE,
  BONUS_PROGRAM_SCREEN_ROUTE,
  BONUSES_VALIDITY_SCREEN_ROUTE,
  CART_SCREEN_ROUTE,
  CATEGORIES_SCREEN_ROUTE,
  CATEGORY_PRODUCTS_ROUTE,
  CHANGE_PASSWORD_ROUTE,
  CHOOSE_CITY_ROUTE,
  CITY_SCREEN_ROUTE,
  CONTACT_INFORMATION_ROUTE,
  DELIVERY_ADDRESS_SCREEN_ROUTE,
  DISCOUNT_ROUTE,
  ENTER_NEW_PASSWORD_ROUTE,
  FAVORITES_ROUTE,
  FEATURED_PRODUCTS_SCREEN_ROUTE,
  FEATURES_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  HELP_SCREEN_ROUTE,
  HOME_CONTAINER_ROUTE,
  HOME_PAGE_DEMO_ROUTE,
  INFORMATION_ROUTE,
  LANGUAGE_SETTINGS_PAGE_ROUTE,
  LOADING_SCREEN_DEMO_ROUTE,
  LOGIN_ROUTE,
  NETWORK_STATUS_ROUTE,
  NOTIFICATION_ROUTE,
  ONBOARDING_ROUTE,
  ORDER_DETAILS_ROUTE,
  ORDER_HISTORY_ROUTE,
  PAYMENT_METHOD_ROUTE,
  PAYMENT_PAGE_ROUTE,
  PRODUCT_DESCRIPTION_SCREEN_ROUTE,
  PRODUCT_ROUTE,
  PROFILE_SETTINGS_PAGE_ROUTE,
  REGISTER_ROUTE,
  REVIEWS_ROUTE,
  SEARCH_ROUTE,
  SETTING_SCREEN_ROUTE,
  SPLASH_SCREEN_DEMO_ROUTE,
  STORE_SPLASH_ROUTE,
  SUMMARY_ROUTE,
  SUPPORT_SCREEN_ROUTE,
  VERIFICATION_CODE_ROUTE,
} from '../navigation/routeNames.ts';
import { AddNewAddressBinding } from '../presentation/add_new_address_screen/binding/AddNewAddressBinding.ts';
import { SelectAddressBinding } from '../presentation/address_and_delivery_screen/binding/SelectAddressBinding.ts';
import { BestSellerProductViewCubit } from '../presentation/best_selling_product_screen/cubit/BestSellerProductViewCubit.ts';
import { CartBinding } from '../presentation/cart_screen/binding/CartBinding.ts';
import { CategoriesBinding } from '../presentation/categories_screen/binding/CategoriesBinding.ts';
import { CategoryProductsBinding } from '../presentation/category_products_screen/binding/CategoryProductsBinding.ts';
import { CategoryProductViewCubit } from '../presentation/category_products_screen/cubit/CategoryProductViewCubit.ts';
import { ChangePasswordBinding } from '../presentation/change_password_screen/binding/ChangePasswordBinding.ts';
import { CheckOutPaymentMethodBinding } from '../presentation/check_out_payment_method_screen/binding/CheckOutPaymentMethodBinding.ts';
import { CheckOutSummaryBinding } from '../presentation/check_out_summary_screen/binding/CheckOutSummaryBinding.ts';
import { CheckOutThreeBinding } from '../presentation/check_out_three_screen/binding/CheckOutThreeBinding.ts';
import { EnterNewPasswordBinding } from '../presentation/enter_new_password_screen/binding/EnterNewPasswordBinding.ts';
import { ForgotPasswordBinding } from '../presentation/forgot_password_screen/binding/ForgotPasswordBinding.ts';
import { HomeScreenContainerBinding } from '../presentation/home_screen_container_screen/binding/HomeScreenContainerBinding.ts';
import { LanguageSettingsBinding } from '../presentation/language_settings_page/binding/LanguageSettingsBinding.ts';
import { LoginBinding } from '../presentation/login_screen/binding/LoginBinding.ts';
import { OrderDetailsTwoBinding } from '../presentation/order_details_two_screen/binding/OrderDetailsTwoBinding.ts';
import { PaymentBinding } from '../presentation/payment_screen/binding/PaymentBinding.ts';
import { ProductDetailBinding } from '../presentation/product_detail_screen/binding/ProductDetailBinding.ts';
import { ProductDetailController } from '../presentation/product_detail_screen/controller/ProductDetailController.ts';
import { ProductDetailsCubit } from '../presentation/product_detail_screen/cubit/ProductDetailsCubit.ts';
import { ProfileSettingsBinding } from '../presentation/profile_settings_page/binding/ProfileSettingsBinding.ts';
import { RegisterBinding } from '../presentation/register_screen/binding/RegisterBinding.ts';
import { SearchBinding } from '../presentation/search_screen/binding/SearchBinding.ts';
import { SearchCubit } from '../presentation/search_screen/cubit/SearchCubit.ts';
import { SettingBinding } from '../presentation/setting_screen/binding/SettingBinding.ts';
import { SettingController } from '../presentation/setting_screen/controller/SettingController.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { VarificationCodeBinding } from '../presentation/varification_code_screen/binding/VarificationCodeBinding.ts';
import { FocusNode } from '../widgets/FocusNode.ts';
import { FormState } from '../widgets/Form.tsx';
import { TextEditingController } from '../widgets/TextEditingController.ts';
import * as Screens from './screens.ts';

/**
 * Ties the props to the component through `P`, so a table entry that omits or mistypes a prop of
 * its screen fails at compile time instead of when the page opens. `createElement` only describes
 * the element. The component itself runs later, when React renders it, so a holder provider can be
 * wrapped around the result first.
 */
function screen<P extends object>(type: ComponentType<P>, props: P): ReactNode {
  return createElement(type, props);
}

/** A provider that creates its holder: at once, or (lazy) at the screen's first read. */
function creating<T extends Closable>(
  type: Token<T>,
  create: () => T,
  lazy: boolean,
  child: ReactNode,
): ReactNode {
  // `StateHolderProvider<T>` fixes the type parameter, so the token and the factory must agree on
  // one holder class. `create` is handed over uncalled, because calling it here would build the
  // holder before the provider exists to own it. The child goes in as the third argument, which
  // React turns into the provider's `children`, and so the screen sits below the provider.
  return createElement(StateHolderProvider<T>, { type, create, lazy }, child);
}

/** A provider handed a holder that lives elsewhere: it passes it on and never closes it. */
function passing<T extends Closable>(type: Token<T>, value: T, child: ReactNode): ReactNode {
  // Giving `value` instead of `create` is what marks the holder as borrowed. The page then works
  // on the very instance its opener uses, so a change made on one side is seen on the other, and
  // the holder has to stay open for as long as this page shows.
  return createElement(StateHolderProvider<T>, { type, value }, child);
}

/**
 * A function and not a constant, so that the lookup happens when a holder is being created. A
 * constant would ask the registry while this module is still loading, which may be before the
 * client has been registered.
 */
const client = (): ApiClient => registry.find(ApiClient);

/**
 * The best-seller list of one opening of the home container. It is given the registered splash
 * controller, which holds the store's site configuration, so the store's best-seller count is
 * used rather than the built-in one.
 */
export function createBestSellerHolder(): BestSellerProductViewCubit {
  // The dependencies come from two containers: the locale service from `locator`, the client and
  // the splash controller from `registry`. Both must be filled before this runs. The sorting
  // service is built anew here, so it belongs to this one holder and shares no instance state with
  // the one in a category holder.
  return new BestSellerProductViewCubit(
    client(),
    new SortedService(),
    locator.get(LocaleService),
    registry.find(SplaceScreenOneController),
  );
}

/**
 * All three dependencies are looked up in the registry at the moment of the call. The search route
 * passes this function by reference with `lazy` set, so the lookups wait until the search screen
 * first reads its holder.
 */
export function createSearchHolder(): SearchCubit {
  return new SearchCubit(client(), registry.find(HiveRepository), registry.find(SplaceScreenOneController));
}

/**
 * The category and the page limit are fixed when the holder is constructed, so showing another
 * category takes another holder. The arguments are positional, and their order differs from the
 * best-seller holder: here the splash controller comes before the sorting service, there it comes
 * last.
 */
export function createCategoryProductsHolder(categoryId: number, maxPages: number): CategoryProductViewCubit {
  return new CategoryProductViewCubit(
    client(),
    registry.find(SplaceScreenOneController),
    new SortedService(),
    categoryId,
    maxPages,
  );
}

/**
 * One holder serves one product id. Opening a second product from a product page therefore builds
 * a second holder and leaves the first with its own product.
 */
export function createProductDetailsHolder(productId: number): ProductDetailsCubit {
  return new ProductDetailsCubit(client(), productId);
}

/**
 * Lets the table place a route defined by the app frame among the shop's own, so its page builder
 * and binding are kept in one place only. The entry is returned as it is, not copied, so both
 * tables refer to the same object.
 */
function frameRoute(name: string): RouteDefinition {
  // The match is on the exact route name, and the first one wins if the frame lists a name twice.
  const route = frameRoutes.find((candidate) => candidate.name === name);
  // Runs while the table is being built, so a name the frame lacks stops the first read of
  // `AppRoutes.pages` with this error, and not just the opening of that one route.
  if (!route) throw new Error(`The app frame has no route "${name}"`);
  return route;
}

/**
 * Assembles the whole table in one pass. Page builders are only stored here, not run, so the
 * registry need not hold any controller yet. The frame routes are the exception to this delay:
 * they are looked up at once.
 */
function buildPages(): readonly RouteDefinition[] {
  // `AppRoutes` is declared further down as a `const`, so this function may run only after the
  // module has finished loading. A call at module level above that declaration would throw a
  // ReferenceError.
  const R = AppRoutes;
  // An entry's `binding` takes three forms in this table: left out, a list of classes (sometimes
  // empty), or a single class. Code that walks the entries has to cope with each of them.
  const pages: RouteDefinition[] = [
    frameRoute(R.splashScreenDemo),
    frameRoute(R.homePageDemo),
    frameRoute(R.loadingScreenDemo),
    { name: R.notificationPage, page: () => screen(Screens.NotificationPage, {}) },
    frameRoute(R.onboardingOneScreen),
    {
      name: R.loginScreen,
      // The form state is created inside the builder, so each call makes a new one. Created beside
      // the table, it would be shared by every opening of the login screen.
      page: () => screen(Screens.LoginScreen, { formKey: new FormState() }),
      binding: [LoginBinding],
    },
    {
      name: R.registerScreen,
      // The lookup sits inside the builder, so the auth controller needs to be registered by the
      // time this page is built, not when the table is.
      page: () => screen(Screens.RegisterScreen, { authController: registry.find(AuthController) }),
      binding: [RegisterBinding],
    },
    {
      name: R.chooseCityScreen,
      // Opened at the end of a registration, which says which one ended and hands over its account.
      page: (args) => screen(Screens.ChooseCityScreen, readChooseCityArgs(R.chooseCityScreen, args)),
    },
    {
      name: R.forgotPasswordScreen,
      page: () => screen(Screens.ForgotPasswordScreen, { formKey: new FormState() }),
      binding: [ForgotPasswordBinding],
    },
    {
      name: R.varificationCodeScreen,
      // The reader runs before the element is created and gets the route's own name along with the
      // raw arguments. If it throws, no screen is created at all.
      page: (args) =>
        screen(Screens.VarificationCodeScreen, readVarificationCodeArgs(R.varificationCodeScreen, args)),
      binding: [VarificationCodeBinding],
    },
    {
      name: R.enterNewPasswordScreen,
      page: (args) =>
        screen(Screens.EnterNewPasswordScreen, readEnterNewPasswordArgs(R.enterNewPasswordScreen, args)),
      binding: [EnterNewPasswordBinding],
    },
    {
      name: R.homeScreenContainerScreen,
      // The factory is passed by reference and marked lazy, so the client, locale service and
      // splash controller are looked up only when something on the home container first reads the
      // best-seller list.
      page: () =>
        creating(
          BestSellerProductViewCubit,
          createBestSellerHolder,
          true,
          screen(Screens.HomeScreenContainerScreen, {}),
        ),
      binding: [HomeScreenContainerBinding],
    },
    {
      name: R.bestSellingProductScreen,
      // The argument is the holder itself, not a map with the holder under a key. The home
      // container is the entry here that creates such a holder; this route only passes one on, so
      // it has to be opened with a live instance.
      page: (args) =>
        passing(
          BestSellerProductViewCubit,
          requiredInstance(R.bestSellingProductScreen, args, BestSellerProductViewCubit, 'the argument'),
          screen(Screens.BestSellingProductScreen, {}),
        ),
    },
    {
      name: R.searchScreen,
      // The focus node and the text controller are created with the page and handed over as props,
      // separate from the lazy holder. Typing state thus exists even before the screen first reads
      // its `SearchCubit`.
      page: () =>
        creating(
          SearchCubit,
          createSearchHolder,
          true,
          screen(Screens.SearchScreen, {
            focusNode: new FocusNode(),
            searchController: new TextEditingController(),
          }),
        ),
      binding: [SearchBinding],
    },
    { name: R.featuredProductsScreen, page: () => screen(Screens.FeaturedProductsScreen, {}) },
    {
      name: R.categoryProductsScreen,
      // The arguments are read once and then split: `categoriesItem` goes to the screen as a prop,
      // while the id and the page limit go only to the holder. With `categoryId` 7 and `maxPages`
      // 3, the factory below calls `createCategoryProductsHolder(7, 3)`.
      page: (args) => {
        const { categoriesItem, categoryId, maxPages } = readCategoryProductsArgs(
          R.categoryProductsScreen,
          args,
        );
        // The provider calls `create` without arguments, so an arrow function carries the two
        // numbers in. `lazy` is false, so the holder is created at once and does not wait for the
        // screen to read it.
        return creating(
          CategoryProductViewCubit,
          () => createCategoryProductsHolder(categoryId, maxPages),
          false,
          screen(Screens.CategoryProductsScreen, { categoriesItem }),
        );
      },
      binding: [CategoryProductsBinding],
    },
    {
      name: R.products,
      page: (args) => {
        // Read outside the factory, so a failing check surfaces while the page is being built and
        // not inside the provider.
        const productId = readProductId(R.products, args);
        // The screen gets empty props; the product id travels through the holder, which is again
        // created at once.
        return creating(
          ProductDetailsCubit,
          () => createProductDetailsHolder(productId),
          false,
          screen(Screens.ProductDetailScreen, {}),
        );
      },
      binding: [ProductDetailBinding],
    },
    { name: R.cartScreen, page: () => screen(Screens.CartScreen, {}), binding: [CartBinding] },
    {
      name: R.addressAndDeliveryScreen,
      page: () => screen(Screens.AddressAndDeliveryScreen, {}),
      binding: [SelectAddressBinding],
    },
    {
      name: R.checkOutPaymentMethodScreen,
      page: () => screen(Screens.CheckOutPaymentMethodScreen, { formKey: new FormState() }),
      binding: [CheckOutPaymentMethodBinding],
    },
    {
      name: R.checkOutSummaryScreen,
      page: () => screen(Screens.CheckOutSummaryScreen, {}),
      binding: [CheckOutSummaryBinding],
    },
    {
      name: R.checkOutThreeScreen,
      // The key and the route constant differ in wording here: `checkOutThreeScreen` stands for
      // `ORDER_HISTORY_ROUTE`. Search for both when tracing who opens this page.
      page: () => screen(Screens.CheckOutThreeScreen, {}),
      binding: [CheckOutThreeBinding],
    },
    {
      name: R.categoriesScreen,
      page: () => screen(Screens.CategoriesScreen, {}),
      binding: [CategoriesBinding],
    },
    {
      name: R.orderDetailsTwoScreen,
      page: () => screen(Screens.OrderDetailsTwoScreen, {}),
      binding: [OrderDetailsTwoBinding],
    },
    { name: R.settingScreen, page: () => screen(Screens.SettingScreen, {}), binding: [SettingBinding] },
    {
      name: R.profileSettingsPage,
      page: () => screen(Screens.ProfileSettingsPage, {}),
      binding: [ProfileSettingsBinding],
    },
    {
      name: R.languageSettingsPage,
      page: () => screen(Screens.LanguageSettingsPage, {}),
      binding: [LanguageSettingsBinding],
    },
    {
      name: R.changePasswordScreen,
      page: () => screen(Screens.ChangePasswordScreen, {}),
      binding: [ChangePasswordBinding],
    },
    {
      name: R.informationScreen,
      page: (args) => screen(Screens.InformationScreen, { info: readInformation(R.informationScreen, args) }),
    },
    frameRoute(R.initialRoute),
    {
      name: R.addNewAddressScreen,
      page: (args) =>
        screen(Screens.AddNewAddressesScreen, { address: readAddressToEdit(R.addNewAddressScreen, args) }),
      binding: [AddNewAddressBinding],
    },
    { name: R.bonusProgramScreen, page: () => screen(Screens.BonusProgramScreen, {}) },
    { name: R.bonusesHistoryScreen, page: () => screen(Screens.BonusesHistoryScreen, {}) },
    { name: R.bonusesValidityScreen, page: () => screen(Screens.BonusesValidityScreen, {}) },
    {
      name: R.productReviewsScreen,
      page: (args) => {
        // This route needs two values, so the arguments are first turned into a map. The product
        // is read from that map and the controller from its `controller` key.
        const map = argumentMap(R.productReviewsScreen, args);
        // The controller comes from the opener and not from the registry, and the entry has no
        // binding to register one. The reviews screen therefore works on the same
        // `ProductDetailController` instance as the page that opened it.
        return screen(Screens.ProductReviewsScreen, {
          product: readProduct(R.productReviewsScreen, map),
          controller: requiredInstance(
            R.productReviewsScreen,
            map.controller,
            ProductDetailController,
            '"controller"',
          ),
        });
      },
    },
    {
      name: R.productDescriptionScreen,
      page: (args) =>
        screen(Screens.ProductDescriptionScreen, {
          description: readDescription(R.productDescriptionScreen, args),
        }),
    },
    {
      name: R.productFeaturesScreen,
      page: (args) =>
        screen(Screens.ProductFeaturesScreen, { product: readProduct(R.productFeaturesScreen, args) }),
    },
    { name: R.discountScreen, page: () => screen(Screens.DiscountScreen, {}) },
    {
      name: R.contactInformationScreen,
      page: () => screen(Screens.ContactInformationScreen, { formKey: new FormState() }),
    },
    { name: R.deliveryAddressScreen, page: () => screen(Screens.DeliveryAddressScreen, {}) },
    {
      name: R.supportScreen,
      // This entry has no binding of its own, so the `SettingController` it looks up must already
      // have been registered by something else before the support page opens.
      page: () => screen(Screens.SupportScreen, { settingController: registry.find(SettingController) }),
    },
    {
      name: R.paymentScreen,
      page: (args) => screen(Screens.PaymentScreen, { link: readPaymentLink(R.paymentScreen, args) }),
      binding: PaymentBinding,
    },
    { name: R.cityScreen, page: () => screen(Screens.ChooseCityPage, {}) },
    { name: R.helpScreen, page: () => screen(Screens.HelpScreen, {}), binding: [] },
    frameRoute(R.networkStatusScreen),
    { name: R.myFavoritePage, page: () => screen(Screens.MyFavoritePage, {}), binding: [] },
  ];
  // The freeze is shallow: routes cannot be added, removed or reordered afterwards, but the entry
  // objects themselves, including those shared with the frame, are not frozen by it.
  return Object.freeze(pages);
}

/**
 * Kept outside `AppRoutes` because that object is frozen and its getter could not store the table
 * on it. Stays undefined until a build has succeeded.
 */
let built: readonly RouteDefinition[] | undefined;

/** The route names and the table, built once at its first read. */
export const AppRoutes = Object.freeze({
  splashScreenDemo: SPLASH_SCREEN_DEMO_ROUTE,
  homePageDemo: HOME_PAGE_DEMO_ROUTE,
  loadingScreenDemo: LOADING_SCREEN_DEMO_ROUTE,
  notificationPage: NOTIFICATION_ROUTE,
  onboardingOneScreen: ONBOARDING_ROUTE,
  loginScreen: LOGIN_ROUTE,
  registerScreen: REGISTER_ROUTE,
  chooseCityScreen: CHOOSE_CITY_ROUTE,
  forgotPasswordScreen: FORGOT_PASSWORD_ROUTE,
  varificationCodeScreen: VERIFICATION_CODE_ROUTE,
  enterNewPasswordScreen: ENTER_NEW_PASSWORD_ROUTE,
  homeScreenContainerScreen: HOME_CONTAINER_ROUTE,
  bestSellingProductScreen: BEST_SELLERS_ROUTE,
  searchScreen: SEARCH_ROUTE,
  featuredProductsScreen: FEATURED_PRODUCTS_SCREEN_ROUTE,
  categoryProductsScreen: CATEGORY_PRODUCTS_ROUTE,
  products: PRODUCT_ROUTE,
  cartScreen: CART_SCREEN_ROUTE,
  addressAndDeliveryScreen: ADDRESS_AND_DELIVERY_ROUTE,
  checkOutPaymentMethodScreen: PAYMENT_METHOD_ROUTE,
  checkOutSummaryScreen: SUMMARY_ROUTE,
  checkOutThreeScreen: ORDER_HISTORY_ROUTE,
  categoriesScreen: CATEGORIES_SCREEN_ROUTE,
  orderDetailsTwoScreen: ORDER_DETAILS_ROUTE,
  settingScreen: SETTING_SCREEN_ROUTE,
  profileSettingsPage: PROFILE_SETTINGS_PAGE_ROUTE,
  languageSettingsPage: LANGUAGE_SETTINGS_PAGE_ROUTE,
  changePasswordScreen: CHANGE_PASSWORD_ROUTE,
  informationScreen: INFORMATION_ROUTE,
  /** The shop's splash. */
  initialRoute: STORE_SPLASH_ROUTE,
  addNewAddressScreen: ADDRESS_EDITOR_ROUTE,
  bonusProgramScreen: BONUS_PROGRAM_SCREEN_ROUTE,
  bonusesHistoryScreen: BONUS_HISTORY_ROUTE,
  bonusesValidityScreen: BONUSES_VALIDITY_SCREEN_ROUTE,
  productReviewsScreen: REVIEWS_ROUTE,
  productDescriptionScreen: PRODUCT_DESCRIPTION_SCREEN_ROUTE,
  productFeaturesScreen: FEATURES_ROUTE,
  discountScreen: DISCOUNT_ROUTE,
  contactInformationScreen: CONTACT_INFORMATION_ROUTE,
  deliveryAddressScreen: DELIVERY_ADDRESS_SCREEN_ROUTE,
  supportScreen: SUPPORT_SCREEN_ROUTE,
  paymentScreen: PAYMENT_PAGE_ROUTE,
  cityScreen: CITY_SCREEN_ROUTE,
  helpScreen: HELP_SCREEN_ROUTE,
  networkStatusScreen: NETWORK_STATUS_ROUTE,
  myFavoritePage: FAVORITES_ROUTE,

  /** The 46 entries, in table order; the app shell hands them to the navigator unchanged. */
  get pages(): readonly RouteDefinition[] {
    // Builds only while `built` is undefined, so later reads return the same array and its
    // identity is stable. If `buildPages` throws, nothing is assigned and the next read tries
    // again.
    built ??= buildPages();
    return built;
  },
});
