// The screens the route table opens. A screen that is not written yet is a stand-in that shows
// its route name; the issue that writes a screen replaces its line with
// `lazyScreen(() => import('../presentation/<screen>/<Screen>.tsx'), '<Screen>')`, keeping the props.
import type { Address } from '../data/apiClient/models/Address.ts';
import type { InformationModel } from '../data/apiClient/models/InformationModel.ts';
import type { ProductModel } from '../data/apiClient/models/ProductModel.ts';
import type { AuthController } from '../data/auth_controller/AuthController.ts';
import { lazyScreen } from '../navigation/lazyScreen.tsx';
import type {
  CategoriesItemArgument,
  ChooseCityArgs,
  EnterNewPasswordArgs,
  FormKeyProps,
  VarificationCodeArgs,
} from '../navigation/routeArguments.ts';
import { LazyCartScreen } from '../presentation/cart_screen/LazyCartScreen.ts';
import { LazyCategoriesScreen } from '../presentation/categories_screen/lazyCategoriesScreen.ts';
import type { ProductDetailController } from '../presentation/product_detail_screen/controller/ProductDetailController.ts';
import type { SettingController } from '../presentation/setting_screen/controller/SettingController.ts';
import type { FocusNode } from '../widgets/FocusNode.ts';
import type { TextEditingController } from '../widgets/TextEditingController.ts';

export type { FormKeyProps } from '../navigation/routeArguments.ts';

/**
 * Called at module level so that the component keeps one identity; a new one on each render would
 * make React unmount the screen and lose its state. The path stays a literal inside the arrow
 * function, which lets the bundler split the screen off and delays the import until the function
 * is called. The name is given twice because the type argument is gone at run time. `object` as
 * props means that the route has nothing to hand over.
 */
export const NotificationPage = lazyScreen<object, 'NotificationPage'>(
  () => import('../presentation/notification_page/NotificationPage.tsx'),
  'NotificationPage',
);
/**
 * FormKeyProps is shared with the forgotten password, checkout payment method and contact
 * information screens, so a change to that type reaches all four.
 */
export const LoginScreen = lazyScreen<FormKeyProps, 'LoginScreen'>(
  () => import('../presentation/login_screen/LoginScreen.tsx'),
  'LoginScreen',
);
/**
 * The route hands the controller over as a prop. Its class is imported here as a type only, so
 * this line does not pull the controller's code into the module.
 */
export const RegisterScreen = lazyScreen<{ readonly authController: AuthController }, 'RegisterScreen'>(
  () => import('../presentation/register_screen/RegisterScreen.tsx'),
  'RegisterScreen',
);
/**
 * Takes arguments from its opener, unlike ChooseCityPage further down, which lives in the same
 * folder but is a different component.
 */
export const ChooseCityScreen = lazyScreen<ChooseCityArgs, 'ChooseCityScreen'>(
  () => import('../presentation/choose_city_screen/ChooseCityScreen.tsx'),
  'ChooseCityScreen',
);
export const ForgotPasswordScreen = lazyScreen<FormKeyProps, 'ForgotPasswordScreen'>(
  () => import('../presentation/forgot_password_screen/ForgotPasswordScreen.tsx'),
  'ForgotPasswordScreen',
);
/**
 * The spelling of the export, the file and the folder has to agree with the import path and both
 * names here; renaming one alone breaks the import or the lookup of the export.
 */
export const VarificationCodeScreen = lazyScreen<VarificationCodeArgs, 'VarificationCodeScreen'>(
  () => import('../presentation/varification_code_screen/VarificationCodeScreen.tsx'),
  'VarificationCodeScreen',
);
/**
 * Needs arguments from the step before it, whereas ChangePasswordScreen takes none; the two are
 * not interchangeable in the route table.
 */
export const EnterNewPasswordScreen = lazyScreen<EnterNewPasswordArgs, 'EnterNewPasswordScreen'>(
  () => import('../presentation/enter_new_password_screen/EnterNewPasswordScreen.tsx'),
  'EnterNewPasswordScreen',
);
export const HomeScreenContainerScreen = lazyScreen<object, 'HomeScreenContainerScreen'>(
  () => import('../presentation/home_screen_container_screen/HomeScreenContainerScreen.tsx'),
  'HomeScreenContainerScreen',
);
export const BestSellingProductScreen = lazyScreen<object, 'BestSellingProductScreen'>(
  () => import('../presentation/best_selling_product_screen/BestSellingProductScreen.tsx'),
  'BestSellingProductScreen',
);
/**
 * The focus node and the text controller are made by the opener and passed in, so they exist
 * before this screen's code has arrived.
 */
