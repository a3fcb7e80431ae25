import type { SortedService } from '../../../core/services/SortedService.ts';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import { usablePageSize } from '../../../core/utils/pageCount.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import type { Unsubscribe } from '../../../framework/LatestValueStream.ts';
import { PageLoads, withPage } from '../../../framework/PageLoads.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { AbstractFilterCubit, AbstractFilterState } from './AbstractFilterCubit.ts';

export interface CategoryProductsFields {
  /** The products loaded so far, in load order. */
  readonly products: readonly ProductModel[];
  /** The next page to ask for; 1 before the first page. */
  readonly page: number;
  readonly categoryId: number;
  readonly maxPages: number;
  readonly sortingMode: SortedSwitchModel;
}

export abstract class CategoryProductViewState extends AbstractFilterState implements CategoryProductsFields {
  readonly products: readonly ProductModel[];
  readonly page: number;
  readonly categoryId: number;
  readonly maxPages: number;

  constructor(fields: CategoryProductsFields) {
    super(fields.sortingMode);
    this.products = fields.products;
    this.page = fields.page;
    this.categoryId = fields.categoryId;
    this.maxPages = fields.maxPages;
  }
}

export class InitialCategoryProductsState extends CategoryProductViewState {}
export class LoadingCategoryProductsState extends CategoryProductViewState {}
export class LoadedCategoryProductsState extends CategoryProductViewState {}
/**
 * The last page request failed. The list keeps what it had, so the shopper sees the products
 * already loaded with the failure below them and can ask for that page again.
 */
export class FailedCategoryProductsState extends CategoryProductViewState {}

/**
 * The paged product list of one category screen. Each sort pushed into its own sort service (the
 * default one first, at once) restarts the list at page 1; a tab or sheet entry restarts it for
 * another category. A restart makes every reply still on its way stale, and a stale reply is
 * dropped.
 */
export class CategoryProductViewCubit extends AbstractFilterCubit<CategoryProductViewState> {
  readonly apiClient: ApiClient;
  readonly splashController: SplaceScreenOneController;
  private readonly pages = new PageLoads();
  private readonly stopSorting: Unsubscribe;

  constructor(
    apiClient: ApiClient,
    splashController: SplaceScreenOneController,
    sortedService: SortedService,
    categoryId: number,
    maxPages: number,
  ) {
    super(startOf(categoryId, maxPages), sortedService);
    this.apiClient = apiClient;
    this.splashController = splashController;
    this.stopSorting = sortedService.sortSubject.listen((sortingMode) => {
      this.resetState(this.state.categoryId, this.state.maxPages);
      void this.startedProducts({ sortingMode });
    });
  }

  /** The category the list shows now. */
  get categoryId(): number {
    return this.state.categoryId;
  }

  get maxPages(): number {
    return this.state.maxPages;
  }

  /** Loads the state's current page; a given sort replaces the state's. */
  async startedProducts({ sortingMode }: { sortingMode?: SortedSwitchModel } = {}): Promise<void> {
    const from = this.state;
    await this.loadPage({ ...fieldsOf(from), sortingMode: sortingMode ?? from.sortingMode });
  }

  /** The next page, unless one is loading, the last one failed or the page count is passed. */
  async loadMoreRequested(): Promise<void> {
    const from = this.state;
    if (from instanceof LoadingCategoryProductsState || from instanceof FailedCategoryProductsState) return;
    if (from.page > from.maxPages) return;
    await this.loadPage(fieldsOf(from));
  }

  /** Asks again for the page whose request failed, keeping what the list holds. */
  async retry(): Promise<void> {
    const from = this.state;
    if (!(from instanceof FailedCategoryProductsState)) return;
    await this.loadPage(fieldsOf(from));
  }

  /** Starts the list again for a category, with the default sort; the caller then loads. */
  resetState(categoryId: number, maxPages: number): void {
    this.pages.restart();
    this.emit(startOf(categoryId, maxPages));
  }

  private async loadPage(fields: CategoryProductsFields): Promise<void> {
    this.emit(new LoadingCategoryProductsState(fields));
    const pageSize = usablePageSize(this.splashController.siteConfig.limit_page_view);
    await this.pages.load(
      () =>
        this.apiClient.getProductLimitAndPagination(
          fields.categoryId,
          fields.sortingMode,
          pageSize,
          fields.page,
        ),
      {
        // The store client has logged the failure; the list says so and offers the page again.
        failed: () => this.emit(new FailedCategoryProductsState(fieldsOf(this.state))),
        loaded: (products) =>
          this.emit(new LoadedCategoryProductsState(withPage(fieldsOf(this.state), products))),
      },
    );
  }

  protected override onClose(): void {
    this.stopSorting();
  }
}

/** A list before its first page: empty, at page 1, with the default sort. */
function startOf(categoryId: number, maxPages: number): InitialCategoryProductsState {
  return new InitialCategoryProductsState({
    products: [],
    page: 1,
    categoryId,
    maxPages,
    sortingMode: SortedSwitchModel.defaultSorted(),
  });
}

function fieldsOf(state: CategoryProductViewState): CategoryProductsFields {
  return {
    products: state.products,
    page: state.page,
    categoryId: state.categoryId,
    maxPages: state.maxPages,
    sortingMode: state.sortingMode,
  };
}
