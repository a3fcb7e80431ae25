import type { SortedService } from '../../../core/services/SortedService.ts';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export abstract class CategoryProductViewState {
  readonly sortingMode: SortedSwitchModel;

  constructor(sortingMode: SortedSwitchModel) {
    this.sortingMode = sortingMode;
  }
}

export class CategoryProductViewInitial extends CategoryProductViewState {}

/**
 * The paged product list of one category. So far only its construction; paging and sorting come
 * with the category products screen.
 */
export class CategoryProductViewCubit extends StateHolder<CategoryProductViewState> {
  readonly apiClient: ApiClient;
  readonly splashController: SplaceScreenOneController;
  readonly sortedService: SortedService;
  readonly categoryId: number;
  readonly maxPages: number;

  constructor(
    apiClient: ApiClient,
    splashController: SplaceScreenOneController,
    sortedService: SortedService,
    categoryId: number,
    maxPages: number,
  ) {
    super(new CategoryProductViewInitial(SortedSwitchModel.defaultSorted()));
    this.apiClient = apiClient;
    this.splashController = splashController;
    this.sortedService = sortedService;
    this.categoryId = categoryId;
    this.maxPages = maxPages;
  }
}
