import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { categoryPageCount } from '../../category_opening/openCategoryProducts.ts';
import type { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import type { CategoryProductViewCubit } from '../cubit/CategoryProductViewCubit.ts';

/** Scrolls the tab row so that a tab stands at its leading edge. */
export type TabScroller = (index: number) => void;

/**
 * What a tab tap does (the category sheet's entries do it too): the row scrolls to the tab, the
 * run's chosen tab becomes it, and the list starts again with that tab's category, its own page
 * count and the default sort.
 */
export function switchToTab(
  cubit: CategoryProductViewCubit,
  tabs: readonly CategoriesItemModel[],
  index: number,
  scrollTo: TabScroller,
  home: HomeScreenController,
): void {
  const category = tabs[index];
  if (!category) return;
  scrollTo(index);
  home.setCategory(index);
  cubit.resetState(category.category_id, categoryPageCount(category));
  void cubit.startedProducts();
}
