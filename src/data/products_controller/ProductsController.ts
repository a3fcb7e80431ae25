// The shopper's favourite products. The store's wish list is the truth: a load takes its ids and
// fetches each product; a toggle changes the wish list and the local list together.
import { type IObservableArray, observable } from 'mobx';
import { Controller } from '../../framework/Controller.ts';
import { registry } from '../../framework/Registry.ts';
import { ApiClient } from '../apiClient/ApiClient.ts';
import type { ProductModel } from '../apiClient/models/ProductModel.ts';
import { AppControllers } from '../auth_controller/AppControllers.ts';

/** A repeated tap within this many whole seconds of the last accepted one is ignored. */
export const MULTI_CLICK_GUARD_SECONDS = 10;
const MS_PER_SECOND = 1000;

export class ProductsController extends Controller {
  readonly apiClient: ApiClient;
  /** In the wish list's order after a load; new favourites are appended. Never de-duplicated. */
  readonly favoriteProducts: IObservableArray<ProductModel> = observable.array([], { deep: false });
  /** The last accepted tap of the multi-click guard. */
  lastClickTime: Date | undefined;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** Registers a cart holder as well; the one the initial bindings registered stays in use. */
  override onReady(): void {
    registry.find(AppControllers).startCartHolder(registry.find(ApiClient));
  }

  /** Loads the favourites; any failing request fails the load and keeps the previous list. */
  async getFav(): Promise<void> {
    const ids = await this.apiClient.getFavoriteProducts();
    const products = await Promise.all(ids.map((id) => this.apiClient.getProduct(id)));
    this.favoriteProducts.replace(products);
    registry.find(AppControllers).favoritesChanged();
  }

  isProductInFavorites(productId: number): boolean {
    return this.favoriteProducts.some((product) => product.product_id === productId);
  }

  /** Adds or removes a favourite, deciding by the local list. Never fails. */
  async addOrDeleteFavoriteProduct(productId: number): Promise<void> {
    try {
      if (this.isProductInFavorites(productId)) {
        await this.apiClient.removeFavoriteProduct(productId);
        this.favoriteProducts.replace(this.favoriteProducts.filter((p) => p.product_id !== productId));
      } else {
        const product = await this.apiClient.getProduct(productId);
        this.favoriteProducts.push(product);
        try {
          await this.apiClient.addFavoriteProduct(productId);
        } catch (failure) {
          // The store did not keep it: the heart must not show a favourite the wish list lacks.
          this.favoriteProducts.remove(product);
          throw failure;
        }
      }
      this.update();
    } catch {
      // The toggle ends where it failed; the shopper sees the heart as it was.
    }
  }

  /**
   * True when a tap is to be ignored: one was accepted fewer than ten whole seconds ago (a time
   * before the stored one counts as too soon). Otherwise the tap is accepted and remembered.
   */
  preventMultiClick(now: Date): boolean {
    if (this.lastClickTime !== undefined) {
      const seconds = Math.trunc((now.getTime() - this.lastClickTime.getTime()) / MS_PER_SECOND);
      if (seconds < MULTI_CLICK_GUARD_SECONDS) return true;
    }
    this.lastClickTime = now;
    return false;
  }
}
