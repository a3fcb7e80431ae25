import { expect, type Page } from '@playwright/test';
import {
  backToChooser,
  barItem,
  container,
  enterShop,
  fillCart,
  lastSession,
  openChooser,
  SHOP_ONE,
  shot,
  storeLog,
} from './frame.ts';
import { journey as test } from './journey.ts';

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
  await expect(line(page, 'Сукня').getByTestId('selectedProductOptions')).toContainText(': M');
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
