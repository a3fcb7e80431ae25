import { expect, test } from '@playwright/test';
import {
  allowJourneyRoutes,
  enterShop,
  openChooser,
  openRoute,
  pageErrors,
  SHOP_ONE,
  shot,
} from './frame.ts';

const MERCHANT_KEY = 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7';
const PRODUCT = 101;
const REVIEW = 'Чудова вишиванка, якість і крій як з ательє, дякую!';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  // The catalogue grids that open a product come later; the journey opens the product as they do.
  await allowJourneyRoutes(page);
});

test("product reviews: the product's reviews are read, and one written in Ukrainian is sent", async ({
  page,
  request,
}) => {
  // Done when: the reviews screen shows the product's summary and its three reviews; a review in
  // Ukrainian with і, ї, є and an apostrophe goes to the store whole, with the chosen rating and
  // the shopper's names, and the thank-you dialog closes back onto the reviews.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await openRoute(page, '/products', { productId: PRODUCT });
  const product = page.locator('[data-route="/products"]').last();
  await expect(product.getByTestId('productDetailScreen')).toHaveAttribute('data-state', 'loaded');
  await product.getByTestId('productLink').filter({ hasText: 'Reviews' }).click();
  const screen = page.getByTestId('productReviewsScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('userReview')).toHaveCount(3);
  await expect(screen.getByTestId('averageRating')).toHaveText('4.0');
  await expect(screen.getByTestId('ratingShare')).toHaveCount(5);

  await screen.getByTestId('leaveReview').click();
  await expect(screen.locator('[data-part="field-error"]')).toHaveText('Comment must not be empty');

  await screen.getByTestId('reviewRating').getByRole('radio', { name: '5' }).click();
  await screen.getByTestId('reviewText').fill(`${REVIEW} <b>`);
  await expect(screen.getByTestId('reviewText')).toHaveValue(`${REVIEW} b`);
  await screen.getByTestId('reviewText').fill(REVIEW);
  await shot(page, 'review-written');
  await screen.getByTestId('leaveReview').click();
  await expect(page.getByTestId('successReviewDialog')).toBeVisible();
  await shot(page, 'review-thanks');
  await page.getByTestId('successReviewDialog').getByRole('button').click();
  await expect(page.getByTestId('successReviewDialog')).toHaveCount(0);
  await expect(screen.getByTestId('reviewText')).toHaveValue('');

  const reply = await request.get(`http://${SHOP_ONE}/api/rest/products/${PRODUCT}`, {
    headers: { 'X-Oc-Merchant-Id': MERCHANT_KEY },
  });
  const stored = (
    (await reply.json()) as {
      data: { reviews: { reviews: { author: string; text: string; rating: number }[] } };
    }
  ).data.reviews.reviews[0];
  expect(stored).toMatchObject({ author: 'Оксана Демченко', text: REVIEW, rating: 5 });
  expect(errors).toEqual([]);
});
