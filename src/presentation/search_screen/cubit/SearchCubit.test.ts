/*
 * Checks SearchCubit's delay, paging, handling of late replies, history and retries. Every test
 * calls setUp for a fresh cubit over an in-memory history and a store whose replies wait until the
 * test answers or fails them, so replies can arrive in any order. Fake timers stand in for the
 * typing delay. Calls are started with void and settled later through store.last(), which must be
 * taken before another request replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchItemModel } from '../../../core/storage/models/SearchItemModel.ts';
import { HiveRepository } from '../../../core/storage/repositories/HiveRepository.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SearchCounterProducts } from '../../../data/apiClient/models/SearchCounterProducts.ts';
import { SearchResultModel } from '../../../data/apiClient/models/SearchResultModel.ts';
import {
  PendingReplies,
  products,
  splashWith,
} from '../../category_products_screen/testing/pendingReplies.ts';
import {
  FailedSearchState,
  PendingSearchState,
  SEARCH_DELAY_MS,
  SearchCubit,
  SearchInitial,
  SearchState,
  SearchSuccessState,
} from './SearchCubit.ts';

/** The history box in memory, oldest first, as the device keeps it. */
class MemoryHistory extends HiveRepository {
  items: SearchItemModel[] = [];
  override saveSearchItem(item: SearchItemModel): void {
    this.items.push(item);
  }
  /**
   * Returns a copy, so a caller that reorders the list cannot disturb the stored order.
   */
  override getSearchItems(): SearchItemModel[] {
    return [...this.items];
  }
  /**
   * Works by text, not by entry: removing 'a' from a, b, a, c leaves b, c.
   */
  override removeSearchItem(text: string): void {
    this.items = this.items.filter((item) => item.text !== text);
  }
  override removeAllSearchItem(): void {
    this.items = [];
  }
}

/**
 * The total is the number of matches over all pages, not in this reply: reply(5, 25, 21) is a last
 * page holding ids 21 to 25.
 */
function reply(count: number, total: number, firstId = 1): SearchResultModel {
  return new SearchResultModel({
    products: products(count, firstId),
    search_counter_products: new SearchCounterProducts({ productCount: total }),
  });
}

function setUp(stored: string[] = []) {
  const store = new PendingReplies();
  const client = { fetchPaginationProductBySearch: store.method('fetchPaginationProductBySearch') };
  const history = new MemoryHistory();
  // Dates rise with the position: three texts get 1, 2 and 3 January, as the month counts from
  // zero. The last one given is thus the newest.
  history.items = stored.map((text, i) => new SearchItemModel({ text, date: new Date(2026, 0, i + 1) }));
  // The cast is needed because the client has a single method; a cubit calling any other would
  // fail here. The limit of 10 is the page size seen in the requests.
  const cubit = new SearchCubit(client as unknown as ApiClient, history, splashWith({ limit_page_view: 10 }));
  /** [page size, page, text] of each request. */
  const requests = () => store.calls.map(({ args }) => args);
  const texts = () => cubit.state.history.map((item) => item.text);
  return { store, cubit, history, requests, texts };
}

// The fake clock must be in place before a test starts a delay, or advancing the time would not
// end it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the delay', () => {
  it('searches the text a second after the last change, and only then', () => {
    const { cubit, requests } = setUp();
    cubit.onSearchChanged('в');
    vi.advanceTimersByTime(600);
    cubit.onSearchChanged('ви');
    // This stops one millisecond short of the delay counted from the second change. By then the
    // delay counted from the first change is long over, so the empty request list proves that
    // typing restarts it.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(requests()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests()).toEqual([[10, 1, 'ви']]);
    expect(cubit.state).toBeInstanceOf(PendingSearchState);
  });

  it('runs no search for a text typed and deleted within the second', () => {
    const { cubit, requests } = setUp();
    cubit.onSearchChanged('abc');
    // The empty text has to cancel the waiting 'abc', not merely start no search of its own.
    cubit.onSearchChanged('');
    vi.advanceTimersByTime(5 * SEARCH_DELAY_MS);
    expect(requests()).toEqual([]);
  });

  it('two pauses run two searches and keep both queries, the newer first', async () => {
    const { store, cubit, history, texts } = setUp();
    cubit.onSearchChanged('шап');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await store.last().answer(reply(1, 1));
    cubit.onSearchChanged('шапк');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await store.last().answer(reply(1, 1));
    expect(texts()).toEqual(['шапк', 'шап']);
    // The box keeps the oldest first while the state shows the newest first, so the same two
    // queries appear in opposite orders.
    expect(history.items.map((item) => item.text)).toEqual(['шап', 'шапк']);
  });

  it('a query from a history row is not kept again', async () => {
    const { store, cubit, texts } = setUp(['torba']);
    cubit.onSearchChanged('torba', { saveSearch: false });
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await store.last().answer(reply(1, 1));
    expect(texts()).toEqual(['torba']);
  });

  it('a delay that ends after the screen has gone searches nothing', () => {
    const { cubit, requests } = setUp();
    cubit.onSearchChanged('abc');
    // Closing the cubit while the delay still runs must keep it from searching for a screen that
    // is gone.
    cubit.close();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(requests()).toEqual([]);
  });
});

