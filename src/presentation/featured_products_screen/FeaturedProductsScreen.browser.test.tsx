import { beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { navigator } from '../../framework/Navigator.ts';
import type { ProductStore } from '../product_detail_screen/testing/productStore.ts';
import {
  HOME,
  routeNames,
  setUpShop,
  showRoutes,
  standIn,
} from '../product_detail_screen/testing/productTestKit.tsx';
import { FEATURED_PLACEHOLDER, FeaturedProductsScreen } from './FeaturedProductsScreen.tsx';

const SCREEN = '/featured_products_screen';
let store: ProductStore;

beforeEach(async () => {
  store = await setUpShop();
});

it('loads nothing, ignores its settings picture and goes back by its arrow', async () => {
  const screen = await showRoutes(
    [standIn(HOME), { name: SCREEN, page: () => <FeaturedProductsScreen /> }],
    HOME,
  );
  void navigator.toNamed(SCREEN);
  await expect.element(screen.getByText(FEATURED_PLACEHOLDER)).toBeVisible();
  // Counted before the settings tap, so the comparison below shows that the tap itself sent
  // nothing.
  const before = store.requests.length;
  // Taken in document order: the arrow stands before the action in the header.
  const [back, settings] = [...document.querySelectorAll<HTMLElement>('header [role="button"]')];
  await userEvent.click(settings);
  expect(routeNames()).toEqual([HOME, SCREEN]);
  expect(store.requests.length).toBe(before);
  await userEvent.click(back);
  await expect.poll(routeNames).toEqual([HOME]);
});
