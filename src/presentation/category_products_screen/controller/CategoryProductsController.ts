import { type IObservableArray, observable } from 'mobx';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';

/** The category products screen's categories and title. */
export class CategoryProductsController extends Controller {
  readonly categories: IObservableArray<CategoriesItemModel> = observable.array([], { deep: false });
  readonly title = new ObservableValue<string>('', 'CategoryProductsController.title');
}
