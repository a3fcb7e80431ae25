// The five tab pages of the home container, in tab order. Each screen replaces its stand-in
// here when it is written; a tab that has a route of its own (categories, cart, support chat)
// shows the same screen as that route.
import type { ReactNode } from 'react';
import { HelpScreen } from '../../routes/screens.ts';
import { notBuilt } from '../placeholder/notBuilt.tsx';

export const HomeScreenPage = notBuilt('HomeScreenPage');
export const CategoriesScreen = notBuilt('CategoriesScreen');
export const CartScreen = notBuilt('CartScreen');
// The support chat route's own screen.
export { HelpScreen };
export const MyProfilePage = notBuilt('MyProfilePage');

/** Each tab body's test id, in tab order. */
export const TAB_BODY_IDS = ['homeTab', 'categoriesTab', 'cartTab', 'supportTab', 'profileTab'] as const;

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
