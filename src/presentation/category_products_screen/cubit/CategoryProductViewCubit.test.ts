/*
 * Checks the paged category list through the requests it sends and the states it publishes. A
 * PendingReplies client holds each reply back until the test answers or fails it, so a new sort or
 * category can overtake a page still on its way. Building the cubit already sends the request for
 * page 1, which is why store.last() works right after setUp. answer() and fail() let some
 * microtask turns pass before they return, so the expectations after them see the state that
 * followed the reply.
 */
import { describe, expect, it } from 'vitest';
import { SortedModeName } from '../../../core/constants/SortedModeName.ts';
import { SortedService } from '../../../core/services/SortedService.ts';
import type { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { PendingReplies, products, splashWith } from '../testing/pendingReplies.ts';
import {
  CategoryProductViewCubit,
  FailedCategoryProductsState,
  InitialCategoryProductsState,
  LoadedCategoryProductsState,
  LoadingCategoryProductsState,
} from './CategoryProductViewCubit.ts';

function setUp(maxPages: number, pageSize = 10) {
  const store = new PendingReplies();
  const client = { getProductLimitAndPagination: store.method('getProductLimitAndPagination') };
  const sorted = new SortedService();
  const cubit = new CategoryProductViewCubit(
    client as unknown as ApiClient,
    splashWith({ limit_page_view: pageSize }),
    sorted,
    21,
    maxPages,
  );
  const kinds: string[] = [];
  // Attached after the constructor has already published states, so kinds is not a full history.
  // The tests that compare it empty it first.
  cubit.listen((state) => kinds.push(state.constructor.name));
  /** [category, sort mode, page size, page] of each request. */
  const requests = () =>
    store.calls.map(({ args }) => [args[0], (args[1] as SortedSwitchModel).mode, args[2], args[3]]);
  return { store, cubit, sorted, kinds, requests };
}

describe('paging', () => {
  it('loads the first page at once with the default sort, then each page up to the page count', async () => {
    const { store, cubit, requests } = setUp(3);
    expect(cubit.state).toBeInstanceOf(LoadingCategoryProductsState);
    await store.last().answer(products(10, 1));
    // Here first is the first product id of a page: 11 on page 2, 21 on page 3. The pages hold 10,
    // 10 and 5 products, which gives the ids 1 to 25 checked below.
    for (const first of [11, 21]) {
      // Left unawaited because the reply it depends on is given only by the next line.
      void cubit.loadMoreRequested();
      await store.last().answer(products(first === 21 ? 5 : 10, first));
    }
    expect(cubit.state).toBeInstanceOf(LoadedCategoryProductsState);
    // Three replies have moved the page from 1 to 4. As 4 is above maxPages 3, the
    // loadMoreRequested below returns before it sends anything.
    expect(cubit.state.page).toBe(4);
    expect(cubit.state.products.map((p) => p.product_id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    void cubit.loadMoreRequested();
    expect(requests()).toEqual([
      [21, SortedModeName.none, 10, 1],
      [21, SortedModeName.none, 10, 2],
      [21, SortedModeName.none, 10, 3],
    ]);
  });

  // The first load does not look at the page count, so page 1 is requested even with maxPages 0.
  // Only loadMoreRequested compares the two, and any page from 1 on is above 0.
  it('asks for page 1 once of a category without pages, and for no page after it', async () => {
    const { store, cubit } = setUp(0);
    await store.last().answer([]);
    void cubit.loadMoreRequested();
    expect(store.calls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(LoadedCategoryProductsState);
  });

  it('starts no second request while a page is loading', async () => {
    const { store, cubit } = setUp(5);
    await store.last().answer(products(10));
    // This call publishes the loading state before its first await, so the two calls after it
    // already find that state and return. The two recorded requests are page 1 and a single page
    // 2.
    void cubit.loadMoreRequested();
    void cubit.loadMoreRequested();
    void cubit.loadMoreRequested();
    expect(store.calls).toHaveLength(2);
  });

  it.each([0, -3])('asks for pages of the built-in 10 when the page size is %i', async (size) => {
    const { requests } = setUp(2, size);
    expect(requests()).toEqual([[21, SortedModeName.none, 10, 1]]);
  });
});

describe('sorting and restarts', () => {
  it.each([
    ['sorderDefault', SortedModeName.none],
    ['sorderByPriceHight', SortedModeName.orderPriceHight],
    ['sorderByPriceLow', SortedModeName.orderPriceLow],
  ] as const)('%s restarts the list at page 1 with its sort', async (operation, mode) => {
    const { store, cubit, kinds, requests } = setUp(3);
    await store.last().answer(products(10));
    void cubit.loadMoreRequested();
    await store.last().answer(products(10, 11));
    // Drops the states of the two pages loaded so far, leaving only what the sort itself
    // publishes.
    kinds.length = 0;
    cubit[operation]();
    // Both states come out within the call: the sort listener first resets the list, then starts
    // the load. The initial state still has the default sort; the chosen one arrives with the
    // loading state.
    expect(kinds).toEqual(['InitialCategoryProductsState', 'LoadingCategoryProductsState']);
    expect(cubit.state.sortingMode.mode).toBe(mode);
    expect(cubit.state.products).toEqual([]);
    await store.last().answer(products(10, 100));
    // The page had reached 3 before the sort. A value of 2 shows that counting began again at 1
    // and that one reply has come in since.
    expect(cubit.state.page).toBe(2);
    expect(requests().at(-1)).toEqual([21, mode, 10, 1]);
  });

  it('reloads twice when the same sort is chosen twice', async () => {
    const { store, cubit, requests } = setUp(3);
    cubit.sorderByPriceHight();
    cubit.sorderByPriceHight();
    expect(store.calls).toHaveLength(3);
    // The first request is the one the constructor sent, so slice(1) leaves the two made by the
    // sorts. Both ask for page 1, as no reply has moved the page on.
    expect(
      requests()
        .slice(1)
        .map((r) => r[3]),
    ).toEqual([1, 1]);
  });

  it('a tab after a price sort loads the new category with the default sort', async () => {
    const { store, cubit, requests } = setUp(3);
    cubit.sorderByPriceLow();
    await store.last().answer(products(3));
    cubit.resetState(22, 2);
    // resetState only publishes the empty list; nothing is requested until startedProducts runs.
    // That call passes no sort, so it takes the default one resetState has just put into the
    // state.
    expect(cubit.state).toBeInstanceOf(InitialCategoryProductsState);
    void cubit.startedProducts();
    expect(cubit.state.sortingMode.mode).toBe(SortedModeName.none);
    expect(requests().at(-1)).toEqual([22, SortedModeName.none, 10, 1]);
    expect(cubit.state.maxPages).toBe(2);
  });
});

describe('generations', () => {
  it('drops the reply of a page asked for before a restart', async () => {
    const { store, cubit } = setUp(3);
    const first = store.last();
    cubit.sorderByPriceHight();
    const second = store.last();
    // The replies arrive in reverse order. If the late one counted, the list would hold 12
    // products and stand at page 3 instead of 2 products at page 2.
    await second.answer(products(2, 50));
    await first.answer(products(10, 1));
    expect(cubit.state.products.map((p) => p.product_id)).toEqual([50, 51]);
    expect(cubit.state.page).toBe(2);
  });

  it('drops a failure of a page asked for before a restart', async () => {
    const { store, cubit } = setUp(3);
    const first = store.last();
    cubit.resetState(22, 1);
    void cubit.startedProducts();
    // The request for category 22 is still open here, so its loading state must survive the
    // failure of the older one.
    await first.fail();
    expect(cubit.state).toBeInstanceOf(LoadingCategoryProductsState);
    expect(cubit.state.categoryId).toBe(22);
  });

  it('publishes nothing after it is closed', async () => {
    const { store, cubit, kinds } = setUp(3);
    cubit.close();
    // Emptied after close(), so that only states published by the late reply could show up.
    kinds.length = 0;
    await store.last().answer(products(3));
    expect(kinds).toEqual([]);
  });
});

describe('a failed page', () => {
  it('keeps what the list had, refuses to page on, and asks for the same page again on retry', async () => {
    const { store, cubit, requests } = setUp(3);
    await store.last().answer(products(10));
    void cubit.loadMoreRequested();
    await store.last().fail();
    expect(cubit.state).toBeInstanceOf(FailedCategoryProductsState);
    expect(cubit.state.products).toHaveLength(10);
    // A failure does not move the page on, so the retry asks for page 2 again and its products 11
    // to 20 join the 10 already held.
    expect(cubit.state.page).toBe(2);
    void cubit.loadMoreRequested();
    expect(store.calls).toHaveLength(2);
    void cubit.retry();
    expect(cubit.state).toBeInstanceOf(LoadingCategoryProductsState);
    await store.last().answer(products(10, 11));
    expect(cubit.state.products).toHaveLength(20);
    expect(requests().map((r) => r[3])).toEqual([1, 2, 2]);
  });

  it('a failed first page can be retried too', async () => {
    const { store, cubit } = setUp(1);
    await store.last().fail();
    expect(cubit.state).toBeInstanceOf(FailedCategoryProductsState);
    // With no products held and the page still at 1, the retry repeats the very first request.
    void cubit.retry();
    await store.last().answer(products(4));
    expect(cubit.state).toBeInstanceOf(LoadedCategoryProductsState);
    expect(cubit.state.products).toHaveLength(4);
  });
});
