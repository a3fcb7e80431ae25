import { SearchItemModel } from '../../../core/storage/models/SearchItemModel.ts';
import type { HiveRepository } from '../../../core/storage/repositories/HiveRepository.ts';
import { pageCount, usablePageSize } from '../../../core/utils/pageCount.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { PageLoads, withPage } from '../../../framework/PageLoads.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';
import type { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

/** The pause after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 1000;

export interface SearchFields {
  /** The query the results belong to; "" before any search. */
  readonly searchText: string;
  /** Newest first. */
  readonly history: readonly SearchItemModel[];
  /** The next result page to ask for. */
  readonly page: number;
  readonly maxPages: number;
  readonly products: readonly ProductModel[];
}

type StateKind = new (fields: SearchFields) => SearchState;

/** A search state; the plain kind is what a history change makes of a state without results. */
export class SearchState implements SearchFields {
  readonly searchText: string;
  readonly history: readonly SearchItemModel[];
  readonly page: number;
  readonly maxPages: number;
  readonly products: readonly ProductModel[];

  constructor(fields: SearchFields) {
    this.searchText = fields.searchText;
    this.history = fields.history;
    this.page = fields.page;
    this.maxPages = fields.maxPages;
    this.products = fields.products;
  }

  /**
   * The same state with another history (and text or page count). A state with results stays
   * one, and so does a search on its way: a plain state there would let the list ask for the
   * page being loaded a second time.
   */
  copyWith(
    history: readonly SearchItemModel[],
    { searchText, maxPages }: { searchText?: string; maxPages?: number } = {},
  ): SearchState {
    const kind: StateKind = KEPT_KINDS.find((candidate) => this instanceof candidate) ?? SearchState;
    return new kind({
      ...fieldsOf(this),
      history,
      searchText: searchText ?? this.searchText,
      maxPages: maxPages ?? this.maxPages,
    });
  }
}

export class SearchInitial extends SearchState {}
export class PendingSearchState extends SearchState {}
export class SearchSuccessState extends SearchState {}
/** The last request failed; the results stay as they were and the same request can be made again. */
export class FailedSearchState extends SearchState {}

const KEPT_KINDS: readonly StateKind[] = [SearchSuccessState, PendingSearchState, FailedSearchState];

function fieldsOf(state: SearchFields): SearchFields {
  return {
    searchText: state.searchText,
    history: state.history,
    page: state.page,
    maxPages: state.maxPages,
    products: state.products,
  };
}

/**
 * The search of one search screen: a query runs a second after the text last changed, its
 * results page by the site configuration's page size, and each answered query can be kept in the
 * history on the device. A newer query, or clearing the results, makes every reply still on its
 * way stale, and a stale reply never reaches the results.
 */
export class SearchCubit extends StateHolder<SearchState> {
  readonly apiClient: ApiClient;
  readonly hiveRepository: HiveRepository;
  readonly splashController: SplaceScreenOneController;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pages = new PageLoads();
  /** Whether the query shown is to be kept in the history: a retry of its first page keeps it too. */
  private saveShown = true;

  constructor(
    apiClient: ApiClient,
    hiveRepository: HiveRepository,
    splashController: SplaceScreenOneController,
  ) {
    super(new SearchInitial({ searchText: '', history: [], page: 1, maxPages: 1, products: [] }));
    this.apiClient = apiClient;
    this.hiveRepository = hiveRepository;
    this.splashController = splashController;
    this.updateSearchItems();
  }

  /** Searches the text once it has stayed unchanged for a second; an empty text is not searched. */
  onSearchChanged(text: string, { saveSearch = true }: { saveSearch?: boolean } = {}): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (text !== '') void this.search(text, saveSearch);
    }, SEARCH_DELAY_MS);
  }

  /** Runs a query at once. The query shown is not run again, unless its last attempt failed. */
  async search(text: string, save: boolean): Promise<void> {
    const from = this.state;
    if (text === from.searchText && !(from instanceof FailedSearchState && from.page === 1)) return;
    this.pages.restart();
    const generation = this.pages.current;
    this.saveShown = save;
    this.emit(new PendingSearchState({ ...fieldsOf(from), searchText: text, page: 1 }));
    const pageSize = this.pageSize();
    let reply: Awaited<ReturnType<ApiClient['fetchPaginationProductBySearch']>>;
    try {
      reply = await this.apiClient.fetchPaginationProductBySearch(pageSize, 1, text);
    } catch {
      // The store client has logged the failure; nothing is kept in the history for it.
      if (this.pages.isCurrent(generation)) this.emit(new FailedSearchState(fieldsOf(this.state)));
      return;
    }
    if (this.isClosed) return;
    const maxPages = pageCount(reply.search_counter_products.productCount, pageSize);
    if (save) {
      const entry = new SearchItemModel({ text, date: new Date() });
      this.hiveRepository.saveSearchItem(entry);
      const history = [entry, ...this.state.history];
      this.emit(
        this.pages.isCurrent(generation)
          ? this.state.copyWith(history, { maxPages })
          : this.state.copyWith(history),
      );
    }
    if (!this.pages.isCurrent(generation)) return;
    this.emit(
      new SearchSuccessState({
        ...fieldsOf(this.state),
        searchText: text,
        page: 2,
        maxPages,
        products: reply.products,
      }),
    );
  }

  /** The next result page, unless one is on its way, the last one failed or the count is passed. */
  async loadMoreRequested(): Promise<void> {
    const from = this.state;
    if (from instanceof PendingSearchState || from instanceof FailedSearchState) return;
    if (from.searchText === '' || from.page > from.maxPages) return;
    await this.loadPage(from);
  }

  /** Makes the failed request again: the query's first page, or the page after the results. */
  async retry(): Promise<void> {
    const from = this.state;
    if (!(from instanceof FailedSearchState)) return;
    if (from.page === 1) await this.search(from.searchText, this.saveShown);
    else await this.loadPage(from);
  }

  /** Forgets the query and its results; the history stays, and the same text may run again. */
  clearResult(): void {
    this.pages.restart();
    this.emit(
      new SearchInitial({ searchText: '', history: this.state.history, page: 1, maxPages: 1, products: [] }),
    );
  }

  removeSearchItemModel(entry: SearchItemModel): void {
    this.hiveRepository.removeSearchItem(entry.text);
    this.updateSearchItems();
  }

  removeAllSearchItemModel(): void {
    this.hiveRepository.removeAllSearchItem();
    this.updateSearchItems();
  }

  private async loadPage(from: SearchState): Promise<void> {
    this.emit(new PendingSearchState(fieldsOf(from)));
    await this.pages.load(
      () => this.apiClient.fetchPaginationProductBySearch(this.pageSize(), from.page, from.searchText),
      {
        failed: () => this.emit(new FailedSearchState(fieldsOf(this.state))),
        loaded: (reply) => this.emit(new SearchSuccessState(withPage(fieldsOf(this.state), reply.products))),
      },
    );
  }

  private pageSize(): number {
    return usablePageSize(this.splashController.siteConfig.limit_page_view);
  }

  /** Reads the history again, newest first. */
  private updateSearchItems(): void {
    const history = [...this.hiveRepository.getSearchItems()].reverse();
    this.emit(this.state.copyWith(history, { searchText: this.state.searchText }));
  }

  protected override onClose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
