import { expect, type Page } from '@playwright/test';
import {
  backToChooser,
  barItem,
  container,
  enterShop,
  fillCart,
  type LoggedRequest,
  lastSession,
  openChooser,
  SHOP_ONE,
  SHOP_TWO,
  shot,
} from './frame.ts';
import { journey as test } from './journey.ts';

const TAB_BODIES = ['homeTab', 'categoriesTab', 'cartTab', 'helpTab', 'profileTab'];

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** The tab body a container shows. */
const tabBody = (page: Page, id: string) => container(page).getByTestId(id);
const cartBadge = (page: Page) => container(page).getByTestId('cartBadge');

test('the bottom bar switches the five tabs; back returns to the first tab and then to the chooser', async ({
  page,
}) => {
  // Done when: each of the five bar items shows its tab; back on another tab shows the first tab
  // and keeps the container; back on the first tab of a demonstration shows the shop chooser.
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await expect(tabBody(page, TAB_BODIES[0])).toBeVisible();
  for (const [index, id] of TAB_BODIES.entries()) {
    await barItem(page, index).click();
    await expect(tabBody(page, id)).toBeVisible();
    await shot(page, `tab-${index}`);
  }

  await barItem(page, 2).click();
  await page.goBack();
  await expect(tabBody(page, TAB_BODIES[0])).toBeVisible();
  await expect(container(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
  expect(
    await page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
  ).toEqual(['/home_page_demo']);
  await shot(page, 'back-to-chooser');
});

test("the cart badge counts the store's cart, and each shop's cart tab shows that shop's cart", async ({
  page,
  request,
}) => {
  // Done when:
  // - a cart of 2 and 3 pieces in the first shop shows the badge 5;
  // - the second shop, chosen next, shows none of the first shop's cart and loads its cart from
  //   its own host;
  // - a piece put into the second shop's cart shows there as 1, on the cart tab.
  test.setTimeout(150_000);
  await openChooser(page);

  // The cart is loaded when the shop starts, so pieces put in from outside show on the next start.
  await enterShop(page, SHOP_ONE, true);
  await expect(cartBadge(page)).toHaveCount(0);
  await fillCart(request, SHOP_ONE, await lastSession(request, SHOP_ONE), [
    [109, 2],
    [121, 3],
  ]);
  await backToChooser(page);
  await enterShop(page, SHOP_ONE, false);
  await expect(cartBadge(page)).toHaveText('5');
  await shot(page, 'first-shop-cart-badge');

  await backToChooser(page);
  await request.delete('/__control/log');
  await enterShop(page, SHOP_TWO, true);
  await barItem(page, 2).click();
  await expect(tabBody(page, 'cartTab')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);
  const log = (await (await request.get('/__control/log')).json()) as LoggedRequest[];
  const cartLoads = log.filter((entry) => entry.path === '/api/rest/cart');
  expect(cartLoads.length).toBeGreaterThan(0);
  expect([...new Set(cartLoads.map((entry) => entry.headers.host))]).toEqual([SHOP_TWO]);

  await fillCart(request, SHOP_TWO, await lastSession(request, SHOP_TWO), [[123, 1]]);
  await backToChooser(page);
  await enterShop(page, SHOP_TWO, false);
  await barItem(page, 2).click();
  await expect(tabBody(page, 'cartTab')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
  await shot(page, 'second-shop-cart-tab');
});
