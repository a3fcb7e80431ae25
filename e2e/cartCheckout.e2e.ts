import { expect, type Page } from '@playwright/test';
import {
  backToChooser,
  barItem,
  container,
  enterShop,
  fillCart,
  lastSession,
  MERCHANT_KEY,
  openChooser,
  SHOP_ONE,
  shot,
  storeLog,
} from './frame.ts';
import { type FaultRequest, injectFault, journey as test } from './journey.ts';

const CARDIGAN = 109;
const JUG = 121;
const DRESS = 103;
const DRESS_SIZE_OPTION = '226';
const DRESS_SIZE_M = '1018';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

const cartItems = (page: Page) => container(page).getByTestId('cartItem');
const line = (page: Page, name: string) => cartItems(page).filter({ hasText: name });
const quantity = (page: Page, name: string) => line(page, name).getByTestId('cartItemQuantity');
const field = (page: Page, id: string) => page.getByTestId(`field-${id}`);
const customField = (page: Page, id: string) =>
  page.locator(`[data-testid="customField"][data-field="${id}"]`);
/** A reply that is no store's (a proxy's page): the browser does not send it again by itself. */
const STORE_DOWN = { kind: 'status', status: 503, body: 'down', contentType: 'text/plain' } as const;

/** A demonstration shop whose cart already holds a cardigan, two jugs and a dress in size M. */
async function openFilledCart(page: Page, request: Parameters<typeof fillCart>[0]): Promise<void> {
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await fillCart(request, SHOP_ONE, await lastSession(request, SHOP_ONE), [
    [CARDIGAN, 1],
    [JUG, 2],
    [DRESS, 1, { [DRESS_SIZE_OPTION]: DRESS_SIZE_M }],
  ]);
  // The cart is loaded when the shop starts.
  await backToChooser(page);
  await enterShop(page, SHOP_ONE, false);
  await barItem(page, 2).click();
  await expect(cartItems(page)).toHaveCount(3);
}

test('the cart: quantities within the stock, removing a line, a good and a bad coupon', async ({
  page,
  request,
}) => {
  // Done when: plus and minus change a line's quantity at the store and the tab shows it; the
  // cross removes a line; a known coupon is applied (toast, a coupon row in the totals) and an
  // unknown one shows the store's refusal; the option of a line shows in its options list.
  test.setTimeout(120_000);
  await openFilledCart(page, request);
  await line(page, 'Сукня').getByTestId('selectedOptionsTitle').click();
  await expect(line(page, 'Сукня').getByTestId('selectedOptionLine')).toHaveText(/: M$/);
  await shot(page, 'cart-filled');

  await line(page, 'Кардиган').getByTestId('cartItemPlus').click();
  await expect(quantity(page, 'Кардиган')).toHaveText('2');
  await line(page, 'Глечик').getByTestId('cartItemMinus').click();
  await expect(quantity(page, 'Глечик')).toHaveText('1');
  await line(page, 'Глечик').getByTestId('removeCartItem').click();
  await expect(cartItems(page)).toHaveCount(2);
  await expect(line(page, 'Глечик')).toHaveCount(0);

  const coupon = page.getByTestId('couponField');
  await coupon.fill('NOPE');
  await page.getByTestId('applyCoupon').click();
  await expect(page.getByRole('status').filter({ hasText: 'Coupon is either invalid' })).toBeVisible();
  await coupon.fill('DEMO10');
  await page.getByTestId('applyCoupon').click();
  await expect(page.getByRole('status').filter({ hasText: 'Coupon added successfully' })).toBeVisible();
  await expect(page.getByTestId('cartTotal').filter({ hasText: 'DEMO10' })).toBeVisible();
  await expect(page.getByTestId('cartTotal').last()).toHaveAttribute('data-emphasised', 'true');
  await expect(coupon).toHaveValue('DEMO10');
  await shot(page, 'cart-coupon-applied');

  const changes = (await storeLog(request)).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/api/rest/cart/'),
  );
  expect(changes.map((r) => r.path.split('/').at(-1))).toEqual(['2', '1']);
});

