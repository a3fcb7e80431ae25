// The five tab pages of the home container, in tab order. Each screen replaces its stand-in
// here when it is written; a tab that has a route of its own (categories, cart, support chat)
// shows the same screen as that route. Each tab body carries its own test id.
import type { ReactNode } from 'react';
import { lazyScreen } from '../../routes/lazyScreen.tsx';
import { notBuilt } from '../placeholder/notBuilt.tsx';

// The cart's code comes with the tab's first showing, as the route's does.
export const CartScreen = lazyScreen<object, 'CartScreen'>(
  () => import('../cart_screen/CartScreen.tsx'),
  'CartScreen',
);
export const HomeScreenPage = notBuilt('HomeScreenPage');
export const CategoriesScreen = notBuilt('CategoriesScreen');
// The support chat route's own screen.
export const HelpScreen = lazyScreen<object, 'HelpScreen'>(
  () => import('../help_screen/HelpScreen.tsx'),
  'HelpScreen',
);
export const MyProfilePage = notBuilt('MyProfilePage');

/** The test ids of the tab bodies, in tab order. */
export const TAB_BODY_IDS = ['homeTab', 'categoriesTab', 'cartTab', 'helpTab', 'profileTab'] as const;

function TabBody({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div data-testid={TAB_BODY_IDS[index]} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

/** The tab pages of one container view, made once when the view is first built. */
export function createTabPages(): readonly ReactNode[] {
  return [
    <HomeScreenPage key="home" />,
    <CategoriesScreen key="categories" />,
    <CartScreen key="cart" />,
    <HelpScreen key="help" />,
    <MyProfilePage key="profile" />,
  ].map((page, index) => (
    <TabBody key={TAB_BODY_IDS[index]} index={index}>
      {page}
    </TabBody>
  ));
}
