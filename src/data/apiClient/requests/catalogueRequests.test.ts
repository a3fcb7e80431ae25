/*
 * Runs the catalogue requests against a store harness and checks four things: the paths and bodies
 * sent, the values returned, the exact failure texts and the log lines. A case takes a client from
 * the shared harness, makes its call and compares; where a special reply or fault is wanted, it is
 * set for a path before the call. Cases that set none read the demo store's own data, so ids such
 * as 21, 101 and 116 depend on that data.
 */
import { describe, expect, it } from 'vitest';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import type { ApiClient } from '../ApiClient.ts';
import { SearchResultModel } from '../models/SearchResultModel.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import {
  answered,
  DEMO_EMAIL,
  outcome,
  requestsOf,
  signedInClient,
  thrownMessage,
} from './testing/requestTestKit.ts';

/**
 * One harness serves the whole file. The log checks expect the count of a single test, so they
 * rely on lines from earlier tests not being carried over.
 */
const harness = storeHarness();

describe('the search text is shopper input: one path segment, whatever it holds', () => {
  // Each row pairs a raw text with its escaped segment. With "/" as %2F the ".." parts no longer
  // climb the path, and "%" itself becomes %25, so "50% off" survives decoding unchanged.
  it.each([
    ['red shoes', 'red%20shoes'],
    ['a/../b', 'a%2F..%2Fb'],
    ['../../../account', '..%2F..%2F..%2Faccount'],
    ['shoes?limit=100#top', 'shoes%3Flimit%3D100%23top'],
    ['shoes&page=9', 'shoes%26page%3D9'],
    ['50% off', '50%25%20off'],
    ['Кеди', '%D0%9A%D0%B5%D0%B4%D0%B8'],
  ])('%j reaches the search endpoint as %s', async (text, segment) => {
    const client = harness.client();
    // Filled inside the callback, because requestsOf hands back the requests sent and not the
    // value of the call.
    let result: SearchResultModel | undefined;
    const sent = await requestsOf(harness, async () => {
      result = await client.fetchPaginationProductBySearch(10, 2, text);
    });
    // Comparing the whole list also proves that a single request went out, with limit and page
    // still in their places after the text.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/rest/products/search/${segment}/limit/10/page/2`,
    ]);
    // The store read the whole text as the search: the reply is a search page, not another endpoint's.
    expect(result).toBeInstanceOf(SearchResultModel);
  });

  it('finds what the text names and counts it over all pages', async () => {
    // The lower-case text finds a name that starts with a capital.
    const result = await harness.client().fetchPaginationProductBySearch(1, 1, 'кеди');
    expect(result.products.map((p) => p.name)).toEqual(['Кеди «Подільські»']);
    expect(result.search_counter_products.productCount).toBe(1);
  });

  // The empty request list shows that the reply comes from NOTHING_FOUND and not from the store.
  // It carries a count of 0, so callers need no separate case for it.
  it.each(['.', '..'])('does not send the dot segment %j and finds nothing', async (text) => {
    const client = harness.client();
    let result: SearchResultModel | undefined;
    expect(
      await requestsOf(harness, async () => {
        result = await client.fetchPaginationProductBySearch(10, 1, text);
      }),
    ).toEqual([]);
    expect(result?.products).toEqual([]);
    expect(result?.search_counter_products.productCount).toBe(0);
    expect(harness.logLines()).toEqual([]);
  });

  it('puts the search text into its failure label', async () => {
    await harness.fault({ path: '/api/rest/products/search/*', kind: 'drop' });
    // The label holds the text as typed, with its blank and not %20. Just the start is compared,
    // since the rest describes the dropped connection.
    const result = await outcome(harness.client().fetchPaginationProductBySearch(10, 1, 'red shoes'));
    expect(thrownMessage(result)?.startsWith('fetchProductBySearch(red shoes) Request error: ')).toBe(true);
  });
});

describe('catalogue reads with the demo store', () => {
  it('pages through a category in the chosen order', async () => {
    const client = harness.client();
    const cheapFirst = SortedSwitchModel.orderPriceLow();
    const first = await client.getProductLimitAndPagination(21, cheapFirst, 2, 1);
    const second = await client.getProductLimitAndPagination(21, cheapFirst, 2, 2);
    expect(first).toHaveLength(2);
    const ids = [...first, ...second].map((p) => p.product_id);
    // A set drops duplicates, so equal sizes mean that page 2 repeats no product of page 1.
    expect(new Set(ids).size).toBe(ids.length);
    // The same category, dearest first. The limit of 100 must cover all of it, or the tail would
    // not be the cheapest products: from [d, c, b, a] the last two are [b, a], reversed [a, b],
    // which must be page 1 of the cheap-first order.
    const all = await client.getProductLimitAndPagination(21, SortedSwitchModel.orderPriceHight(), 100, 1);
    expect(
      all
        .map((p) => p.product_id)
        .slice(-2)
        .reverse(),
    ).toEqual(first.map((p) => p.product_id));
  });

  it('reads one product with its options and its related products', async () => {
    const client = harness.client();
    const product = await client.getProduct(101);
    expect(product.options.map((o) => o.product_option_id)).toEqual([221, 222, 223]);
    const related = await client.getRelatedProducts(101);
    expect(related.length).toBeGreaterThan(0);
  });
});

