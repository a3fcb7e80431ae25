import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { enterShop, openChooser, SHOP_ONE, SHOP_TWO, shot } from './frame.ts';

// The two demonstration shops of the default shop list: one store reached by two host names.
/** The demo store's merchant key, which the demo build carries too. */
const MERCHANT_KEY = 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7';
/** Each tab body's test id, in tab order. */
const TAB_BODIES = ['homeTab', 'categoriesTab', 'cartTab', 'supportTab', 'profileTab'];

interface LoggedRequest {
  path: string;
  headers: Record<string, string | undefined>;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

const container = (page: Page) => page.getByTestId('homeScreenContainer');
const barItem = (page: Page, index: number) => page.getByTestId(`bottomBarItem${index}`);
const cartBadge = (page: Page) => container(page).getByTestId('cartBadge');

/** Back from the home tab of a demonstration: the chooser. */
async function backToChooser(page: Page): Promise<void> {
  await barItem(page, 0).click();
  await page.goBack();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
}

/** The store session the app used last with a shop, from the store's request log. */
async function lastSession(request: APIRequestContext, host: string): Promise<string> {
  const log = (await (await request.get('/__control/log')).json()) as LoggedRequest[];
  const sessions = log
    .filter((entry) => entry.headers.host === host && entry.path.startsWith('/api/rest/'))
    .map((entry) => entry.headers['x-oc-session'] ?? '')
    .filter((session) => session !== '');
  const session = sessions.at(-1);
  if (!session) throw new Error(`no store session was used with ${host}`);
  return session;
}

/** Puts products into a session's cart, as another device of the same shopper would. */
async function fillCart(
  request: APIRequestContext,
  host: string,
  session: string,
  lines: readonly (readonly [productId: number, quantity: number])[],
): Promise<void> {
  for (const [productId, quantity] of lines) {
    const reply = await request.post(`http://${host}/api/rest/cart`, {
      headers: { 'X-Oc-Merchant-Id': MERCHANT_KEY, 'X-Oc-Session': session },
      data: { product_id: productId, quantity },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }
}

test('the bottom bar switches the five tabs; back returns to the first tab and then to the chooser', async ({
  page,
}) => {
  // Done when: each of the five bar items shows its tab; back on another tab shows the first tab
  // and keeps the container; back on the first tab of a demonstration shows the shop chooser.
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await expect(container(page).getByTestId(TAB_BODIES[0])).toBeVisible();
  for (const [index, body] of TAB_BODIES.entries()) {
    await barItem(page, index).click();
    await expect(container(page).getByTestId(body)).toBeVisible();
    await shot(page, `tab-${index}`);
  }

  await barItem(page, 2).click();
  await page.goBack();
  await expect(container(page).getByTestId(TAB_BODIES[0])).toBeVisible();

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
  await expect(container(page).getByTestId('cartTab')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);
  const log = (await (await request.get('/__control/log')).json()) as LoggedRequest[];
  const cartLoads = log.filter((entry) => entry.path === '/api/rest/cart');
  expect(cartLoads.length).toBeGreaterThan(0);
  expect([...new Set(cartLoads.map((entry) => entry.headers.host))]).toEqual([SHOP_TWO]);

  await fillCart(request, SHOP_TWO, await lastSession(request, SHOP_TWO), [[123, 1]]);
  await backToChooser(page);
  await enterShop(page, SHOP_TWO, false);
  await barItem(page, 2).click();
  await expect(container(page).getByTestId('cartTab')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
  await shot(page, 'second-shop-cart-tab');
});
