import type { LocaleService } from '../../../core/services/LocaleService.ts';
import type { SortedService } from '../../../core/services/SortedService.ts';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import { DEFAULT_PAGE_SIZE } from '../../../core/utils/pageCount.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import type { Unsubscribe } from '../../../framework/LatestValueStream.ts';
import {
  AbstractFilterCubit,
  AbstractFilterState,
} from '../../category_products_screen/cubit/AbstractFilterCubit.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export abstract class BestSellerProductViewState extends AbstractFilterState {}

export class BestSellerProductViewInitial extends BestSellerProductViewState {}
export class PendingBestSellerProductViewState extends BestSellerProductViewState {}
export class LoadedBestSellerProductViewState extends BestSellerProductViewState {
  readonly products: readonly ProductModel[];

  constructor(sortingMode: SortedSwitchModel, products: readonly ProductModel[]) {
    super(sortingMode);
    this.products = products;
  }
}
/** The last load failed; both views say so and offer to load again with the same sort. */
export class FailedBestSellerProductViewState extends BestSellerProductViewState {}

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The store's best-seller count; a text that is no whole number asks for the built-in count. */
export function bestSellerCount(limit: string): number {
  const count = WHOLE_NUMBER.test(limit) ? Number(limit) : Number.NaN;
  return Number.isSafeInteger(count) ? count : DEFAULT_PAGE_SIZE;
}

/**
 * The best-seller list of the home container, shared with the best sellers screen. It loads once
 * for each language the app publishes (the request names the language in its headers), the
 * first one included, with the sort in force, and once for each sort chosen after that. Only the
 * latest load may show: a reply to an earlier one is dropped.
 */
export class BestSellerProductViewCubit extends AbstractFilterCubit<BestSellerProductViewState> {
  readonly apiClient: ApiClient;
  readonly localeService: LocaleService;
  readonly splashController: SplaceScreenOneController;
  private generation = 0;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    apiClient: ApiClient,
    sortedService: SortedService,
    localeService: LocaleService,
    splashController: SplaceScreenOneController,
  ) {
    super(new BestSellerProductViewInitial(SortedSwitchModel.defaultSorted()), sortedService);
    this.apiClient = apiClient;
    this.localeService = localeService;
    this.splashController = splashController;
    this.subscriptions.push(
      localeService.languageSubject.listen(() => {
        void this.loadBestSellerProduct(sortedService.sortSubject.value);
      }),
    );
    // The sort stream hands its latest value to a new listener at once; the language's first
    // value has already loaded with it.
    let first = true;
    this.subscriptions.push(
      sortedService.sortSubject.listen((sortingMode) => {
        if (first) {
          first = false;
          return;
        }
        void this.loadBestSellerProduct(sortingMode);
      }),
    );
  }

  /** Loads again with the sort of the failed load. */
  retry(): void {
    if (this.state instanceof FailedBestSellerProductViewState) {
      void this.loadBestSellerProduct(this.state.sortingMode);
    }
  }

  private async loadBestSellerProduct(sortingMode: SortedSwitchModel): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.emit(new PendingBestSellerProductViewState(sortingMode));
    const count = bestSellerCount(this.splashController.siteConfig.bestsellers_limit);
    try {
      const products = await this.apiClient.getBestsellerProducts(count, sortingMode);
      if (generation === this.generation)
        this.emit(new LoadedBestSellerProductViewState(sortingMode, products));
    } catch {
      // The store client has logged the failure.
      if (generation === this.generation) this.emit(new FailedBestSellerProductViewState(sortingMode));
    }
  }

  protected override onClose(): void {
    for (const stop of this.subscriptions) stop();
  }
}
