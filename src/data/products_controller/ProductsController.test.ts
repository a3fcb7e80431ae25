/*
 * Runs the favourites controller against the demo store, with a signed-in shopper and an emptied
 * wish list before each case. Cases fill the store's list through the client, make chosen requests
 * fail or lag, then compare the controller's local list with what the store holds. The last group
 * needs no requests: it passes its own times to the repeated-tap guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/Registry.ts';
import { HomeScreenContainerController } from '../../presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { ApiClient } from '../apiClient/ApiClient.ts';
import { shopFixture } from '../auth_controller/testing/shopFixture.ts';
import { ProductsController } from './ProductsController.ts';

/**
 * Called ahead of the `beforeEach` below, which registers the shop in the registry that the
 * fixture's own hook has just reset.
 */
const shop = shopFixture();

let client: ApiClient;
let favourites: ProductsController;
let container: HomeScreenContainerController;

beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await shop.signInDemo(client);
  // The demonstration shopper's wish list comes seeded; the cases start from an empty one.
  for (const id of await client.getFavoriteProducts()) await client.removeFavoriteProduct(id);
  // Loading the favourites also notifies this container, which the first case counts.
  container = registry.put(HomeScreenContainerController, new HomeScreenContainerController(), {
    permanent: true,
  });
  favourites = new ProductsController(client);
});

const ids = () => favourites.favoriteProducts.map((p) => p.product_id);

/**
 * Adds one product at a time, since the cases rely on the store keeping the order of the
 * arguments.
 */
async function wishList(...productIds: number[]): Promise<void> {
  for (const id of productIds) await client.addFavoriteProduct(id);
}

describe('loading the favourites', () => {
  it("keeps the wish list's order though the product replies arrive in another", async () => {
    await wishList(121, 109, 125);
    // Holds back the first product's reply, so 109 and 125 can arrive before it; a list built in
    // order of arrival would then end with 121.
    await shop.harness.fault({ path: '/api/rest/products/121', kind: 'delay', delayMs: 300 });
    const containerUpdates = vi.fn();
    container.subscribeUpdates(containerUpdates);
    await favourites.getFav();
    expect(ids()).toEqual([121, 109, 125]);
    // One update for the whole load, not one per product.
    expect(containerUpdates).toHaveBeenCalledTimes(1);
  });

  it('keeps the whole previous list when one product fails', async () => {
    await wishList(121, 109);
    await favourites.getFav();
    await wishList(125);
    // The store now lists 121, 109 and 125. With 109 failing, the load rejects and neither 125 nor
    // a shortened list gets in.
    await shop.harness.fault({ path: '/api/rest/products/109', kind: 'status', status: 500 });
    await expect(favourites.getFav()).rejects.toThrow();
    expect(ids()).toEqual([121, 109]);
  });
});

describe('the favourite toggle', () => {
  it('removes a favourite locally only once the store accepted the removal', async () => {
    await wishList(121);
    await favourites.getFav();
    const updates = vi.fn();
    favourites.subscribeUpdates(updates);

    // The fault is used up by the first removal; the same tap repeated below goes through without
    // clearing it.
    await shop.harness.fault({
      path: '/api/rest/wishlist/121',
      method: 'DELETE',
      kind: 'status',
      status: 500,
    });
    // Unlike `getFav`, the toggle does not reject when a request fails, so the outcome shows only
    // in the list and the updates.
    await favourites.addOrDeleteFavoriteProduct(121);
    expect(ids()).toEqual([121]);
    expect(updates).not.toHaveBeenCalled();

    await favourites.addOrDeleteFavoriteProduct(121);
    expect(ids()).toEqual([]);
    // The spy has watched both taps, so a count of one means the refused removal sent no update.
    expect(updates).toHaveBeenCalledTimes(1);
    await expect(client.getFavoriteProducts()).resolves.toEqual([]);
  });

  it('appends a new favourite that the store keeps', async () => {
    await favourites.addOrDeleteFavoriteProduct(118);
    expect(ids()).toEqual([118]);
    expect(favourites.isProductInFavorites(118)).toBe(true);
    await expect(client.getFavoriteProducts()).resolves.toEqual([118]);
  });

  it('takes a favourite out again when the wish list did not take it', async () => {
    await shop.harness.fault({ path: '/api/rest/wishlist/118', method: 'POST', kind: 'status', status: 500 });
    // The local list starts empty, so the toggle takes the adding path; its product request
    // succeeds and only the wish list's POST fails.
    await favourites.addOrDeleteFavoriteProduct(118);
    expect(ids()).toEqual([]);
    await expect(client.getFavoriteProducts()).resolves.toEqual([]);
  });

  it('adds nothing when the product cannot be fetched', async () => {
    await shop.harness.fault({ path: '/api/rest/products/118', kind: 'drop' });
    await favourites.addOrDeleteFavoriteProduct(118);
    expect(ids()).toEqual([]);
    // The store is asked too: an id left there without a local entry would come back with the next
    // load.
    await expect(client.getFavoriteProducts()).resolves.toEqual([]);
  });
});

describe('the repeated-tap guard', () => {
  // Times are offsets in milliseconds from a fixed moment, so the guard is tested without waiting
  // or faking the clock.
  const at = (ms: number) => new Date(Date.UTC(2026, 0, 15, 10, 0, 0) + ms);

  // A tap is ignored while less than 10,000 ms separate it from the accepted one: 9,900 is
  // ignored, 10,000 passes. An earlier time gives a negative difference, -1, and is ignored as
  // well.
  it.each([
    ['9.9 seconds later', 9_900, true],
    ['exactly 10 seconds later', 10_000, false],
    ['earlier than the accepted one', -1, true],
  ])('after an accepted tap, a tap %s is ignored: %s', (_case, later, ignored) => {
    const products = new ProductsController(client);
    expect(products.preventMultiClick(at(0))).toBe(false);
    expect(products.preventMultiClick(at(later))).toBe(ignored);
    // An ignored tap leaves the stored time alone, so steady tapping does not prolong the wait; an
    // accepted one replaces it.
    expect(products.lastClickTime).toEqual(ignored ? at(0) : at(later));
  });

  it('accepts the next tap at once after the time is cleared', () => {
    const products = new ProductsController(client);
    products.preventMultiClick(at(0));
    products.lastClickTime = undefined;
    expect(products.preventMultiClick(at(1))).toBe(false);
  });
});
