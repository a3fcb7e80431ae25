// The five tab pages of the home container, in tab order. Each screen replaces its stand-in
// here when it is written; a tab that has a route of its own (categories, cart, support chat)
// shows the same screen as that route. Each tab body carries its own test id.
import type { ReactNode } from 'react';
import { lazyScreen, preloadScreen } from '../../navigation/lazyScreen.tsx';
import { LazyCartScreen as CartScreen } from '../cart_screen/LazyCartScreen.ts';
import { LazyCategoriesScreen as CategoriesScreen } from '../categories_screen/lazyCategoriesScreen.ts';

export { CartScreen, CategoriesScreen };
export const HomeScreenPage = lazyScreen<object, 'HomeScreenPage'>(
  () => import('../home_screen/HomeScreenPage.tsx'),
  'HomeScreenPage',
);
// The first tab shows as soon as the container opens, so its code comes along with the container's.
void preloadScreen(HomeScreenPage).catch(() => {});

// The support chat route's own screen.
export const HelpScreen = lazyScreen<object, 'HelpScreen'>(
  () => import('../help_screen/HelpScreen.tsx'),
  'HelpScreen',
);
export const MyProfilePage = lazyScreen<object, 'MyProfilePage'>(
  () => import('../my_profile_page/MyProfilePage.tsx'),
  'MyProfilePage',
);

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
