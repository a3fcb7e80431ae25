// The categories route and the categories tab show one screen, whose code comes with its first showing.
import { lazyScreen } from '../../navigation/lazyScreen.tsx';

export const LazyCategoriesScreen = lazyScreen<object, 'CategoriesScreen'>(
  () => import('./CategoriesScreen.tsx'),
  'CategoriesScreen',
);
