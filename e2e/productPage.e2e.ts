import { expect, type Page, type Request, test } from '@playwright/test';
import { watchPageErrors } from './account.ts';
import {
  allowJourneyRoutes,
  enterShop as enterShopFrom,
  openChooser,
  openRoute,
  SHOP_ONE,
  shot,
} from './frame.ts';
import { injectFault } from './journey.ts';

// The product page over the demo store's gift basket (product 141): a radio option priced with
// "+", "-" and "*", an optional drop-down with "/" (once by 0), "+%" and "-%", and an optional
// check box; its related products are a magnet without picture, stock count or rating (143), a
// card in stock with no pieces left (142) and a bell out of stock (144).
const BASKET = 141;
const MAGNET = 143;

let pageErrors: { expectNone(): void } | undefined;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  // Product grids of the other catalogue screens come later; until then a journey opens the
  // product route the way a grid does.
  await allowJourneyRoutes(page);
  pageErrors = watchPageErrors(page);
});

test.afterEach(() => {
  pageErrors?.expectNone();
});

const container = (page: Page) =>
  page.locator('[data-route="/home_screen_container_screen"]').last().getByTestId('homeScreenContainer');
const productPage = (page: Page) => page.locator('[data-route="/products"]').last();
const price = (page: Page) => productPage(page).getByTestId('productPrice');
const toast = (page: Page) => page.getByRole('status');
const tile = (page: Page, id: number) =>
  productPage(page).locator(`[data-testid="productItem"][data-product="${id}"]`);

async function enterShop(page: Page): Promise<void> {
  await openChooser(page);
  await enterShopFrom(page, SHOP_ONE, true);
  await moveLauncherControlAside(page);
}

/** The back-to-launcher control is dragged off the lower tiles of the grid, which these journeys tap. */
async function moveLauncherControlAside(page: Page): Promise<void> {
  const box = await page.getByTestId('backToLauncher').boundingBox();
  if (!box) throw new Error('no back-to-launcher control');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 150, { steps: 8 });
  await page.mouse.move(380, 300, { steps: 8 });
  await page.mouse.up();
  const moved = await page.getByTestId('backToLauncher').boundingBox();
  expect(moved && moved.x > 200).toBe(true);
}

async function openProduct(page: Page, productId: number): Promise<void> {
  await openRoute(page, '/products', { productId });
  await expect(productPage(page).getByTestId('productDetailScreen')).toHaveAttribute('data-state', 'loaded');
}

function chip(page: Page, name: string) {
  return productPage(page)
    .getByTestId('optionChip')
    .filter({ hasText: new RegExp(`^${name}`) });
}

async function choosePacking(page: Page, name: string): Promise<void> {
  await productPage(page).getByTestId('optionSelect').locator('input').click();
  await page
    .getByRole('option')
    .filter({ hasText: new RegExp(`^${name}`) })
    .click();
}

test("the product page's back arrow is the shop's: it leads to the page below, not to the shop chooser", async ({
  page,
}) => {
  // The back-to-launcher control stays where it starts.
  await openChooser(page);
  await enterShopFrom(page, SHOP_ONE, true);
  await expect(page.getByTestId('backToLauncher')).toBeVisible();
  await openProduct(page, BASKET);
  // A tap where the arrow is drawn, as a finger would: whatever lies on top there takes it.
  const arrow = await productPage(page).getByRole('button', { name: 'Back' }).boundingBox();
  if (!arrow) throw new Error('no back arrow');
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(container(page)).toBeVisible();
  await expect(productPage(page)).toHaveCount(0);
  await expect(page.getByTestId('homeScreenDemo')).toHaveCount(0);
  await expect(page.getByTestId('backToLauncher')).toBeVisible();
  await shot(page, 'back-arrow-leads-back');
});