describe('paging', () => {
  it('25 matches at 10 a page load pages 1, 2 and 3 and ask for no fourth', async () => {
    const { store, cubit, requests } = setUp();
    void cubit.search('a', true);
    await store.last().answer(reply(10, 25, 1));
    expect(cubit.state).toBeInstanceOf(SearchSuccessState);
    // The page in the state is the next one to ask for, so it is 2 after the first reply. 25
    // matches at 10 a page round up to 3 pages.
    expect(cubit.state).toMatchObject({ page: 2, maxPages: 3 });
    void cubit.loadMoreRequested();
    // The second call comes while page 2 is on its way and must be ignored; otherwise the list of
    // pages below would hold 2 twice.
    void cubit.loadMoreRequested();
    await store.last().answer(reply(10, 25, 11));
    void cubit.loadMoreRequested();
    await store.last().answer(reply(5, 25, 21));
    void cubit.loadMoreRequested();
    expect(requests().map((args) => args[1])).toEqual([1, 2, 3]);
    expect(cubit.state.products).toHaveLength(25);
    // Page 4 lies past the last page, 3, which is what stops the final loadMoreRequested.
    expect(cubit.state.page).toBe(4);
  });

  it('a new query replaces the results and starts again at page 1', async () => {
    const { store, cubit } = setUp();
    void cubit.search('a', false);
    await store.last().answer(reply(10, 25, 1));
    void cubit.search('b', false);
    // The ten products of 'a' stay in the state until 'b' is answered, so the list does not go
    // blank in between.
    expect(cubit.state.products).toHaveLength(10);
    await store.last().answer(reply(2, 2, 50));
    expect(cubit.state.products.map((p) => p.product_id)).toEqual([50, 51]);
    expect(cubit.state).toMatchObject({ searchText: 'b', page: 2, maxPages: 1 });
  });

  it('searching the query shown does nothing', async () => {
    const { store, cubit } = setUp();
    void cubit.search('a', true);
    // Repeated once while the search is pending and once after it succeeded; neither may send a
    // request.
    void cubit.search('a', true);
    await store.last().answer(reply(1, 1));
    void cubit.search('a', true);
    expect(store.calls).toHaveLength(1);
  });
});

describe('generations', () => {
  it('a reply to an older query never mixes into the newer results', async () => {
    const { store, cubit, texts } = setUp();
    void cubit.search('old', true);
    // Taken before the next search, since store.last() would then give the newer request.
    const older = store.last();
    void cubit.search('new', true);
    const newer = store.last();
    await newer.answer(reply(2, 2, 50));
    await older.answer(reply(10, 30, 1));
    expect(cubit.state.searchText).toBe('new');
    expect(cubit.state.products.map((p) => p.product_id)).toEqual([50, 51]);
    // The older reply reports 30 matches, which would make 3 pages; staying at 1 shows that its
    // count was dropped along with its products.
    expect(cubit.state.maxPages).toBe(1);
    // Both queries were answered, so both are kept.
    expect(texts()).toEqual(['old', 'new']);
  });

  it('a page asked for before the results were cleared does not come back', async () => {
    const { store, cubit } = setUp();
    void cubit.search('a', false);
    await store.last().answer(reply(10, 25));
    void cubit.loadMoreRequested();
    // The request for page 2 is already out, so clearing cannot stop it; its reply has to be
    // ignored when it comes.
    cubit.clearResult();
    await store.last().answer(reply(10, 25, 11));
    expect(cubit.state).toBeInstanceOf(SearchInitial);
    expect(cubit.state.products).toEqual([]);
  });
});

