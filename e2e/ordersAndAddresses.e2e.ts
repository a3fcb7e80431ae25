/*
 * Follows one demo shopper from the profile tab into order history, saved addresses and bonuses.
 * Each test starts from a reset store and relies on its fixed order numbers and counts. The
 * history and the bonus sheet both lead to the details of order 1001, where the same helper
 * repeats it into the cart. The store's request log shows how often an order was fetched, and page
 * errors are watched from before the first navigation until the last line.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchPageErrors } from './account.ts';
import { barItem, container, enterShop, openChooser, SHOP_ONE, shot, storeLog } from './frame.ts';
import { injectFault } from './journey.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** The demonstration shop's profile tab, signed in as the demo shopper, and one of its rows. */
async function openFromProfile(page: Page, route: string): Promise<void> {
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await barItem(page, 4).click();
  // The route is joined on with its leading slash: '/delivery_address_screen' gives the test id
  // 'profileRow/delivery_address_screen'.
  await container(page).getByTestId(`profileRow${route}`).click();
}

const details = (page: Page) => page.getByTestId('orderDetailsTwoScreen');

/** Repeats the order on the details page and checks the shopper lands on a filled cart tab. */
async function repeatIntoCart(page: Page): Promise<void> {
  await details(page).getByTestId('repeatOrder').click();
  await expect(container(page).getByTestId('cartTab')).toBeVisible();
  await expect(container(page).getByTestId('cartItem').first()).toBeVisible();
}

test('orders: the history newest first, an order details page, and its repeat into the cart', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFromProfile(page, '/check_out_three_screen');
  const cards = page.getByTestId('orderWidget');
  await expect(cards).toHaveCount(3);
  // A single read without retries, so the count of three above must have settled first.
  expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-order')))).toEqual([
    '1003',
    '1002',
    '1001',
  ]);
  await shot(page, 'order-history');
  await cards.filter({ hasText: '1001' }).getByTestId('orderViewDetails').click();
  await expect(details(page).locator('[data-part="order-number"]')).toContainText('1001');
  // The items also show that the order has arrived, so its request is in the log by the time the
  // log is read below.
  await expect(details(page).getByTestId('orderDetailItem')).toHaveCount(2);
  // One opening, one request for the order.
  const detailRequests = (await storeLog(request)).filter((r) => r.path === '/api/rest/customerorders/1001');
  // Comparing the list of methods checks number and kind together: a second fetch would give two
  // GET entries and fail.
  expect(detailRequests.map((r) => r.method)).toEqual(['GET']);
  await shot(page, 'order-details');
  await repeatIntoCart(page);
  errors.expectNone();
});

test('orders: a failed history load is said with Try again, never as an empty history', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await barItem(page, 4).click();
  // The fault has to be in place before the history row is tapped, which is why this test goes to
  // the profile itself instead of using openFromProfile. No count is given, and the Try again step
  // relies on the fault no longer applying by then.
  await injectFault(request, {
    path: '/api/rest/customerorders',
    method: 'GET',
    kind: 'status',
    status: 503,
    body: 'down',
    contentType: 'text/plain',
  });
  await container(page).getByTestId('profileRow/check_out_three_screen').click();
  const history = page.getByTestId('checkOutThreeScreen');
  await expect(history.getByTestId('listLoadError')).toBeVisible();
  // Checked once the error is on screen; any earlier, the empty text could be missing merely
  // because nothing had been drawn.
  await expect(history.getByText('Order history is empty')).toHaveCount(0);
  await history.getByTestId('listRetry').click();
  await expect(page.getByTestId('orderWidget')).toHaveCount(3);
  await expect(history.getByTestId('listLoadError')).toHaveCount(0);
  errors.expectNone();
});

