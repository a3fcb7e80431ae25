/*
 * Holds the categories in a shallow observable array filled from a copy, so later changes to the
 * caller's array do not reach the model, while the items stay shared.
 */
import { type IObservableArray, observable } from 'mobx';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';

/** The home page model: the store's top-level categories. */
export class HomeScreenModel {
  readonly categories: IObservableArray<CategoriesItemModel>;

  constructor(categories: readonly CategoriesItemModel[] = []) {
    this.categories = observable.array([...categories], { deep: false });
  }

  copyWith(categories?: readonly CategoriesItemModel[]): HomeScreenModel {
    return new HomeScreenModel(categories ?? this.categories);
  }
}
