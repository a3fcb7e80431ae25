// Every route name, written once, in a module that imports nothing: the route table, the launcher
// and the screens all name routes from here, so a screen can name a launcher route (and the
// launcher a frame route) without either importing the other, and a rename is one edit. The layer
// step fails on a route name written out anywhere else. The launcher's names each contain "demo",
// which keeps the back-to-launcher control hidden there.
export const SPLASH_SCREEN_DEMO_ROUTE = '/splash_screen_demo';
export const HOME_PAGE_DEMO_ROUTE = '/home_page_demo';
export const LOADING_SCREEN_DEMO_ROUTE = '/loading_screen_demo';

/** The store's own splash, the first route of a shop. */
export const STORE_SPLASH_ROUTE = '/';

/** The shop's other routes, in the route table's order. */
export const NOTIFICATION_ROUTE = '/notification_page';
export const ONBOARDING_ROUTE = '/onboarding_one_screen';
export const LOGIN_ROUTE = '/login_screen';
export const REGISTER_ROUTE = '/register_screen';
export const CHOOSE_CITY_ROUTE = '/choose_city_screen';
export const FORGOT_PASSWORD_ROUTE = '/forgot_password_screen';
export const VERIFICATION_CODE_ROUTE = '/varification_code_screen';
export const ENTER_NEW_PASSWORD_ROUTE = '/enter_new_password_screen';
export const HOME_CONTAINER_ROUTE = '/home_screen_container_screen';
export const BEST_SELLERS_ROUTE = '/best_selling_product_screen';
export const SEARCH_ROUTE = '/search_screen';
export const FEATURED_PRODUCTS_SCREEN_ROUTE = '/featured_products_screen';
export const CATEGORY_PRODUCTS_ROUTE = '/category_products_screen';
export const PRODUCT_ROUTE = '/products';
export const CART_SCREEN_ROUTE = '/cart_screen';
export const ADDRESS_AND_DELIVERY_ROUTE = '/address_and_delivery_screen';
export const PAYMENT_METHOD_ROUTE = '/check_out_payment_method_screen';
export const SUMMARY_ROUTE = '/check_out_summary_screen';
export const ORDER_HISTORY_ROUTE = '/check_out_three_screen';
export const CATEGORIES_SCREEN_ROUTE = '/categories_screen';
export const ORDER_DETAILS_ROUTE = '/order_details_two_screen';
export const SETTING_SCREEN_ROUTE = '/setting_screen';
export const PROFILE_SETTINGS_PAGE_ROUTE = '/profile_settings_page';
export const LANGUAGE_SETTINGS_PAGE_ROUTE = '/language_settings_page';
export const CHANGE_PASSWORD_ROUTE = '/change_password_screen';
export const INFORMATION_ROUTE = '/information_screen';
export const ADDRESS_EDITOR_ROUTE = '/add_new_address_screen';
export const BONUS_PROGRAM_SCREEN_ROUTE = '/bonus_program_screen';
export const BONUS_HISTORY_ROUTE = '/bonuses_history_screen';
export const BONUSES_VALIDITY_SCREEN_ROUTE = '/bonuses_validity_screen';
export const REVIEWS_ROUTE = '/product_reviews_screen';
export const PRODUCT_DESCRIPTION_SCREEN_ROUTE = '/product_description_screen';
export const FEATURES_ROUTE = '/product_features_screen';
export const DISCOUNT_ROUTE = '/discount_screen';
export const CONTACT_INFORMATION_ROUTE = '/contact_information_screen';
export const DELIVERY_ADDRESS_SCREEN_ROUTE = '/delivery_address_screen';
export const SUPPORT_SCREEN_ROUTE = '/support_screen';
export const PAYMENT_PAGE_ROUTE = '/payment_screen';
export const CITY_SCREEN_ROUTE = '/city_screen';
export const HELP_SCREEN_ROUTE = '/help_screen';
export const NETWORK_STATUS_ROUTE = '/network_status_screen';
export const FAVORITES_ROUTE = '/my_favorite_page';
