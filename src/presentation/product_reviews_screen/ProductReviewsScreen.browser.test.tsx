/*
 * Checks the reviews screen in a browser, from the product record it is given to the request a new
 * review sends. A fresh shop and store are set up before each test, and openReviews relies on
 * that, since it finds the controller in the registry. The first group reads shares, bar widths
 * and counts from the page. The second fills the form, taps the button and compares what the store
 * was sent with what the shopper sees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { productJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { tr } from '../../localization/AppLocalization.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { ProductDetailController } from '../product_detail_screen/controller/ProductDetailController.ts';
import type { ProductStore } from '../product_detail_screen/testing/productStore.ts';
import {
  byTestId,
  HOME,
  routeNames,
  setUpShop,
  showRoutes,
  standIn,
} from '../product_detail_screen/testing/productTestKit.tsx';
import { ProductReviewsScreen } from './ProductReviewsScreen.tsx';

const SCREEN = '/product_reviews_screen';
/**
 * The 42 must match the product_id set in product(); with another id the checks that nothing was
 * sent would pass without proving anything.
 */
const REVIEW = 'POST /api/rest/products/42/review';

let store: ProductStore;

beforeEach(async () => {
  store = await setUpShop();
});

/**
 * The reviews argument is the record's whole reviews object, with the list one level deeper: {
 * reviews: [] } is an empty list, {} is no list. These fields come after the sample's and override
 * them.
 */
function product(reviews: unknown, rating = 4): ProductModel {
  return ProductModel.fromJson({ ...productJson(), product_id: 42, id: 42, rating, reviews });
}

const review = (rating: number, author = 'Ann') => ({
  author,
  text: `rated ${rating}`,
  date_added: '05.03.2026',
  rating,
});

/**
 * The reviews screen is pushed over HOME, so a test can tell closing a dialog from leaving the
 * screen by the routes that remain.
 */
async function openReviews(shown: ProductModel) {
  const controller = registry.find(ProductDetailController);
  const screen = await showRoutes(
    [
      standIn(HOME),
      { name: SCREEN, page: () => <ProductReviewsScreen product={shown} controller={controller} /> },
    ],
    HOME,
  );
  void navigator.toNamed(SCREEN);
  await expect.element(screen.getByTestId('productReviewsScreen')).toBeVisible();
  return screen;
}

/**
 * Reads the unrounded fractions in row order, from five stars down to one.
 */
const shares = () => byTestId('ratingShare').map((row) => Number(row.dataset.share));
const barWidths = () =>
  byTestId('ratingShare').map((row) =>
    Math.round(row.querySelector<HTMLElement>('[data-part="share-bar"]')!.getBoundingClientRect().width),
  );
/**
 * Null stands for no error element at all, so a null result proves that the message is gone and
 * not merely empty.
 */
const fieldError = () => document.querySelector('[data-part="field-error"]')?.textContent ?? null;

describe('the summary and the list', () => {
  it('counts a rating outside 1 to 4 as five stars and draws empty shares at the least width', async () => {
    const screen = await openReviews(product({ reviews: [review(5), review(5), review(4), review(0)] }));
    // The 0 lies outside 1 to 4 and joins the two fives: 3 of 4 reviews make 0.75, and the single
    // four makes 0.25.
    expect(shares()).toEqual([0.75, 0.25, 0, 0, 0]);
    const [five, four, three, two, one] = barWidths();
    expect(five).toBeGreaterThan(four);
    expect([three, two, one]).toEqual([6, 6, 6]);
    // The average is the product's own rating, 4 by default here; the mean of the four reviews
    // would be 3.5.
    await expect.element(screen.getByTestId('averageRating')).toHaveTextContent('4.0');
    await expect.element(screen.getByTestId('reviewCount')).toHaveTextContent(`4 ${tr('lbl_reviews')}`);
    expect(byTestId('userReview')).toHaveLength(4);
    await saveScreenshot('product-reviews');
  });

  it.each([
    ['an empty list', { reviews: [] }, 0],
    ['no list', {}, 1],
  ])(
    'with %s: no share, a count of 0, and "no comments" only without a list',
    async (_case, reviews, noComments) => {
      const screen = await openReviews(product(reviews));
      expect(shares()).toEqual([0, 0, 0, 0, 0]);
      await expect.element(screen.getByTestId('reviewCount')).toHaveTextContent(`0 ${tr('lbl_reviews')}`);
      expect(byTestId('noComments')).toHaveLength(noComments);
      expect(byTestId('userReview')).toHaveLength(0);
    },
  );
});