test('saved addresses: added, refused, changed and deleted, the list following each', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFromProfile(page, '/delivery_address_screen');
  const cards = page.getByTestId('addressCard');
  // The starting count for the whole journey: 2 here, 3 after the add, and 2 again after the
  // delete.
  await expect(cards).toHaveCount(2);

  const editor = page.getByTestId('addNewAddressesScreen');
  await page.getByTestId('addNewAddress').click();
  await editor.getByTestId('addressFirstName').fill('Марія');
  await editor.getByTestId('addressLastName').fill('Коваль');
  await editor.getByTestId('addressCity').fill('Львів');
  await editor.getByTestId('address1').fill('пл. Ринок, 1');
  await editor.getByTestId('addressPostcode').fill('79000');
  await editor.getByRole('combobox').click();
  // Looked up on the page and not in the editor, so it is found wherever the open list is drawn.
  await page.getByRole('option', { name: 'Львівська область' }).click();
  await editor.getByTestId('addAddress').click();
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'пл. Ринок, 1' })).toBeVisible();
  await shot(page, 'addresses-added');

  // The store refuses a change: the editor stays with the store's message, the list keeps its text.
  await cards.filter({ hasText: 'пл. Ринок, 1' }).click();
  // Only the city is changed; the street stays as saved.
  await editor.getByTestId('addressCity').fill('Винники');
  const refusal = { success: 0, error: { city: 'City must be between 2 and 128 characters!' }, data: [] };
  // The wildcard stands for the address id, which the test never learns. PUT limits the fault to
  // changes, and the count of 1 refuses the first save while letting the second through.
  const fault = {
    path: '/api/rest/account/address/*',
    kind: 'status',
    status: 400,
    method: 'PUT',
    body: JSON.stringify(refusal),
    contentType: 'application/json; charset=utf-8',
    count: 1,
  };
  await request.post('/__control/fault', { data: fault });
  await editor.getByTestId('saveAddress').click();
  await expect(page.getByText('City must be between 2 and 128 characters!')).toBeVisible();
  // Going back takes away the message, not the editor. The typed city must survive this, because
  // the next save sends it without filling it in again.
  await page.goBack();
  await expect(editor).toBeVisible();

  await editor.getByTestId('saveAddress').click();
  await expect(cards.filter({ hasText: 'Винники' })).toBeVisible();

  await cards.filter({ hasText: 'Винники' }).click();
  await editor.getByTestId('deleteAddress').click();
  // The label is matched in several languages. More than one button may fit, and a click on
  // several matches would throw, so the last one in page order is taken.
  await page
    .getByRole('button', { name: /./ })
    .filter({ hasText: /Видалити|Delete|Удалить|Șterge/ })
    .last()
    .click();
  await expect(cards).toHaveCount(2);
  errors.expectNone();
});

test('bonuses: the demo shopper points, the history sheet with its order, and that order repeated', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFromProfile(page, '/bonus_program_screen');
  // 120 + 45 - 30 + 65 points in the demo shopper's records.
  await expect(page.locator('[data-part="bonus-amount"]')).toContainText('200');
  await page.getByTestId('bonusInfoButton').click();
  await expect(page.getByTestId('bonusInfoDialog')).toBeVisible();
  await shot(page, 'bonus-rules');
  await page.goBack();
  await page.getByTestId('profileRow/bonuses_history_screen').click();
  const rows = page.getByTestId('bonusHistoryItem');
  // Four rows, as many as there are terms in the sum above; the first turns out to be the +120
  // entry, tied to order 1001.
  await expect(rows).toHaveCount(4);
  await rows.first().click();
  const sheet = page.getByTestId('bonusHistoryBottomsheet');
  await expect(sheet.locator('[data-part="product-name"]')).toHaveCount(2);
  await expect(sheet.locator('[data-part="accrued"]')).toHaveText('+120');
  await shot(page, 'bonus-sheet');
  await sheet.getByTestId('goToOrder').click();
  await expect(details(page).locator('[data-part="order-number"]')).toContainText('1001');
  const detailRequests = (await storeLog(request)).filter((r) => r.path === '/api/rest/customerorders/1001');
  // Counts the whole way from the sheet to the details page: if the sheet fetched this order as
  // well, there would be 2.
  expect(detailRequests).toHaveLength(1);
  await repeatIntoCart(page);
  errors.expectNone();
});
