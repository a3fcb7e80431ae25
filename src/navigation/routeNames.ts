// Route names that the launcher and the app frame's screens both use, in a module that imports
// nothing, so a screen can name a launcher route (and the launcher a frame route) without either
// importing the other. The launcher's names each contain "demo", which keeps the back-to-launcher
// control hidden there.
export const SPLASH_SCREEN_DEMO_ROUTE = '/splash_screen_demo';
export const HOME_PAGE_DEMO_ROUTE = '/home_page_demo';
export const LOADING_SCREEN_DEMO_ROUTE = '/loading_screen_demo';

/** The store's own splash, the first route of a shop. */
export const STORE_SPLASH_ROUTE = '/';