describe('a new review', () => {
  it.each([
    ['   ', 'lbl_error_review_empty'],
    ['12345', 'lbl_error_review_number'],
    ['?!,', 'lbl_error_review_1'],
    ['12 !!', 'lbl_error_review_2'],
  ])('%j is refused with %s and nothing is sent', async (text, message) => {
    const screen = await openReviews(product({ reviews: [] }));
    // Blanks are not typed, since the field's filters would empty them anyway; that case submits
    // the untouched field.
    if (text.trim() !== '') await userEvent.fill(screen.getByTestId('reviewText'), text);
    await userEvent.click(screen.getByTestId('leaveReview'));
    await expect.poll(fieldError).toBe(tr(message));
    // Read only after the error has shown, when the attempt has already ended at validation.
    expect(store.sent(REVIEW)).toEqual([]);
  });

  it("sends the text in Ukrainian with the rating 4.0 under the shopper's names, then thanks the shopper", async () => {
    // Signed in without a sign-in pass: only the names matter here.
    const account = PersonalDataModel.fromJson({
      firstname: 'Оксана',
      lastname: 'Демченко',
      email: 'demo@example.com',
      telephone: '+380501234567',
      customer_group_id: '1',
      rewards: null,
      customer_id: 1,
    });
    vi.spyOn(registry.find(AuthController).personalData, 'value', 'get').mockReturnValue(account);
    const screen = await openReviews(product({ reviews: [] }));
    await userEvent.fill(screen.getByTestId('reviewText'), "Чудова їжа й м'ята ґудзиків");
    await userEvent.click(screen.getByTestId('leaveReview'));
    await expect.element(screen.getByTestId('successReviewDialog')).toBeVisible();
    // No star was tapped, so the rating is the form's starting value, and the name is the first
    // and last name joined by a blank.
    expect(store.sent(REVIEW).map((request) => request.body)).toEqual([
      { name: 'Оксана Демченко', text: "Чудова їжа й м'ята ґудзиків", rating: 4 },
    ]);
    // The form clears its text before it opens the dialog, so one read without polling is enough
    // here.
    expect((document.querySelector('[data-testid="reviewText"]') as HTMLTextAreaElement).value).toBe('');
    await userEvent.click(screen.getByText(tr('lbl_continue_shopping')));
    await expect.poll(routeNames).toEqual([HOME, SCREEN]);
  });

  it('keeps the text and warns when the store refuses it, until a send succeeds', async () => {
    store.answer(REVIEW, { success: 0, error: ['too short'], data: [] });
    const screen = await openReviews(product({ reviews: [] }));
    await userEvent.click(screen.getByTestId('reviewRating').getByRole('radio', { name: '2' }));
    await userEvent.fill(screen.getByTestId('reviewText'), 'Short');
    await userEvent.click(screen.getByTestId('leaveReview'));
    await expect.poll(fieldError).toBe(tr('review_warning'));
    expect((document.querySelector('[data-testid="reviewText"]') as HTMLTextAreaElement).value).toBe('Short');
    // The first request carries the tapped 2 and not the starting 4.
    expect(store.sent(REVIEW)[0].body).toMatchObject({ rating: 2 });
    // Replaces the refusal for the same request, so the second tap sends the kept text again and
    // succeeds.
    store.answer(REVIEW, { success: 1, error: [], data: [] });
    await userEvent.click(screen.getByTestId('leaveReview'));
    await expect.element(screen.getByTestId('successReviewDialog')).toBeVisible();
    expect(fieldError()).toBeNull();
  });
});
