import type { Box, BoxStore } from '../BoxStore.ts';
import { type SearchItemModel, SearchItemModelAdapter } from '../models/SearchItemModel.ts';

export const SEARCH_ITEMS_BOX = 'search_items';

/** The search history on the device. Writes are not waited for; reads come from memory. */
export class HiveRepository {
  private readonly boxStore: BoxStore | undefined;
  private box: Box<SearchItemModel> | undefined;

  /** Without a box store there is nothing to open; see `NoHistoryRepository`. */
  constructor(boxStore?: BoxStore) {
    this.boxStore = boxStore;
  }

  /** The opened history box; using it before `init` has finished is an error. */
  get searchItemBox(): Box<SearchItemModel> {
    if (!this.box) throw new Error('HiveRepository used before init() finished');
    return this.box;
  }

  async init(): Promise<void> {
    if (this.box) throw new Error('HiveRepository.init() may run only once');
    if (!this.boxStore) throw new Error('HiveRepository has no box store to open');
    this.boxStore.registerAdapter(new SearchItemModelAdapter());
    const box = await this.boxStore.openBox<SearchItemModel>(SEARCH_ITEMS_BOX);
    if (this.box) throw new Error('HiveRepository.init() may run only once');
    this.box = box;
  }

  saveSearchItem(item: SearchItemModel): void {
    this.searchItemBox.add(item);
  }

  /** Every entry, oldest first. */
  getSearchItems(): SearchItemModel[] {
    return this.searchItemBox.values;
  }

  /** Removes every entry whose text equals `text` exactly, case and blanks included. */
  removeSearchItem(text: string): void {
    const box = this.searchItemBox;
    box.deleteAll(box.keys.filter((key) => box.get(key)?.text === text));
  }

  removeAllSearchItem(): void {
    this.searchItemBox.clear();
  }
}