describe('the history', () => {
  it('starts with the stored history, newest first', () => {
    const { cubit, texts } = setUp(['a', 'b', 'c']);
    expect(texts()).toEqual(['c', 'b', 'a']);
    expect(cubit.state.searchText).toBe('');
  });

  it('a history change while a search is on its way keeps it pending, so no page is asked for twice', async () => {
    const { store, cubit } = setUp(['x']);
    void cubit.search('a', false);
    await store.last().answer(reply(10, 25));
    void cubit.loadMoreRequested();
    // Removing a row emits a new state in the middle of loading. If that state were not pending,
    // the next loadMoreRequested would ask for page 2 again.
    cubit.removeSearchItemModel(cubit.state.history[0]);
    expect(cubit.state).toBeInstanceOf(PendingSearchState);
    void cubit.loadMoreRequested();
    expect(store.calls).toHaveLength(2);
  });

  it('a history change before any search gives a plain state', () => {
    const { cubit } = setUp(['x']);
    cubit.removeAllSearchItemModel();
    // Compares the exact class, because toBeInstanceOf would accept a subclass as well.
    expect(cubit.state.constructor).toBe(SearchState);
    expect(cubit.state.history).toEqual([]);
  });

  it('removing a row removes every entry of its text', () => {
    const { cubit, history, texts } = setUp(['a', 'b', 'a', 'c']);
    // Newest first the state reads c, a, b, a, so index 1 is the later 'a'; the earlier one has to
    // go with it.
    cubit.removeSearchItemModel(cubit.state.history[1]);
    expect(history.items.map((item) => item.text)).toEqual(['b', 'c']);
    expect(texts()).toEqual(['c', 'b']);
  });

  it('clearing the results keeps the history, and the same text then runs again', async () => {
    const { store, cubit, texts } = setUp();
    void cubit.search('a', true);
    await store.last().answer(reply(1, 1));
    cubit.clearResult();
    expect(texts()).toEqual(['a']);
    // Without the clearing this would count as the query already shown and send nothing.
    void cubit.search('a', true);
    expect(store.calls).toHaveLength(2);
  });
});

describe('a failed search', () => {
  it('keeps nothing in the history, says it failed, and may be searched again', async () => {
    const { store, cubit, texts, requests } = setUp();
    void cubit.search('a', true);
    await store.last().fail();
    expect(cubit.state).toBeInstanceOf(FailedSearchState);
    // A query is kept when its reply arrives, not when it is sent, so a failure leaves no trace in
    // the history.
    expect(texts()).toEqual([]);
    void cubit.search('a', true);
    await store.last().answer(reply(1, 1));
    expect(cubit.state).toBeInstanceOf(SearchSuccessState);
    expect(texts()).toEqual(['a']);
    expect(requests()).toHaveLength(2);
  });

  it('a failed further page keeps the results and is asked for again on retry', async () => {
    const { store, cubit, requests } = setUp();
    void cubit.search('a', false);
    await store.last().answer(reply(10, 25));
    void cubit.loadMoreRequested();
    await store.last().fail();
    expect(cubit.state).toBeInstanceOf(FailedSearchState);
    expect(cubit.state.products).toHaveLength(10);
    // Scrolling after a failure must not ask again by itself; the request count stays at 2 until
    // retry is called.
    void cubit.loadMoreRequested();
    expect(store.calls).toHaveLength(2);
    void cubit.retry();
    await store.last().answer(reply(10, 25, 11));
    expect(cubit.state.products).toHaveLength(20);
    // Page 2 appears twice because the failure did not move the page on, and the retry asked for
    // the same one.
    expect(requests().map((args) => args[1])).toEqual([1, 2, 2]);
  });

  it('a retry of a failed first page keeps the query as it was asked to', async () => {
    const { store, cubit, texts } = setUp();
    void cubit.search('a', true);
    await store.last().fail();
    // retry takes no arguments, so the cubit itself has to remember both the text and the wish to
    // keep it.
    void cubit.retry();
    await store.last().answer(reply(1, 1));
    expect(texts()).toEqual(['a']);
  });
});