test('the cart tab shows what the store holds after a lost reply, a failed change and a failed reload', async ({
  page,
  request,
  context,
}) => {
  // Done when: a change the store took whose reply was cut shows the new quantity and no
  // word; a change the store did not take after it was sent again is said and the line stays; a reload that
  // fails after a change the store took is said, and made again when the connection returns.
  test.setTimeout(120_000);
  await openFilledCart(page, request);
  const failure = page.getByRole('status').filter({ hasText: 'Something Went Wrong!' });

  await injectFault(request, { path: '/api/rest/cart/*', method: 'PUT', kind: 'drop-after' });
  await line(page, 'Кардиган').getByTestId('cartItemPlus').click();
  await expect(quantity(page, 'Кардиган')).toHaveText('2');
  await expect(failure).toHaveCount(0);

  // Sent once more, as its outcome is unknown, and refused again.
  await injectFault(request, { path: '/api/rest/cart/*', method: 'PUT', ...STORE_DOWN, count: 2 });
  await line(page, 'Глечик').getByTestId('cartItemMinus').click();
  await expect(failure).toBeVisible();
  await expect(quantity(page, 'Глечик')).toHaveText('2');
  await expect(failure).toHaveCount(0, { timeout: 10_000 });

  await injectFault(request, { path: '/api/rest/cart', method: 'GET', ...STORE_DOWN });
  await line(page, 'Кардиган').getByTestId('cartItemPlus').click();
  await expect(failure).toBeVisible();
  await expect(quantity(page, 'Кардиган')).toHaveText('2');
  await context.setOffline(true);
  await expect(page.getByTestId('noInternetDialog')).toBeVisible();
  await context.setOffline(false);
  await expect(quantity(page, 'Кардиган')).toHaveText('3');
});

test('the contact step: prefilled fields, the rule messages, every kind of field, then the address step', async ({
  page,
  request,
}) => {
  // Done when: check-out opens the contact step with the account's details filled in; Next
  // with broken values shows each field's message (the e-mail one from the store's own check)
  // and stays; every kind of field can be filled; Next then opens the address step and
  // reloads the shipping methods.
  test.setTimeout(120_000);
  await openFilledCart(page, request);
  await page.getByTestId('checkOut').click();
  await expect(page.getByTestId('contactInformationScreen')).toBeVisible();
  await expect(page.getByTestId('addressLine')).toHaveAttribute('data-step', '0');
  await expect(field(page, 'firstname')).toHaveValue('Оксана');
  await expect(field(page, 'email')).toHaveValue('demo@example.com');
  await expect(field(page, 'telephone')).toHaveValue('+380 (50) 123 45 67');

  await field(page, 'firstname').fill('');
  await field(page, 'email').fill('no address');
  await field(page, 'telephone').fill('');
  await field(page, 'telephone').pressSequentially('05012');
  await field(page, 'comment').fill('х'.repeat(201));
  const shippingLoads = async () =>
    (await storeLog(request)).filter((r) => r.method === 'GET' && r.path === '/api/rest/shippingmethods')
      .length;
  const loadsBefore = await shippingLoads();
  await page.getByTestId('contactNext').click();
  for (const message of [
    "Ім'я має містити від 1 до 32 символів",
    'Перевірте адресу e-mail',
    'Введіть номер телефону повністю',
    'Коментар може мати до 200 символів',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await shot(page, 'contact-step-messages');
  await expect(page.getByTestId('contactInformationScreen')).toBeVisible();
  expect(await shippingLoads()).toBe(loadsBefore);
  const checks = (await storeLog(request)).filter((r) => r.path.startsWith('/api/rest/simple_connector?'));
  expect(checks.at(-1)?.path).toContain('method=validateEmail');

  await field(page, 'firstname').fill('Олена');
  await field(page, 'email').fill('olena@example.com');
  await field(page, 'telephone').fill('');
  await field(page, 'telephone').pressSequentially('0501234567');
  await expect(field(page, 'telephone')).toHaveValue('+380 (50) 123 45 67');
  await field(page, 'comment').fill('Подзвоніть перед доставкою');
  await field(page, 'contact_way').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Viber' }).click();
  await page.getByTestId('choice-callback-call').click();
  await customField(page, 'interests').getByRole('checkbox').nth(0).click();
  await customField(page, 'interests').getByRole('checkbox').nth(2).click();
  await field(page, 'call_date').fill('2030-03-07');
  await field(page, 'call_time').fill('14:05');
  await customField(page, 'gift_wrap').getByRole('switch').click();
  await field(page, 'invoice_file-picker').setInputFiles({
    name: 'rekvizyty.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('ЄДРПОУ 12345678'),
  });
  await expect(field(page, 'invoice_file')).toHaveValue('rekvizyty.txt');
  await field(page, 'password').fill('secret-pass');
  await field(page, 'confirm').fill('secret-pass');
  await shot(page, 'contact-step-filled');

  await page.getByTestId('contactNext').click();
  await expect(page.locator('[data-route="/address_and_delivery_screen"]')).toBeVisible();
  await expect.poll(shippingLoads).toBe(loadsBefore + 1);
});

test('the contact step without the field definitions says so, leads nowhere, and loads them again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openFilledCart(page, request);
  await injectFault(request, { path: '/api/rest/simple_connector', method: 'GET', ...STORE_DOWN });
  await page.getByTestId('checkOut').click();
  const step = page.getByTestId('contactInformationScreen');
  await expect(step.getByTestId('listLoadError')).toBeVisible();
  await page.getByTestId('contactNext').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('addressAndDeliveryScreen')).toHaveCount(0);
  await step.getByTestId('listRetry').click();
  await expect(field(page, 'email')).toBeVisible();
  await expect(step.getByTestId('listLoadError')).toHaveCount(0);
  await page.getByTestId('contactNext').click();
  await expect(page.getByTestId('addressAndDeliveryScreen')).toBeVisible();
});

