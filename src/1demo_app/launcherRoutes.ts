// The launcher's route names. Each contains "demo", which keeps the back-to-launcher control hidden there.
export const SPLASH_SCREEN_DEMO_ROUTE = '/splash_screen_demo';
export const HOME_PAGE_DEMO_ROUTE = '/home_page_demo';
export const LOADING_SCREEN_DEMO_ROUTE = '/loading_screen_demo';
/** The shop's splash, where a shop's own routes begin. */
export const STORE_SPLASH_ROUTE = '/';