describe('catalogue replies that do not read', () => {
  // Each row gives a title, a path, a reply, a call and the full message. Calls are functions of
  // the client because the client is created inside the test. Labels differ in "()" and in the
  // case of "Request", and are compared exactly. "12a" must fail rather than be read as 12.
  it.each([
    [
      'a wish-list id sent as a number',
      '/api/rest/wishlist',
      answered([{ product_id: '101' }, { product_id: 125 }]),
      (c: ApiClient): Promise<unknown> => c.getFavoriteProducts(),
      'getFavoriteProducts() Request error: JsonReadError: data[1].product_id: expected a text, found an integer',
    ],
    [
      'a wish-list id that is no integer',
      '/api/rest/wishlist',
      answered([{ product_id: '12a' }]),
      (c: ApiClient): Promise<unknown> => c.getFavoriteProducts(),
      'getFavoriteProducts() Request error: JsonReadError: data[0].product_id: expected a text holding an integer',
    ],
    [
      'a category banner without its picture',
      '/api/rest/categories/banner',
      answered({}),
      (c: ApiClient): Promise<unknown> => c.getCategoryBanner(),
      'getCategoryBanner request error: JsonReadError: data.image: expected a text, found nothing',
    ],
    [
      'notices without their list',
      '/api/rest/products/notices',
      answered({}),
      (c: ApiClient): Promise<unknown> => c.checkSubscribeProduct(),
      'checkSubscribeProduct request error: JsonReadError: data.notices: expected a list, found nothing',
    ],
  ])('%s fails the whole call with the label', async (_, path, body, call, message) => {
    await harness.answer(path, 200, body);
    const result = await outcome(call(harness.client()));
    expect(thrownMessage(result)).toBe(message);
    // No partial result: in the first row the valid id 101 is lost along with the bad second
    // entry.
    expect(result.value).toBeUndefined();
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('wish list, availability notices and reviews with the demo store', () => {
  it('adds and removes wish-list products, read back in the store order', async () => {
    const client = await signedInClient(harness);
    const before = await client.getFavoriteProducts();
    await client.addFavoriteProduct(104);
    // Needs a wish list that starts with at least one product and lacks 104: [a, b] becomes [b,
    // 104].
    await client.removeFavoriteProduct(before[0]);
    expect(await client.getFavoriteProducts()).toEqual([...before.slice(1), 104]);
  });

  it('subscribes to a product out of stock once; a second subscription is refused silently', async () => {
    const client = await signedInClient(harness);
    const body = { email: DEMO_EMAIL, product_id: '116' };
    expect(await client.subscribeToProductAvailability(body)).toBe(true);
    // The same body again: the store's refusal becomes false, and logRefusal: false keeps it out
    // of the log checked below.
    expect(await client.subscribeToProductAvailability(body)).toBe(false);
    expect((await client.checkSubscribeProduct()).map((n) => n.product_id)).toContain('116');
    expect(harness.logLines()).toEqual([]);
  });

  it('posts a review, and returns the store refusal of a too short one as received', async () => {
    const client = harness.client();
    const text = 'Тепла, гарно пошита, розмір відповідає.';
    expect((await client.leaveReview('Оксана Демченко', 101, text, 5)).success).toBe(1);
    // "Гарна" has 5 characters, below the minimum of 25. The refusal resolves as an envelope and
    // does not throw.
    const refused = await client.leaveReview('Оксана Демченко', 101, 'Гарна', 4.5);
    expect(refused.toJson()).toEqual({
      success: 0,
      error: ['Warning: Review Text must be between 25 and 1000 characters!'],
      data: [],
    });
    expect(harness.logLines()).toEqual([]);
  });

  // JSON.stringify(4) gives "4", so realNumberText adds ".0"; 4.5 already has a fraction and stays
  // as it is.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('sends the rating %d as the real number %s', async (rating, text) => {
    const client = harness.client();
    // The one-letter text is too short for the store, which does no harm: a refusal does not
    // throw, and the check is on the request alone.
    const [sent] = await requestsOf(harness, () => client.leaveReview('Оксана', 101, 'x', rating));
    expect(sent.body).toBe(`{"name":"Оксана","text":"x","rating":${text}}`);
  });
});
