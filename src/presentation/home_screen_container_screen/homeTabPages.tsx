// The five tab pages of the home container, in tab order. Each screen replaces its stand-in
// here when it is written; a tab that has a route of its own (categories, cart, support chat)
// shows the same screen as that route.
import type { ReactNode } from 'react';
import { notBuilt } from '../placeholder/notBuilt.tsx';

export const HomeScreenPage = notBuilt('HomeScreenPage');
export const CategoriesScreen = notBuilt('CategoriesScreen');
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
