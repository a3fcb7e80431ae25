import type { LocaleService } from '../../../core/services/LocaleService.ts';
import type { SortedService } from '../../../core/services/SortedService.ts';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export abstract class BestSellerProductViewState {
  readonly sortingMode: SortedSwitchModel;

  constructor(sortingMode: SortedSwitchModel) {
    this.sortingMode = sortingMode;
  }
}

export class BestSellerProductViewInitial extends BestSellerProductViewState {}

/**
 * The best-seller list of the home container, shared with the best sellers screen. It reads the
 * number of products to ask for from the site configuration of the splash controller it is given.
 * So far only its construction; the loads come with the catalogue screens.
 */
export class BestSellerProductViewCubit extends StateHolder<BestSellerProductViewState> {
  readonly apiClient: ApiClient;
  readonly sortedService: SortedService;
  readonly localeService: LocaleService;
  readonly splashController: SplaceScreenOneController;

  constructor(
    apiClient: ApiClient,
    sortedService: SortedService,
    localeService: LocaleService,
    splashController: SplaceScreenOneController,
  ) {
    super(new BestSellerProductViewInitial(SortedSwitchModel.defaultSorted()));
    this.apiClient = apiClient;
    this.sortedService = sortedService;
    this.localeService = localeService;
    this.splashController = splashController;
  }
}