export const SearchScreen = lazyScreen<
  { readonly focusNode: FocusNode; readonly searchController: TextEditingController },
  'SearchScreen'
>(() => import('../presentation/search_screen/SearchScreen.tsx'), 'SearchScreen');
export const FeaturedProductsScreen = lazyScreen<object, 'FeaturedProductsScreen'>(
  () => import('../presentation/featured_products_screen/FeaturedProductsScreen.tsx'),
  'FeaturedProductsScreen',
);
/**
 * The argument type comes from the navigation folder rather than from the screen, so openers can
 * name it without importing the screen's module.
 */
export const CategoryProductsScreen = lazyScreen<
  { readonly categoriesItem: CategoriesItemArgument },
  'CategoryProductsScreen'
>(
  () => import('../presentation/category_products_screen/CategoryProductsScreen.tsx'),
  'CategoryProductsScreen',
);
/**
 * No product comes in through the props, unlike the reviews and features screens below, which
 * require one.
 */
export const ProductDetailScreen = lazyScreen<object, 'ProductDetailScreen'>(
  () => import('../presentation/product_detail_screen/ProductDetailScreen.tsx'),
  'ProductDetailScreen',
);
/**
 * An alias rather than another lazyScreen call: a second call would make a second component, which
 * React treats as a different type from the one used elsewhere.
 */
export const CartScreen = LazyCartScreen;
export const AddressAndDeliveryScreen = lazyScreen<object, 'AddressAndDeliveryScreen'>(
  () => import('../presentation/address_and_delivery_screen/AddressAndDeliveryScreen.tsx'),
  'AddressAndDeliveryScreen',
);
/**
 * Of the checkout screens in this group, this is the one that takes a form key; the summary and
 * CheckOutThreeScreen get nothing from the route.
 */
export const CheckOutPaymentMethodScreen = lazyScreen<FormKeyProps, 'CheckOutPaymentMethodScreen'>(
  () => import('../presentation/check_out_payment_method_screen/CheckOutPaymentMethodScreen.tsx'),
  'CheckOutPaymentMethodScreen',
);
export const CheckOutSummaryScreen = lazyScreen<object, 'CheckOutSummaryScreen'>(
  () => import('../presentation/check_out_summary_screen/CheckOutSummaryScreen.tsx'),
  'CheckOutSummaryScreen',
);
export const CheckOutThreeScreen = lazyScreen<object, 'CheckOutThreeScreen'>(
  () => import('../presentation/check_out_three_screen/CheckOutThreeScreen.tsx'),
  'CheckOutThreeScreen',
);
/** The same component as the categories tab's. */
export const CategoriesScreen = LazyCategoriesScreen;
export const OrderDetailsTwoScreen = lazyScreen<object, 'OrderDetailsTwoScreen'>(
  () => import('../presentation/order_details_two_screen/OrderDetailsTwoScreen.tsx'),
  'OrderDetailsTwoScreen',
);
export const SettingScreen = lazyScreen<object, 'SettingScreen'>(
  () => import('../presentation/setting_screen/SettingScreen.tsx'),
  'SettingScreen',
);
export const ProfileSettingsPage = lazyScreen<object, 'ProfileSettingsPage'>(
  () => import('../presentation/profile_settings_page/ProfileSettingsPage.tsx'),
  'ProfileSettingsPage',
);
export const LanguageSettingsPage = lazyScreen<object, 'LanguageSettingsPage'>(
  () => import('../presentation/language_settings_page/LanguageSettingsPage.tsx'),
  'LanguageSettingsPage',
);
export const ChangePasswordScreen = lazyScreen<object, 'ChangePasswordScreen'>(
  () => import('../presentation/change_password_screen/ChangePasswordScreen.tsx'),
  'ChangePasswordScreen',
);
/**
 * The model is required and cannot be undefined, so the opener must already have it before it
 * navigates here.
 */
export const InformationScreen = lazyScreen<{ readonly info: InformationModel }, 'InformationScreen'>(
  () => import('../presentation/information_screen/InformationScreen.tsx'),
  'InformationScreen',
);
/**
 * The key is required although its value may be undefined: `{ address: undefined }` compiles and
 * `{}` does not. An opener therefore has to state that it has no address and cannot just forget
 * it. The export is plural while its folder is singular.
 */
