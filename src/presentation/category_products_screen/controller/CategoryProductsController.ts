import { type IObservableArray, observable } from 'mobx';
import { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { tr } from '../../../localization/AppLocalization.ts';

export interface CategoryRunType {
  readonly title: string;
  readonly tabs: readonly CategoriesItemModel[];
}

/**
 * What a route argument shows: a category list is the all-products view with one tab per
 * category; one category is titled with its name and shows its subcategories as tabs. Anything
 * else shows nothing.
 */
export function categoryRunType(argument: unknown): CategoryRunType | undefined {
  if (Array.isArray(argument)) {
    return {
      title: tr('lbl_all_product'),
      tabs: argument.filter((item): item is CategoriesItemModel => item instanceof CategoriesItemModel),
    };
  }
  if (argument instanceof CategoriesItemModel) return { title: argument.name, tabs: argument.categories };
  return undefined;
}

/**
 * The title and the tab row of the category products screen, for the whole run: the screen sets
 * them from its route argument at every build, so they follow the screen being built.
 */
export class CategoryProductsController extends Controller {
  readonly tabCategories: IObservableArray<CategoriesItemModel> = observable.array([], { deep: false });
  readonly title = new ObservableValue<string>('', 'CategoryProductsController.title');

  getRunTypeArgument(argument: unknown): void {
    const runType = categoryRunType(argument);
    if (!runType) return;
    this.generateNameCategory(runType.title);
    this.setTabs(runType.tabs);
  }

  generateNameCategory(title: string): void {
    this.title.value = title;
  }

  private setTabs(categories: readonly CategoriesItemModel[]): void {
    const same =
      categories.length === this.tabCategories.length &&
      categories.every((category, index) => category === this.tabCategories[index]);
    if (!same) this.tabCategories.replace([...categories]);
  }
}
