import { expect, type Page, test } from '@playwright/test';
import {
  allowJourneyRoutes,
  enterShop,
  openChooser,
  openRoute,
  pageErrors,
  SHOP_ONE,
  shot,
} from './frame.ts';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  await allowJourneyRoutes(page);
});

const promotion = (page: Page, id: number) => page.locator(`[data-testid="promotion"][data-id="${id}"]`);

test("promotions: each of the shopper's group with its pictures and, when dated, its time limit", async ({
  page,
}) => {
  // Done when: the demonstration shopper's group's four promotions show; a dated one shows its
  // days left and date range; one without dates shows only its pictures; one whose dates do not
  // read shows its subtitle without a time limit; a carousel turns by itself.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await openRoute(page, '/discount_screen');
  await expect(page.getByTestId('discountScreen')).toBeVisible();
  await expect(page.getByTestId('promotion')).toHaveCount(4);

  await expect(promotion(page, 1).getByTestId('daysLeft')).toHaveText(/^-?\d+$/);
  await expect(promotion(page, 1).getByTestId('discountDates')).toHaveText(/^З 1 \S+ до 31 \S+$/);
  await expect(promotion(page, 4).getByTestId('promotionCarousel')).toBeVisible();
  await expect(promotion(page, 4).getByTestId('discountTime')).toHaveCount(0);
  await expect(promotion(page, 5).getByTestId('daysLeft')).toHaveText('');
  await expect(promotion(page, 5)).toContainText('Знижки на взуття, поки є розміри');
  await shot(page, 'promotions');

  const carousel = promotion(page, 2).getByTestId('promotionCarousel');
  await expect(carousel).toHaveAttribute('data-page', '0');
  await expect(carousel).toHaveAttribute('data-page', '1', { timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('favourites page: without favourites the empty block leads to the home tab', async ({ page }) => {
  // Done when: the favourites page of a shopper without favourites shows the empty block, and
  // its button closes the page onto the home tab.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await page.getByTestId('bottomBarItem2').click();
  await openRoute(page, '/my_favorite_page');
  const favourites = page.getByTestId('myFavoritePage');
  await expect(favourites).toBeVisible();
  // The home page's start loaded the shopper's saved favourites: taking each away leaves the
  // empty block.
  const tiles = favourites.getByTestId('productItem');
  while ((await tiles.count()) > 0) {
    const before = await tiles.count();
    await tiles.first().getByTestId('tileFavorite').click();
    await expect(tiles).toHaveCount(before - 1);
  }
  await shot(page, 'favourites-empty');
  await page.getByTestId('myFavoritePage').getByRole('button').last().click();
  await expect(page.getByTestId('myFavoritePage')).toHaveCount(0);
  await expect(page.getByTestId('homeScreenContainer').getByTestId('homeTab')).toBeVisible();
  expect(errors).toEqual([]);
});
