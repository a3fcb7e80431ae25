import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { productJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { tr } from '../../localization/AppLocalization.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import type { ProductStore } from '../product_detail_screen/testing/productStore.ts';
import {
  byTestId,
  HOME,
  routeNames,
  setUpShop,
  showRoutes,
  standIn,
} from '../product_detail_screen/testing/productTestKit.tsx';
import { MyFavoritePage } from './MyFavoritePage.tsx';

const PAGE = '/my_favorite_page';

let store: ProductStore;

beforeEach(async () => {
  store = await setUpShop();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The spread comes first, so the given id and name win over the sample record. Both id fields get
 * the same number.
 */
function product(id: number, name: string): ProductModel {
  return ProductModel.fromJson({ ...productJson(), product_id: id, id, name, options: [] });
}

/**
 * The list is replaced before any route is shown, so the first render already has the wanted
 * tiles.
 */
async function openPage(favourites: ProductModel[]) {
  registry.find(ProductsController).favoriteProducts.replace(favourites);
  const screen = await showRoutes(
    [standIn(HOME), standIn('/products'), { name: PAGE, page: () => <MyFavoritePage /> }],
    HOME,
  );
  void navigator.toNamed(PAGE);
  await expect.element(screen.getByTestId('myFavoritePage')).toBeVisible();
  return screen;
}

/**
 * Product ids as strings in DOM order, read afresh on each call so that it can be polled.
 */
const tiles = () => byTestId('productItem').map((tile) => tile.dataset.product);

describe('the favourites page', () => {
  it('shows the favourites as a two-column grid and follows their removal from a tile', async () => {
    await openPage([product(41, 'Shirt'), product(42, 'Scarf'), product(43, 'Hat')]);
    expect(tiles()).toEqual(['41', '42', '43']);
    // Equal rounded tops put the first two tiles in one row. With one decimal asked for, the ratio
    // passes when it is less than 0.05 away from 0.55.
    const [first, second] = byTestId('productItem').map((tile) => tile.getBoundingClientRect());
    expect(Math.round(first.top)).toBe(Math.round(second.top));
    expect(first.width / first.height).toBeCloseTo(0.55, 1);
    await saveScreenshot('favourites-grid');

    // Index 1 is product 42, so 41 and 43 must remain and the one DELETE must name 42.
    byTestId('tileFavorite', byTestId('productItem')[1])[0].click();
    await expect.poll(tiles).toEqual(['41', '43']);
    expect(store.sent('DELETE /api/rest/wishlist/42')).toHaveLength(1);
  });

  it('opens a product by a tap on its tile outside the buttons', async () => {
    await openPage([product(41, 'Shirt')]);
    // The picture lies outside the tile's buttons, so the click reaches the cell's own handler.
    await userEvent.click(byTestId('productItem')[0].querySelector('img')!);
    await expect.poll(routeNames).toEqual([HOME, PAGE, '/products']);
    expect(navigator.top?.arguments).toEqual({ productId: 41 });
  });

  it('shows the empty block once the last favourite goes, and its button leads to the home tab', async () => {
    const screen = await openPage([product(41, 'Shirt')]);
    // A tab other than home is chosen first; otherwise the final 0 would prove nothing.
    registry.find(HomeScreenContainerController).tabIndex.value = 2;
    byTestId('tileFavorite')[0].click();
    await expect.element(screen.getByText(tr('lbl_empty_favorite'))).toBeVisible();
    await saveScreenshot('favourites-empty');
    await userEvent.click(screen.getByRole('button', { name: tr('lbl_continue_shopping') }));
    await expect.poll(routeNames).toEqual([HOME]);
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(0);
  });
});