/** The methods of the order confirmations the store got, in their order. */
async function confirmMethods(request: Parameters<typeof fillCart>[0]): Promise<string[]> {
  return (await storeLog(request)).filter((r) => r.path === '/api/rest/confirm').map((r) => r.method);
}

/** From a filled cart through the contact step, with the account's details as they are. */
async function openAddressStep(page: Page, request: Parameters<typeof fillCart>[0]): Promise<void> {
  await openFilledCart(page, request);
  await page.getByTestId('checkOut').click();
  await expect(page.getByTestId('contactInformationScreen')).toBeVisible();
  await page.getByTestId('contactNext').click();
  await expect(page.getByTestId('addressAndDeliveryScreen')).toBeVisible();
}

test('the address step: a Nova Poshta branch picked for the city typed reaches the shipping address the store gets', async ({
  page,
  request,
}) => {
  // Done when: the saved address is preselected and posted as the payment address; delivery
  // asks for a shipping company until a card is tapped; the Nova Poshta card shows its city
  // field and branch list; the branch picked is in the form the step posts, and the payment
  // step opens with the store's methods.
  test.setTimeout(120_000);
  await openAddressStep(page, request);
  await expect(page.getByTestId('addressAndDeliveryScreen').getByTestId('addressLine')).toHaveAttribute(
    'data-step',
    '1',
  );
  await expect(field(page, 'address_id').getByRole('combobox')).not.toHaveValue('');
  await expect(field(page, 'store').getByRole('combobox')).not.toHaveValue('');
  const posted = async (path: string) =>
    (await storeLog(request))
      .filter((r) => r.method === 'POST' && r.path === path)
      .map((r) => JSON.parse(r.body));
  expect(await posted('/api/rest/paymentaddress/existing')).toHaveLength(1);

  await page.getByTestId('choice-shipping_type-address').click();
  await expect(field(page, 'store')).toHaveCount(0);
  await page.getByTestId('addressNext').click();
  await expect(page.getByText('Please choose shipping company')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByText('Please choose shipping company')).toHaveCount(0);

  await page.getByTestId('shippingCard-novaposhta.novaposhta').click();
  const city = field(page, 'custom_city');
  await city.fill('');
  await city.pressSequentially('Льв');
  const branches = field(page, 'address').getByRole('combobox');
  await branches.click();
  const branch = 'Львів, Відділення №7: вул. Личаківська, 8';
  await page.getByRole('option', { name: branch }).click();
  await expect(branches).toHaveValue(branch);
  await shot(page, 'address-step-branch');

  await page.getByTestId('addressNext').click();
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toBeVisible();
  const shipping = await posted('/api/rest/shippingaddress/existing');
  expect(shipping.at(-1)).toMatchObject({ shipping_type: 'address', custom_city: 'Льв', address: branch });
  expect(shipping.at(-1)).not.toHaveProperty('store');
  const methods = (await storeLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/rest/shippingmethods',
  );
  expect(JSON.parse(methods.at(-1)?.body ?? '{}')).toMatchObject({
    shipping_method: 'novaposhta.novaposhta',
  });
  await expect(page.getByTestId('paymentMethod-cod')).toBeVisible();
  await page.getByTestId('paymentMethod-cod').click();
  await expect(page.getByTestId('paymentNext')).toBeEnabled();
  await shot(page, 'payment-step');
});

