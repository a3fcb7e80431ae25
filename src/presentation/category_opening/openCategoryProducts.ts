// Every control that opens a category's products (the categories rows, the home strip, the
// category sheet) hands the screen the same three arguments, computed here.
import { pageCount } from '../../core/utils/pageCount.ts';
import type { CategoriesItemModel } from '../../data/apiClient/models/CategoriesItemModel.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import type { CategoriesItemArgument } from '../../navigation/routeArguments.ts';
import { CATEGORY_PRODUCTS_ROUTE } from '../../navigation/routeNames.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

/** The page count of a category at the site configuration's page size of this moment. */
export function categoryPageCount(category: CategoriesItemModel): number {
  return pageCount(
    category.productCount,
    registry.find(SplaceScreenOneController).siteConfig.limit_page_view,
  );
}

/** The category whose products a category opens on: its first subcategory, else itself. */
export function firstShownCategory(category: CategoriesItemModel): CategoriesItemModel {
  return category.categories[0] ?? category;
}

/** Opens the products of `loaded`, with `categoriesItem` for the screen's title and tabs. */
export function openCategoryProducts(
  categoriesItem: CategoriesItemArgument,
  loaded: CategoriesItemModel,
): void {
  void navigator.toNamed(CATEGORY_PRODUCTS_ROUTE, {
    categoriesItem,
    categoryId: loaded.category_id,
    maxPages: categoryPageCount(loaded),
  });
}
