import { lazyScreen } from '../../navigation/lazyScreen.tsx';

/** The cart screen of both the cart route and the home container's cart tab, fetched when first shown. */
export const LazyCartScreen = lazyScreen<object, 'CartScreen'>(
  () => import('./CartScreen.tsx'),
  'CartScreen',
);
