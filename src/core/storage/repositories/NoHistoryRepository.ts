import type { SearchItemModel } from '../models/SearchItemModel.ts';
import { HiveRepository } from './HiveRepository.ts';

/**
 * The search history when the device's box store could not be opened: nothing is kept and
 * nothing is listed, so search works without its history.
 */
export class NoHistoryRepository extends HiveRepository {
  override async init(): Promise<void> {}

  override saveSearchItem(_item: SearchItemModel): void {}

  override getSearchItems(): SearchItemModel[] {
    return [];
  }

  override removeSearchItem(_text: string): void {}

  override removeAllSearchItem(): void {}
}