test('a courier order to a new address: the city and the address typed reach the order the store keeps', async ({
  page,
  request,
}) => {
  // Done when: the courier card asks for the city beside the address; the new address is saved
  // with them, and the order paid on delivery is placed with that address.
  test.setTimeout(150_000);
  await openAddressStep(page, request);
  await field(page, 'address_id').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Нова адреса' }).click();
  await page.getByTestId('choice-shipping_type-address').click();
  await page.getByTestId('shippingCard-courier.courier').click();
  await field(page, 'custom_city').fill('Київ');
  await field(page, 'address').fill('вул. Хрещатик, 22');
  await page.getByTestId('addressNext').click();
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toBeVisible();
  const saved = (await storeLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/rest/shippingaddress',
  );
  expect(saved.map((r) => JSON.parse(r.body))).toMatchObject([
    { shipping_type: 'address', custom_city: 'Київ', address: 'вул. Хрещатик, 22' },
  ]);

  await page.getByTestId('paymentMethod-cod').click();
  await page.getByTestId('paymentNext').click();
  const summary = page.getByTestId('checkOutSummaryScreen');
  await expect(summary.getByTestId('summaryShipping')).toContainText("Кур'єр");
  await summary.getByTestId('payButton').click();
  await expect(page.getByTestId('paymentDoneDialog')).toHaveAttribute('data-success', 'true');
  expect(await confirmMethods(request)).toEqual(['POST', 'PUT']);
});