test('a tile adds a product without options to the cart, and the cart badge counts it', async ({ page }) => {
  await enterShop(page);
  await openProduct(page, BASKET);
  const magnet = tile(page, MAGNET);
  await magnet.scrollIntoViewIfNeeded();
  await expect(tile(page, 142).getByTestId('tileCartButton')).toBeDisabled();
  await expect(tile(page, 144).getByTestId('tileCartButton')).toHaveText('Not available');
  await magnet.getByTestId('tileCartButton').click();
  await expect(toast(page)).toHaveText('The product has been added to the cart');
  await expect(magnet.getByTestId('tileCartButton')).toHaveText('Already in cart');
  await shot(page, 'tile-added');
  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(container(page).getByTestId('cartBadge')).toHaveText('1');
});

test('the product page: a refused add names the missing option, choices change the price live, the sheet adds both ways', async ({
  page,
}) => {
  await enterShop(page);
  await openProduct(page, BASKET);
  await expect(price(page)).toHaveText('₴ 1000');

  // Nothing chosen: the store names the required option under it.
  await productPage(page).getByTestId('addToCartButton').click();
  await expect(toast(page).filter({ hasText: 'Please select all options' })).toBeVisible();
  await expect(productPage(page).getByTestId('optionError')).toHaveText('Наповнення required!');

  await chip(page, 'Святкове').click();
  await expect(price(page)).toHaveText('₴ 1200');
  await chip(page, 'Подвійне').click();
  await expect(price(page)).toHaveText('₴ 2000');
  await choosePacking(page, 'Преміум');
  await expect(price(page)).toHaveText('₴ 2200');
  await choosePacking(page, 'Без пакування');
  await expect(price(page)).toHaveText('₴ 2000');
  await productPage(page).getByTestId('optionCheckbox').click();
  await expect(price(page)).toHaveText('₴ 2030');
  await shot(page, 'options-chosen');

  // Add and continue shopping: the page comes back fresh.
  await productPage(page).getByTestId('addToCartButton').click();
  const sheet = page.getByTestId('productBottomSheet');
  await expect(sheet.getByTestId('sheetPrice')).toHaveText('2030₴ x 1');
  await sheet.getByTestId('sheetPlus').click();
  await expect(sheet.getByTestId('sheetQuantity')).toHaveText('2');
  await shot(page, 'sheet');
  await sheet.getByTestId('sheetContinue').click();
  await expect(toast(page).filter({ hasText: 'The product has been added to the cart' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(productPage(page).getByTestId('productDetailScreen')).toHaveAttribute('data-state', 'loaded');
  await expect(price(page)).toHaveText('₴ 1000');
  await expect(productPage(page).getByTestId('pageQuantity')).toHaveText('1');
  await expect(productPage(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);

  // Add and go to the cart: the home container opens on the cart tab, the badge counts 3.
  await chip(page, 'Економ').click();
  await expect(price(page)).toHaveText('₴ 900');
  await productPage(page).getByTestId('addToCartButton').click();
  await page.getByTestId('productBottomSheet').getByTestId('sheetCheckOut').click();
  await expect(container(page)).toBeVisible();
  await expect(container(page).getByTestId('cartTab')).toBeVisible();
  await expect(container(page).getByTestId('cartBadge')).toHaveText('3');
  await shot(page, 'cart-tab');
});

test('a related product opens with fresh options; the gallery and the features screen open', async ({
  page,
}) => {
  await enterShop(page);
  await openProduct(page, BASKET);
  await chip(page, 'Святкове').click();
  await expect(price(page)).toHaveText('₴ 1200');

  // The gallery opens full screen on the picture shown and closes again.
  await productPage(page).getByTestId('productGallery').click();
  await expect(page.getByTestId('fullScreenGallery')).toBeVisible();
  await expect(page.getByTestId('fullScreenDots')).toHaveAttribute('data-active', '0');
  await shot(page, 'gallery');
  await page.getByTestId('closeFullScreen').click();
  await expect(page.getByTestId('fullScreenGallery')).toHaveCount(0);

  // The features: every attribute of both groups.
  await productPage(page).getByTestId('productLink').filter({ hasText: 'Features' }).click();
  await expect(page.getByTestId('featureItem')).toHaveCount(5);
  await shot(page, 'features');
  await page.getByTestId('productFeaturesScreen').getByRole('button', { name: 'Back' }).click();

  // A related product: in place of this page, its state fresh; no stock count, no stars.
  await tile(page, MAGNET).getByTestId('tileName').click();
  await expect(productPage(page).getByTestId('productName')).toHaveText('Магніт «Трипілля»');
  await expect(productPage(page).getByTestId('productStatus')).toHaveText('Available');
  await expect(productPage(page).getByTestId('productRating')).toHaveCount(0);
  expect(await page.locator('[data-route="/products"]').count()).toBe(1);

  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await openProduct(page, BASKET);
  await expect(price(page)).toHaveText('₴ 1000');
  await expect(productPage(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
});

test('product pages left while their replies are slow leave no request on its way; the next page loads at once', async ({
  page,
}) => {
  const VISITS = 20;
  await enterShop(page);
  // Every related-products reply of the basket takes longer than the whole run of visits.
  await injectFault(page.request, {
    path: `/api/rest/related/${BASKET}`,
    kind: 'delay',
    delayMs: 20_000,
    count: VISITS,
  });
  const onTheirWay = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/rest/')) onTheirWay.add(request);
  });
  page.on('requestfinished', (request) => onTheirWay.delete(request));
  page.on('requestfailed', (request) => onTheirWay.delete(request));

  for (let visit = 0; visit < VISITS; visit += 1) {
    const related = page.waitForRequest((r) => r.url().endsWith(`/api/rest/related/${BASKET}`));
    await openRoute(page, '/products', { productId: BASKET });
    await related;
    await expect(productPage(page).getByTestId('productDetailScreen')).toHaveAttribute(
      'data-state',
      'loading',
    );
    await productPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="/products"]')).toHaveCount(0);
  }
  await expect.poll(() => [...onTheirWay].map((r) => r.url()), { timeout: 2_000 }).toEqual([]);

  // Another product's page is not held up behind the basket's replies.
  await openProduct(page, MAGNET);
  await expect(productPage(page).getByTestId('productName')).toHaveText('Магніт «Трипілля»');
});

test('a screen first opened offline shows the no-connection block; once online it opens, again or by its Try again', async ({
  page,
  context,
}) => {
  await enterShop(page);
  await context.setOffline(true);
  const dialog = page.getByTestId('noInternetDialog');
  await expect(dialog).toBeVisible();

  // Opened under the dialog, its code cannot come: the block, not "Something Went Wrong!".
  await openRoute(page, '/products', { productId: BASKET });
  const failed = productPage(page).getByTestId('screenLoadFailure');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('No internet connection')).toBeVisible();
  await expect(dialog).toBeVisible();
  await shot(page, 'screen-code-missing');

  // Back online: the page left and opened again loads its code.
  await context.setOffline(false);
  await dialog.getByTestId('networkRetry').click();
  await expect(dialog).toHaveCount(0);
  // The block has no app bar: the back key leaves it.
  await page.goBack();
  await expect(page.locator('[data-route="/products"]')).toHaveCount(0);
  await openProduct(page, BASKET);

  // Another screen, left open while offline: its Try again does nothing until a connection is
  // known, then loads it in place.
  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await expect(dialog).toBeVisible();
  await openRoute(page, '/notification_page');
  const notifications = page.locator('[data-route="/notification_page"]');
  await expect(notifications.getByTestId('screenLoadFailure')).toBeVisible();
  await context.setOffline(false);
  await dialog.getByTestId('networkRetry').click();
  await expect(dialog).toHaveCount(0);
  await notifications.getByTestId('networkRetry').click();
  await expect(notifications.getByTestId('notificationPage')).toBeVisible();
  await expect(notifications.getByTestId('screenLoadFailure')).toHaveCount(0);
});
