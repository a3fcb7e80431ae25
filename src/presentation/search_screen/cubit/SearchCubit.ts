import type { HiveRepository } from '../../../core/storage/repositories/HiveRepository.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export abstract class SearchState {}

export class SearchInitial extends SearchState {}

/**
 * The search of one search screen: the store's results, paged by the site configuration's page
 * size, and the history kept on the device. So far only its construction; the search itself
 * comes with the search screen.
 */
export class SearchCubit extends StateHolder<SearchState> {
  readonly apiClient: ApiClient;
  readonly hiveRepository: HiveRepository;
  readonly splashController: SplaceScreenOneController;

  constructor(
    apiClient: ApiClient,
    hiveRepository: HiveRepository,
    splashController: SplaceScreenOneController,
  ) {
    super(new SearchInitial());
    this.apiClient = apiClient;
    this.hiveRepository = hiveRepository;
    this.splashController = splashController;
  }
}