test('a whole checkout paid on delivery: pickup, the summary with bonus points, the result dialog, an empty cart and the order in the history', async ({
  page,
  request,
}) => {
  // Done when: pickup with the preselected store leads on; the summary shows the items, the
  // pickup store's payment and shipping texts; using bonuses posts them and the totals show the
  // store's new figures; Next confirms the order at once; the result dialog shows success, the
  // cart is empty at once, and its link opens the order history over the home container.
  test.setTimeout(150_000);
  await openAddressStep(page, request);
  await expect(field(page, 'store').getByRole('combobox')).not.toHaveValue('');
  await page.getByTestId('addressNext').click();
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toBeVisible();
  await page.getByTestId('paymentMethod-cod').click();
  await page.getByTestId('paymentNext').click();
  const summary = page.getByTestId('checkOutSummaryScreen');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('summaryItem')).toHaveCount(3);
  await expect(summary.getByTestId('summaryPayment')).toContainText('Оплата при отриманні');
  await expect(summary.getByTestId('summaryShipping')).toContainText('Самовивіз');
  await expect(summary.getByTestId('payButton')).toHaveText('Next');

  const totalBefore = await summary.getByTestId('summaryTotal').last().textContent();
  await summary.getByTestId('useBonuses').click();
  await expect(summary.getByTestId('bonusSlider')).toBeVisible();
  await expect(summary.getByTestId('summaryTotal').last()).not.toHaveText(totalBefore ?? '');
  const rewards = (await storeLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/rest/reward',
  );
  expect(rewards).toHaveLength(1);
  await summary.getByTestId('bonusSlider').fill('1');
  await expect(summary.getByTestId('bonusSliderValue')).toHaveText('100');
  await expect
    .poll(
      async () =>
        (await storeLog(request)).filter((r) => r.method === 'POST' && r.path === '/api/rest/reward').length,
    )
    .toBe(2);
  await shot(page, 'summary-bonuses');

  await summary.getByTestId('payButton').click();
  const dialog = page.getByTestId('paymentDoneDialog');
  await expect(dialog).toHaveAttribute('data-success', 'true');
  await shot(page, 'result-dialog');
  await dialog.getByTestId('seeOrderDetails').click();
  await expect(page.locator('[data-route="/check_out_three_screen"]')).toBeVisible();
  const stack = await page
    .locator('[data-route]')
    .evaluateAll((all) => all.map((r) => r.getAttribute('data-route')));
  expect(stack.slice(-2)).toEqual(['/home_screen_container_screen', '/check_out_three_screen']);
  expect(stack.filter((name) => name?.includes('check_out_summary') || name?.includes('contact'))).toEqual(
    [],
  );
  await page.goBack();
  await barItem(page, 2).click();
  await expect(container(page).getByTestId('cartScreen')).toBeVisible();
  await expect(cartItems(page)).toHaveCount(0);
  expect(await confirmMethods(request)).toEqual(['POST', 'PUT']);
});

/** The summary's pay button text for each payment method. */
const PAY_BUTTON = { cod: 'Next', liqpay: 'Pay Now' } as const;

/** Through the address step (pickup) and the payment step with `method`, to the summary. */
async function openSummary(
  page: Page,
  request: Parameters<typeof fillCart>[0],
  method: keyof typeof PAY_BUTTON,
): Promise<void> {
  await openAddressStep(page, request);
  await page.getByTestId('addressNext').click();
  await page.getByTestId(`paymentMethod-${method}`).click();
  await page.getByTestId('paymentNext').click();
  await expect(page.getByTestId('checkOutSummaryScreen').getByTestId('payButton')).toHaveText(
    PAY_BUTTON[method],
  );
}