export const AddNewAddressesScreen = lazyScreen<
  { readonly address: Address | undefined },
  'AddNewAddressesScreen'
>(() => import('../presentation/add_new_address_screen/AddNewAddressesScreen.tsx'), 'AddNewAddressesScreen');
/**
 * The bonus program, history and validity screens have separate imports, so opening one of these
 * routes does not by itself request the other two.
 */
export const BonusProgramScreen = lazyScreen<object, 'BonusProgramScreen'>(
  () => import('../presentation/bonus_program_screen/BonusProgramScreen.tsx'),
  'BonusProgramScreen',
);
export const BonusesHistoryScreen = lazyScreen<object, 'BonusesHistoryScreen'>(
  () => import('../presentation/bonuses_history_screen/BonusesHistoryScreen.tsx'),
  'BonusesHistoryScreen',
);
export const BonusesValidityScreen = lazyScreen<object, 'BonusesValidityScreen'>(
  () => import('../presentation/bonuses_validity_screen/BonusesValidityScreen.tsx'),
  'BonusesValidityScreen',
);
/**
 * Gets the controller itself, not a registry lookup. ProductDetailController is among the
 * controllers removed when another shop is chosen, and a prop goes on pointing at the old instance
 * after that. The class is again a type-only import.
 */
export const ProductReviewsScreen = lazyScreen<
  { readonly product: ProductModel; readonly controller: ProductDetailController },
  'ProductReviewsScreen'
>(() => import('../presentation/product_reviews_screen/ProductReviewsScreen.tsx'), 'ProductReviewsScreen');
/**
 * Takes just the text, so it can be opened without a product model or a controller.
 */
export const ProductDescriptionScreen = lazyScreen<
  { readonly description: string },
  'ProductDescriptionScreen'
>(
  () => import('../presentation/product_description_screen/ProductDescriptionScreen.tsx'),
  'ProductDescriptionScreen',
);
/**
 * Needs the whole product but, unlike the reviews screen, no controller.
 */
export const ProductFeaturesScreen = lazyScreen<{ readonly product: ProductModel }, 'ProductFeaturesScreen'>(
  () => import('../presentation/product_features_screen/ProductFeaturesScreen.tsx'),
  'ProductFeaturesScreen',
);
export const DiscountScreen = lazyScreen<object, 'DiscountScreen'>(
  () => import('../presentation/discount_screen/DiscountScreen.tsx'),
  'DiscountScreen',
);
export const ContactInformationScreen = lazyScreen<FormKeyProps, 'ContactInformationScreen'>(
  () => import('../presentation/contact_information_screen/ContactInformationScreen.tsx'),
  'ContactInformationScreen',
);
export const DeliveryAddressScreen = lazyScreen<object, 'DeliveryAddressScreen'>(
  () => import('../presentation/delivery_address_screen/DeliveryAddressScreen.tsx'),
  'DeliveryAddressScreen',
);
/**
 * The opener supplies the controller; as with the other controller props, only its type is
 * imported here.
 */
export const SupportScreen = lazyScreen<{ readonly settingController: SettingController }, 'SupportScreen'>(
  () => import('../presentation/support_screen/SupportScreen.tsx'),
  'SupportScreen',
);
/**
 * As with the address above, the key must be given but may hold undefined, so the screen cannot
 * count on having a link.
 */
export const PaymentScreen = lazyScreen<{ readonly link: string | undefined }, 'PaymentScreen'>(
  () => import('../presentation/payment_screen/PaymentScreen.tsx'),
  'PaymentScreen',
);
/**
 * Shares its folder with ChooseCityScreen; only the file name and the export name tell the two
 * imports apart.
 */
export const ChooseCityPage = lazyScreen<object, 'ChooseCityPage'>(
  () => import('../presentation/choose_city_screen/ChooseCityPage.tsx'),
  'ChooseCityPage',
);
export const HelpScreen = lazyScreen<object, 'HelpScreen'>(
  () => import('../presentation/help_screen/HelpScreen.tsx'),
  'HelpScreen',
);
export const MyFavoritePage = lazyScreen<object, 'MyFavoritePage'>(
  () => import('../presentation/my_favorite_page/MyFavoritePage.tsx'),
  'MyFavoritePage',
);
