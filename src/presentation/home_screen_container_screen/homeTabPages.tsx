// The five tab pages of the home container, in tab order. Each screen replaces its stand-in
// here when it is written; a tab that has a route of its own (categories, cart, support chat)
// shows the same screen as that route.
import type { ReactNode } from 'react';
import { lazyScreen, preloadScreen } from '../../routes/lazyScreen.tsx';
import { CategoriesScreen } from '../../routes/screens.ts';
import { notBuilt } from '../placeholder/notBuilt.tsx';

/** Each tab body's name, in tab order, as its test id shows it. */
export const TAB_BODY_NAMES = [
  'HomeScreenPage',
  'CategoriesScreen',
  'CartScreen',
  'HelpScreen',
  'MyProfilePage',
];

export const HomeScreenPage = lazyScreen<object, 'HomeScreenPage'>(
  () => import('../home_screen/HomeScreenPage.tsx'),
  'HomeScreenPage',
);
// The first tab shows as soon as the container opens, so its code comes along with the container's.
void preloadScreen(HomeScreenPage).catch(() => {});
export const CartScreen = notBuilt('CartScreen');
export const HelpScreen = notBuilt('HelpScreen');
export const MyProfilePage = notBuilt('MyProfilePage');

/** The tab pages of one container view, made once when the view is first built. */
export function createTabPages(): readonly ReactNode[] {
  return [
    <HomeScreenPage key="home" />,
    <CategoriesScreen key="categories" />,
    <CartScreen key="cart" />,
    <HelpScreen key="help" />,
    <MyProfilePage key="profile" />,
  ];
}