/** The orders the store holds for the shopper, as its own order list answers. */
async function ordersHeld(request: Parameters<typeof fillCart>[0]): Promise<number> {
  const reply = await request.get(`http://${SHOP_ONE}/api/rest/customerorders`, {
    headers: { 'X-Oc-Merchant-Id': MERCHANT_KEY, 'X-Oc-Session': await lastSession(request, SHOP_ONE) },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

/**
 * From the summary paying on delivery, taps pay with the final confirmation meeting `fault`;
 * gives the number of orders the store held before.
 */
async function payOnDeliveryMeeting(
  page: Page,
  request: Parameters<typeof fillCart>[0],
  fault: Pick<FaultRequest, 'kind' | 'count'>,
): Promise<number> {
  await openSummary(page, request, 'cod');
  const before = await ordersHeld(request);
  await injectFault(request, { path: '/api/rest/confirm', method: 'PUT', ...fault });
  await page.getByTestId('checkOutSummaryScreen').getByTestId('payButton').click();
  return before;
}

test('a final confirmation whose reply is lost after the store took the order: one order and the success dialog', async ({
  page,
  request,
}) => {
  // Done when: the connection of the final confirmation is cut once the store has placed the
  // order; the app finds the order in the history and shows success, never "not processed";
  // the store holds one order more, and the summary behind the dialog still shows its items.
  test.setTimeout(150_000);
  const before = await payOnDeliveryMeeting(page, request, { kind: 'drop-after' });
  const summary = page.getByTestId('checkOutSummaryScreen');
  const dialog = page.getByTestId('paymentDoneDialog');
  await expect(dialog).toHaveAttribute('data-success', 'true');
  await expect(page.locator('[data-testid="paymentDoneDialog"][data-success="false"]')).toHaveCount(0);
  await expect(summary.getByTestId('summaryItem')).toHaveCount(3);
  expect(await ordersHeld(request)).toBe(before + 1);
  await shot(page, 'order-found-after-lost-reply');
  await page.getByTestId('paymentDoneButton').click();
  await barItem(page, 2).click();
  await expect(cartItems(page)).toHaveCount(0);
});

test('a final confirmation cut before the store takes it: the history offer, and a second tap places no order', async ({
  page,
  request,
}) => {
  // Done when: the final confirmation never reaches the store (the browser sends it again by
  // itself after a cut connection, up to six times, and each repeat is cut too); the failure dialog points to the order history; back on the summary the pay
  // button stays disabled, so a second tap sends nothing and the store holds no new order.
  test.setTimeout(150_000);
  const before = await payOnDeliveryMeeting(page, request, { kind: 'drop', count: 20 });
  const summary = page.getByTestId('checkOutSummaryScreen');
  const dialog = page.getByTestId('paymentDoneDialog');
  await expect(dialog).toHaveAttribute('data-success', 'false');
  await expect(dialog.getByTestId('seeOrderDetails')).toBeVisible();
  await shot(page, 'order-outcome-unknown');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  const sent = async () => (await storeLog(request)).filter((r) => r.path === '/api/rest/confirm').length;
  const sentBefore = await sent();
  await expect(summary.getByTestId('payButton')).toBeDisabled();
  await summary.getByTestId('payButton').click({ force: true });
  await page.waitForTimeout(500);
  expect(await sent()).toBe(sentBefore);
  expect(await ordersHeld(request)).toBe(before);
});

const frame = (page: Page) => page.frameLocator('[data-testid="paymentFrame"]');
const confirmations = async (request: Parameters<typeof fillCart>[0]) =>
  (await storeLog(request)).filter((r) => r.method === 'PUT' && r.path === '/api/rest/confirm').length;

test('online payment: the provider page, its bank page and cart exit ignored, the success exit confirms once', async ({
  page,
  request,
}) => {
  // Done when: Pay Now opens the provider page; a bank page that only carries the success address
  // in a parameter confirms nothing; the cart exit is not opened; the exit written as the
  // "route" value confirms the order once, closes the page and shows the success dialog.
  test.setTimeout(150_000);
  await openSummary(page, request, 'liqpay');
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('paymentScreen')).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: /Оплата замовлення/ })).toBeVisible();
  await shot(page, 'payment-page');

  await frame(page).getByRole('link', { name: 'Сторінка банку' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Повернення до крамниці' })).toBeVisible();
  expect(await confirmations(request)).toBe(0);
  await frame(page)
    .locator('body')
    .evaluate(() => history.back());
  await frame(page).getByRole('link', { name: 'Скасувати' }).click();
  await expect(frame(page).getByRole('heading', { name: /Оплата замовлення/ })).toBeVisible();
  expect(await confirmations(request)).toBe(0);

  await frame(page).getByRole('link', { name: 'Сплатити й повернутися' }).click();
  await expect(page.getByTestId('paymentDoneDialog')).toHaveAttribute('data-success', 'true');
  await expect(page.getByTestId('paymentScreen')).toHaveCount(0);
  expect(await confirmations(request)).toBe(1);
  await page.getByTestId('paymentDoneButton').click();
  await expect(container(page)).toBeVisible();
  await barItem(page, 2).click();
  await expect(cartItems(page)).toHaveCount(0);
});

test('online payment: the success exit followed by a refused final confirmation shows the failure dialog over the page', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await openSummary(page, request, 'liqpay');
  await page.getByTestId('payButton').click();
  await expect(frame(page).getByRole('link', { name: 'Сплатити', exact: true })).toBeVisible();
  const refusal = { success: 0, error: ['Warning: Payment declined!'], data: [] };
  await request.post('/__control/fault', {
    data: {
      path: '/api/rest/confirm',
      method: 'PUT',
      kind: 'status',
      status: 400,
      body: JSON.stringify(refusal),
      contentType: 'application/json',
      count: 1,
    },
  });
  await frame(page).getByRole('link', { name: 'Сплатити', exact: true }).click();
  const dialog = page.getByTestId('paymentDoneDialog');
  await expect(dialog).toHaveAttribute('data-success', 'false');
  await expect(page.getByTestId('paymentScreen')).toBeAttached();
  await shot(page, 'payment-refused');
  expect(await confirmations(request)).toBe(1);
  await page.getByTestId('paymentDoneButton').click();
  await expect(container(page).getByTestId('cartScreen')).toBeVisible();
  await expect(cartItems(page)).toHaveCount(3);
});

