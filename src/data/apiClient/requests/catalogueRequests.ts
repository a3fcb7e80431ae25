// The catalogue: slideshow and banners, the category tree, products with their related
// products, best sellers, category and search pages, the wish list, availability notices and
// reviews. Texts put into a path (sorting, the search text, a customer group) go through the
// one path-segment encoder, so a shopper's search can never add parameters or reach another
// endpoint. The product page's loads take an abort signal: a page that is left ends them, so
// they do not hold the connections the next page needs.

import type { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import {
  listOf,
  objectReader,
  readIntegerText,
  readObject,
  readText,
} from '../../../core/utils/jsonReader.ts';
import type { NoMatchReply } from '../ApiClientFrame.ts';
import type { ApiResponse } from '../ApiResponse.ts';
import { CategoriesItemModel } from '../models/CategoriesItemModel.ts';
import { NoticesModel } from '../models/NoticesModel.ts';
import { ProductModel } from '../models/ProductModel.ts';
import { SearchResultModel } from '../models/SearchResultModel.ts';
import { SlideShow } from '../models/SlideShow.ts';
import { storePath } from '../storePath.ts';
import type { FrameClass } from './requestSupport.ts';

const readSlideshows = listOf(SlideShow.fromJson);
const readCategories = listOf(CategoriesItemModel.fromJson);
const readProducts = listOf(ProductModel.fromJson);
const readWishListIds = listOf((entry, path) => {
  const r = objectReader(entry, path);
  return r.read('product_id', readIntegerText);
});

// A search text of "." or ".." cannot travel as a path segment (every URL parser resolves it),
// so it is not sent; nothing can match it, which the search page shows as an empty result.
const NOTHING_FOUND: NoMatchReply = {
  status: 200,
  body: { success: 1, error: [], data: { products: [], search_counter_products: { productCount: 0 } } },
};

/** A real number as JSON text with its fraction, so a rating of 4 goes out as 4.0. */
function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export function withCatalogueRequests<Base extends FrameClass>(Frame: Base) {
  return class CatalogueRequests extends Frame {
    async fetchSlideshow(): Promise<SlideShow[]> {
      return this.relabellingPattern(
        { method: 'GET', path: 'api/rest/slideshows' },
        'fetchSlideshow() Request error: ',
        (data) => readSlideshows(data, 'data'),
      );
    }

    /** The discount banners of a customer group; the envelope as received. */
    async fetchDiscountInfo(customerGroupId: string): Promise<ApiResponse> {
      return this.rawEnvelopePattern({
        method: 'GET',
        path: storePath`api/rest/listBanners/${customerGroupId}`,
      });
    }

    /** The address of the category banner picture. */
    async getCategoryBanner(): Promise<string> {
      return this.failingPattern(
        { method: 'GET', path: 'api/rest/categories/banner' },
        'getCategoryBanner request error: ',
        (data) => objectReader(data, 'data').read('image', readText),
      );
    }

    async getAllCategories(): Promise<CategoriesItemModel[]> {
      return this.failingPattern(
        { method: 'GET', path: 'api/rest/categories/level/2' },
        'getAllCategories Request error: ',
        (data) => readCategories(data, 'data'),
      );
    }

    /** One product. Sent without the session cookie. */
    async getProduct(productId: number, signal?: AbortSignal): Promise<ProductModel> {
      return this.failingPattern(
        {
          method: 'GET',
          path: storePath`api/rest/products/${productId}`,
          headers: 'commonWithoutCookie',
          signal,
        },
        `getProduct(${productId}) Request error: `,
        (data) => ProductModel.fromJson(readObject(data, 'data'), 'data'),
      );
    }

    async getRelatedProducts(productId: number, signal?: AbortSignal): Promise<ProductModel[]> {
      return this.failingPattern(
        { method: 'GET', path: storePath`api/rest/related/${productId}`, signal },
        'getRelatedProducts() Request error: ',
        (data) => readProducts(data, 'data'),
      );
    }

    async getBestsellerProducts(limit: number, sorting: SortedSwitchModel): Promise<ProductModel[]> {
      return this.failingPattern(
        {
          method: 'GET',
          path: storePath`api/rest/bestsellers/limit/${limit}/sort/${sorting.sort}/order/${sorting.order}`,
        },
        `getBestsellerProducts(${limit}) Request error: `,
        (data) => readProducts(data, 'data'),
      );
    }

    /** One page of a category's products. */
    async getProductLimitAndPagination(
      categoryId: number,
      sorting: SortedSwitchModel,
      limit: number,
      page: number,
    ): Promise<ProductModel[]> {
      return this.failingPattern(
        {
          method: 'GET',
          path: storePath`api/rest/products/category/${categoryId}/limit/${limit}/page/${page}/sort/${sorting.sort}/order/${sorting.order}`,
        },
        'getProductLimitAndPagination() Request error: ',
        (data) => readProducts(data, 'data'),
      );
    }

    /** One page of search results; the search text is one path segment, whatever it holds. */
    async fetchPaginationProductBySearch(
      limit: number,
      page: number,
      searchText: string,
    ): Promise<SearchResultModel> {
      return this.failingPattern(
        {
          method: 'GET',
          path: storePath`api/rest/products/search/${searchText}/limit/${limit}/page/${page}`,
          noMatch: NOTHING_FOUND,
        },
        `fetchProductBySearch(${searchText}) Request error: `,
        (data) => SearchResultModel.fromJson(readObject(data, 'data'), 'data'),
      );
    }

    /** The product ids of the wish list, in the store's order. */
    async getFavoriteProducts(): Promise<number[]> {
      return this.failingPattern(
        { method: 'GET', path: 'api/rest/wishlist' },
        'getFavoriteProducts() Request error: ',
        (data) => readWishListIds(data, 'data'),
      );
    }

    async addFavoriteProduct(productId: number): Promise<void> {
      await this.relabellingPattern(
        { method: 'POST', path: storePath`api/rest/wishlist/${productId}` },
        `addFavoriteProducts(${productId}) Request error: `,
        () => undefined,
      );
    }

    async removeFavoriteProduct(productId: number): Promise<void> {
      await this.relabellingPattern(
        { method: 'DELETE', path: storePath`api/rest/wishlist/${productId}` },
        `removeFavoriteProducts(${productId}) Request error: `,
        () => undefined,
      );
    }

    /** The shopper's availability notices. */
    async checkSubscribeProduct(signal?: AbortSignal): Promise<NoticesModel[]> {
      return this.relabellingPattern(
        { method: 'GET', path: 'api/rest/products/notices', signal },
        'checkSubscribeProduct request error: ',
        (data) => objectReader(data, 'data').listOf('notices', NoticesModel.fromJson),
      );
    }

    /** Subscribes to a product's availability: true, or false (not logged) when refused. */
    async subscribeToProductAvailability(body: Readonly<Record<string, unknown>>): Promise<boolean> {
      return this.flagPattern(
        { method: 'POST', path: 'api/rest/products/subscribe', body },
        'subscribeToProductAvailability request error: ',
        { logRefusal: false },
      );
    }

    /** Posts a review; the rating goes out as a real number. The envelope as received. */
    async leaveReview(name: string, productId: number, text: string, rating: number): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'POST',
        path: storePath`api/rest/products/${productId}/review`,
        body: `{"name":${JSON.stringify(name)},"text":${JSON.stringify(text)},"rating":${realNumberText(rating)}}`,
      });
    }
  };
}
