// The screens the route table opens. A screen that is not written yet is a stand-in that shows
// its route name; the issue that writes a screen replaces its line with
// `lazyScreen(() => import('../presentation/<screen>/<Screen>.tsx'), '<Screen>')`, keeping the props.
import type { Address } from '../data/apiClient/models/Address.ts';
import type { InformationModel } from '../data/apiClient/models/InformationModel.ts';
import type { ProductModel } from '../data/apiClient/models/ProductModel.ts';
import type { AuthController } from '../data/auth_controller/AuthController.ts';
import { notBuilt } from '../presentation/placeholder/notBuilt.tsx';
import type { ProductDetailController } from '../presentation/product_detail_screen/controller/ProductDetailController.ts';
import type { SettingController } from '../presentation/setting_screen/controller/SettingController.ts';
import type { FocusNode } from '../widgets/FocusNode.ts';
import type { TextEditingController } from '../widgets/TextEditingController.ts';
import { lazyScreen } from './lazyScreen.tsx';
import type {
  CategoriesItemArgument,
  EnterNewPasswordArgs,
  FormKeyProps,
  VarificationCodeArgs,
} from './routeArguments.ts';

export type { FormKeyProps } from './routeArguments.ts';

export const NotificationPage = lazyScreen<object, 'NotificationPage'>(
  () => import('../presentation/notification_page/NotificationPage.tsx'),
  'NotificationPage',
);
export const LoginScreen = lazyScreen<FormKeyProps, 'LoginScreen'>(
  () => import('../presentation/login_screen/LoginScreen.tsx'),
  'LoginScreen',
);
export const RegisterScreen = notBuilt<{ readonly authController: AuthController }>('/register_screen');
export const ChooseCityScreen = notBuilt<{ readonly afterSmsRegistration: boolean }>('/choose_city_screen');
export const ForgotPasswordScreen = notBuilt<FormKeyProps>('/forgot_password_screen');
export const VarificationCodeScreen = lazyScreen<VarificationCodeArgs, 'VarificationCodeScreen'>(
  () => import('../presentation/varification_code_screen/VarificationCodeScreen.tsx'),
  'VarificationCodeScreen',
);
export const EnterNewPasswordScreen = notBuilt<EnterNewPasswordArgs>('/enter_new_password_screen');
export const HomeScreenContainerScreen = lazyScreen<object, 'HomeScreenContainerScreen'>(
  () => import('../presentation/home_screen_container_screen/HomeScreenContainerScreen.tsx'),
  'HomeScreenContainerScreen',
);
export const BestSellingProductScreen = notBuilt('/best_selling_product_screen');
export const SearchScreen = notBuilt<{
  readonly focusNode: FocusNode;
  readonly searchController: TextEditingController;
}>('/search_screen');
export const FeaturedProductsScreen = lazyScreen<object, 'FeaturedProductsScreen'>(
  () => import('../presentation/featured_products_screen/FeaturedProductsScreen.tsx'),
  'FeaturedProductsScreen',
);
export const CategoryProductsScreen = notBuilt<{ readonly categoriesItem: CategoriesItemArgument }>(
  '/category_products_screen',
);
export const ProductDetailScreen = lazyScreen<object, 'ProductDetailScreen'>(
  () => import('../presentation/product_detail_screen/ProductDetailScreen.tsx'),
  'ProductDetailScreen',
);
export const CartScreen = lazyScreen<object, 'CartScreen'>(
  () => import('../presentation/cart_screen/CartScreen.tsx'),
  'CartScreen',
);
export const AddressAndDeliveryScreen = notBuilt('/address_and_delivery_screen');
export const CheckOutPaymentMethodScreen = notBuilt<FormKeyProps>('/check_out_payment_method_screen');
export const CheckOutSummaryScreen = notBuilt('/check_out_summary_screen');
export const CheckOutThreeScreen = lazyScreen<object, 'CheckOutThreeScreen'>(
  () => import('../presentation/check_out_three_screen/CheckOutThreeScreen.tsx'),
  'CheckOutThreeScreen',
);
export const CategoriesScreen = notBuilt('/categories_screen');
export const OrderDetailsTwoScreen = lazyScreen<object, 'OrderDetailsTwoScreen'>(
  () => import('../presentation/order_details_two_screen/OrderDetailsTwoScreen.tsx'),
  'OrderDetailsTwoScreen',
);
export const SettingScreen = notBuilt('/setting_screen');
export const ProfileSettingsPage = notBuilt('/profile_settings_page');
export const LanguageSettingsPage = notBuilt('/language_settings_page');
export const ChangePasswordScreen = notBuilt('/change_password_screen');
export const InformationScreen = notBuilt<{ readonly info: InformationModel }>('/information_screen');
export const AddNewAddressesScreen = lazyScreen<
  { readonly address: Address | undefined },
  'AddNewAddressesScreen'
>(() => import('../presentation/add_new_address_screen/AddNewAddressesScreen.tsx'), 'AddNewAddressesScreen');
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
export const ProductReviewsScreen = lazyScreen<
  { readonly product: ProductModel; readonly controller: ProductDetailController },
  'ProductReviewsScreen'
>(() => import('../presentation/product_reviews_screen/ProductReviewsScreen.tsx'), 'ProductReviewsScreen');
export const ProductDescriptionScreen = lazyScreen<
  { readonly description: string },
  'ProductDescriptionScreen'
>(
  () => import('../presentation/product_description_screen/ProductDescriptionScreen.tsx'),
  'ProductDescriptionScreen',
);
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
export const SupportScreen = notBuilt<{ readonly settingController: SettingController }>('/support_screen');
export const PaymentScreen = notBuilt<{ readonly link: string | undefined }>('/payment_screen');
export const ChooseCityPage = notBuilt('/city_screen');
export const HelpScreen = lazyScreen<object, 'HelpScreen'>(
  () => import('../presentation/help_screen/HelpScreen.tsx'),
  'HelpScreen',
);
export const MyFavoritePage = lazyScreen<object, 'MyFavoritePage'>(
  () => import('../presentation/my_favorite_page/MyFavoritePage.tsx'),
  'MyFavoritePage',
);