test('online payment: a payment address that is no web address is refused with the failure dialog', async ({
  page,
  request,
}) => {
  // Done when: the store's reply names a script as the payment page; the app loads nothing
  // from it and shows the failure dialog, with no page error.
  test.setTimeout(150_000);
  await openSummary(page, request, 'liqpay');
  const placed = {
    success: 1,
    error: [],
    data: { order_id: 900, redirect: 'javascript:alert(document.cookie)' },
  };
  await injectFault(request, {
    path: '/api/rest/confirm',
    method: 'POST',
    kind: 'body',
    body: JSON.stringify(placed),
    contentType: 'application/json',
  });
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('paymentDoneDialog')).toHaveAttribute('data-success', 'false');
  await expect(page.getByTestId('paymentFrame')).toHaveCount(0);
});

test('the address step tells a refused address and stays', async ({ page, request }) => {
  // Done when: a shipping address the store refuses shows the store's message and the step stays
  // open; a new address that the store refuses is told the same way.
  test.setTimeout(120_000);
  await openAddressStep(page, request);
  const refusal = { success: 0, error: ['Warning: This address cannot be delivered to!'], data: [] };
  await request.post('/__control/fault', {
    data: {
      path: '/api/rest/shippingaddress/existing',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: JSON.stringify(refusal),
      contentType: 'application/json',
      count: 1,
    },
  });
  await page.getByTestId('addressNext').click();
  await expect(page.getByText('Warning: This address cannot be delivered to!')).toBeVisible();
  await shot(page, 'address-refused');
  await page.goBack();
  await expect(page.getByTestId('addressAndDeliveryScreen')).toBeVisible();
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toHaveCount(0);

  await field(page, 'address_id').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Нова адреса' }).click();
  await page.getByTestId('addressNext').click();
  await expect(
    page.getByRole('dialog').or(page.locator('[data-part="error-message"]')).first(),
  ).toBeVisible();
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toHaveCount(0);
  const posts = (await storeLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/rest/shippingaddress',
  );
  expect(posts).toHaveLength(1);
});

test('the next step opened while the no-connection dialog is shown goes below it', async ({
  page,
  request,
}) => {
  // Done when: the connection is reported lost while the address step's reply is on its way; the
  // reply still comes, the payment step opens under the dialog, and the dialog stays on top
  // until its button closes it with the connection back.
  test.setTimeout(120_000);
  await openAddressStep(page, request);
  for (const path of ['/api/rest/paymentaddress/existing', '/api/rest/shippingaddress/existing']) {
    await injectFault(request, { path, method: 'POST', kind: 'delay', delayMs: 1_500 });
  }
  // The platform reports the loss; the network itself stays, so the delayed reply arrives.
  const report = (online: boolean) =>
    page.evaluate((up) => window.dispatchEvent(new Event(up ? 'online' : 'offline')), online);
  await page.getByTestId('addressNext').click();
  await report(false);
  const dialog = page.getByTestId('noInternetDialog');
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-route="/check_out_payment_method_screen"]')).toHaveCount(1);
  await expect(dialog).toBeVisible();
  await shot(page, 'step-under-no-connection-dialog');

  await report(true);
  await dialog.getByTestId('networkRetry').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('checkOutPaymentMethodScreen')).toBeVisible();
});
