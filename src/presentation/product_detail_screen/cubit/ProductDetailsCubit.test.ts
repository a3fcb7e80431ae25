/*
 * Checks that closing a product page's cubit aborts the request under way and that its late reply
 * changes nothing. The cubit starts loading in its constructor, related products first and the
 * product second, so each case holds one of the two replies, closes, releases it and then looks at
 * the state and the request count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { answered } from '../../../data/apiClient/requests/testing/requestTestKit.ts';
import { locator } from '../../../framework/locator.ts';
import { productRecordJson } from '../testing/productFixtures.ts';
import { ProductStore } from '../testing/productStore.ts';
import { LoadingProductDetailsState, ProductDetailsCubit } from './ProductDetailsCubit.ts';

const PRODUCT_ID = 42;
const RELATED = `GET /api/rest/related/${PRODUCT_ID}`;
const PRODUCT = `GET /api/rest/products/${PRODUCT_ID}`;

let store: ProductStore;

beforeEach(() => {
  locator.reset();
  registerApiUrl();
  store = new ProductStore();
  store.answer(PRODUCT, answered(productRecordJson({ product_id: PRODUCT_ID })));
});

/**
 * Gives pending promises 20 ms to run, as the cubit exposes no promise for the load its
 * constructor starts.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('a product page left while it loads', () => {
  it.each([
    ['the related products', RELATED],
    ['the product', PRODUCT],
  ])('closed while %s are on their way, aborts them and reads no reply', async (_, held) => {
    // Must come before the cubit is built, because construction already sends the first request.
    store.hold(held);
    const cubit = new ProductDetailsCubit(new ApiClient(store), PRODUCT_ID);
    await settle();
    cubit.close();
    expect(store.sent(held)[0].signal?.aborted).toBe(true);
    store.release(held);
    await settle();
    expect(cubit.state).toBeInstanceOf(LoadingProductDetailsState);
    // Nothing follows an aborted request: the product is not asked for after the related ones.
    expect(store.requests).toHaveLength(held === RELATED ? 1 : 2);
  });
});
