/*
 * Drives the best-seller cubit against a store whose replies each test releases by hand, so they
 * can come late, in reverse order or as a failure. The set-up publishes a language before it
 * builds the cubit, so the first request has already been sent when a test begins. The tests then
 * change the sort or the language and compare the recorded requests and the state.
 */
import { describe, expect, it } from 'vitest';
import { SortedModeName } from '../../../core/constants/SortedModeName.ts';
import { LocaleService } from '../../../core/services/LocaleService.ts';
import { SortedService } from '../../../core/services/SortedService.ts';
import type { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { LatestValueStream } from '../../../framework/LatestValueStream.ts';
import {
  PendingReplies,
  products,
  splashWith,
} from '../../category_products_screen/testing/pendingReplies.ts';
import {
  BestSellerProductViewCubit,
  bestSellerCount,
  FailedBestSellerProductViewState,
  LoadedBestSellerProductViewState,
  PendingBestSellerProductViewState,
} from './BestSellerProductViewCubit.ts';

/**
 * The limit is the text the site configuration would hold. The sort service is new for each call,
 * so no sort carries over from another test.
 */
function setUp(limit = '10') {
  const store = new PendingReplies();
  // The cubit calls just this one method of the client, which is why a bare object with a cast is
  // enough.
  const client = { getBestsellerProducts: store.method('getBestsellerProducts') };
  const languages = new LatestValueStream<string>('uk');
  const locale = new LocaleService({
    languageSubject: languages,
    store: { getLanguage: () => undefined, setLanguage: async () => {} },
  });
  const cubit = new BestSellerProductViewCubit(
    client as unknown as ApiClient,
    new SortedService(),
    locale,
    splashWith({ bestsellers_limit: limit }),
  );
  /** [count, sort mode] of each request. */
  const requests = () => store.calls.map(({ args }) => [args[0], (args[1] as SortedSwitchModel).mode]);
  return { store, cubit, languages, requests };
}

describe('loads', () => {
  it('starts exactly one load with the default sort', async () => {
    const { store, cubit, requests } = setUp();
    // Both the language and the sort stream deliver a value on subscribing; a second entry here
    // would mean that the first sort value was not skipped.
    expect(requests()).toEqual([[10, SortedModeName.none]]);
    expect(cubit.state).toBeInstanceOf(PendingBestSellerProductViewState);
    await store.last().answer(products(3));
    expect(cubit.state).toBeInstanceOf(LoadedBestSellerProductViewState);
    expect((cubit.state as LoadedBestSellerProductViewState).products).toHaveLength(3);
  });

  it('a language change reloads once with the sort chosen before', () => {
    const { cubit, languages, requests } = setUp();
    cubit.sorderByPriceLow();
    languages.add('en');
    // The requests come from the start, the sort and the language in turn; the last one takes its
    // sort from the sort service, not from the loaded state.
    expect(requests()).toEqual([
      [10, SortedModeName.none],
      [10, SortedModeName.orderPriceLow],
      [10, SortedModeName.orderPriceLow],
    ]);
  });

  it('a sort reloads once, however many languages came before it', () => {
    const { cubit, languages, requests } = setUp();
    languages.add('en');
    languages.add('ru');
    cubit.sorderByPriceHight();
    // The three loads for "uk", "en" and "ru" carry the default sort and are filtered out. A sort
    // listener added for each language would make this count 3.
    expect(requests().filter(([, mode]) => mode === SortedModeName.orderPriceHight)).toHaveLength(1);
    expect(cubit.state.sortingMode.mode).toBe(SortedModeName.orderPriceHight);
  });

  // Spaces around the digits are allowed. A fraction, a sign, a word or an empty text fails the
  // whole-number pattern and falls back to 10.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['ten', 10],
    ['2.5', 10],
    ['', 10],
    ['-3', 10],
  ])('a best-seller count "%s" asks for %i', (limit, count) => {
    expect(bestSellerCount(limit)).toBe(count);
    // The same text goes through the configuration as well, to show that the first request really
    // asks for the parsed count.
    expect(setUp(limit).requests()[0][0]).toBe(count);
  });
});

describe('the latest sort only', () => {
  it('drops the reply of an earlier sort that arrives last', async () => {
    const { store, cubit } = setUp();
    const first = store.last();
    cubit.sorderByPriceHight();
    const second = store.last();
    // The replies are told apart by their ids: the newer one starts at 20, the older at 1. The
    // older load's generation is behind by then, so its five products must not show.
    await second.answer(products(2, 20));
    await first.answer(products(5, 1));
    expect(cubit.state.sortingMode.mode).toBe(SortedModeName.orderPriceHight);
    expect((cubit.state as LoadedBestSellerProductViewState).products.map((p) => p.product_id)).toEqual([
      20, 21,
    ]);
  });
});

describe('a failed load', () => {
  it('is shown as failed and loads again with its sort on retry', async () => {
    const { store, cubit, requests } = setUp();
    cubit.sorderByPriceLow();
    await store.last().fail();
    expect(cubit.state).toBeInstanceOf(FailedBestSellerProductViewState);
    cubit.retry();
    expect(requests().at(-1)).toEqual([10, SortedModeName.orderPriceLow]);
    // An empty reply is a loaded list without products, not a failure.
    await store.last().answer([]);
    expect((cubit.state as LoadedBestSellerProductViewState).products).toEqual([]);
  });

  it('an earlier failure does not replace a newer load', async () => {
    const { store, cubit } = setUp();
    const first = store.last();
    // Choosing the default sort again still starts a load, which makes the first one stale. The
    // second is left unanswered, so the state has to stay pending.
    cubit.sorderDefault();
    await first.fail();
    expect(cubit.state).toBeInstanceOf(PendingBestSellerProductViewState);
  });
});
