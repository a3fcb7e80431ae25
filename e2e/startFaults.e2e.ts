import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  chooseShopUntilOnboarding,
  DECISION_WAIT_MS,
  MERCHANT_KEY,
  openChooser,
  SHOP_ONE,
  shot,
  storeLog,
} from './frame.ts';
import { injectFault, journey as test } from './journey.ts';

const SOMETHING_WENT_WRONG = 'Something Went Wrong!';
const BAD_GATEWAY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** The requests the store has received since the log was last emptied, as "<verb> <path>". */
async function requestLog(request: APIRequestContext): Promise<string[]> {
  return (await storeLog(request)).map((entry) => `${entry.method} ${entry.path.split('?')[0]}`);
}

async function backToLauncher(page: Page): Promise<void> {
  await page.getByTestId('backToLauncher').click();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
}

/** Nothing of the left shop comes back over the chooser. */
async function chooserStays(page: Page, forMs: number): Promise<void> {
  await page.waitForTimeout(forMs);
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
  await expect(page.getByTestId('homeScreenContainer')).toHaveCount(0);
}

test('leaving a shop while its demonstration sign-in is on its way: the late sign-in is dropped', async ({
  page,
  request,
}) => {
  // Done when the chooser stays, with nothing of the left shop opened over it.
  await injectFault(request, { path: '/api/rest/login', method: 'POST', kind: 'delay', delayMs: 3_000 });
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await page.getByTestId('skipOnboarding').click();
  await backToLauncher(page);
  await chooserStays(page, 4_500);
  await shot(page, 'left-during-sign-in');
  // The shop starts afresh when chosen again.
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS * 2 });
});

test('leaving a shop while its sign-in steps load the saved addresses: the steps go no further', async ({
  page,
  request,
}) => {
  // Done when, after the late addresses reply, the left shop loads no discount banners and no
  // chat history, and the chooser stays.
  await injectFault(request, {
    path: '/api/rest/account/address',
    method: 'GET',
    kind: 'delay',
    delayMs: 3_000,
  });
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await backToLauncher(page);
  await request.delete('/__control/log');
  await chooserStays(page, 4_500);
  const after = await requestLog(request);
  expect(after.filter((line) => /listBanners|getHistory/.test(line))).toEqual([]);
});

test('"Try again" after an unreachable start runs the whole start of the shop again', async ({
  page,
  request,
}) => {
  // Done when the retry fetches the site configuration and the onboarding pages again, so the
  // first run shows its onboarding, and the demonstration sign-in follows its skip.
  // The store is out of reach: its gateway answers each start request with an error page.
  for (const path of ['/api/rest/settings', '/api/rest/module/html', '/api/rest/account']) {
    await injectFault(request, {
      path,
      kind: 'status',
      status: 502,
      body: BAD_GATEWAY,
      contentType: 'text/html',
    });
  }
  await openChooser(page);
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  const failure = page.getByTestId('splashFailure');
  await expect(failure).toBeVisible({ timeout: DECISION_WAIT_MS });
  await shot(page, 'unreachable');
  await request.delete('/__control/log');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
  const again = await requestLog(request);
  expect(again).toEqual(
    expect.arrayContaining(['GET /api/rest/settings', 'GET /api/rest/module/html', 'GET /api/rest/account']),
  );
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
});

for (const fault of [
  {
    name: 'an HTML page',
    kind: 'body',
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  },
  // The browser sends a request again by itself when a kept-alive connection drops.
  { name: 'a dropped connection', kind: 'drop', count: 10 },
] as const) {
  test(`a demonstration sign-in answered with ${fault.name}: the error dialog stays on top until it is closed`, async ({
    page,
    request,
  }) => {
    // Done when the error dialog shows over the loading page, the sign-in screen does not
    // cover it, and closing it opens the sign-in screen.
    await injectFault(request, { path: '/api/rest/login', method: 'POST', ...fault });
    await openChooser(page);
    // This shop's onboarding was seen before, and nobody is signed in.
    await page.evaluate(
      (key) => localStorage.setItem(key, 'false'),
      `CapacitorStorage.${SHOP_ONE}kbxIsFirstIntro`,
    );
    await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
    const dialog = page.getByRole('dialog').filter({ hasText: SOMETHING_WENT_WRONG });
    await expect(dialog).toBeVisible({ timeout: DECISION_WAIT_MS });
    await page.waitForTimeout(1_000);
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route="/login_screen"]')).toHaveCount(0);
    await shot(page, 'sign-in-failed');
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => {});
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-route="/login_screen"]')).toBeVisible();
  });
}

test('a start whose background loads all fail goes on to the home container without a page error', async ({
  page,
  request,
}) => {
  // Done when the home container opens while the information pages, categories, category
  // banner, orders, discount banners, notifications and chat history all fail.
  for (const path of [
    '/api/rest/information',
    '/api/rest/categories/level/2',
    '/api/rest/categories/banner',
    '/api/rest/customerorders',
    '/api/rest/listBanners/*',
    '/api/rest/push/notification',
    '/chat/getHistory',
  ]) {
    await injectFault(request, { path, kind: 'drop', count: 10 });
  }
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  // The failed loads have had their time.
  await page.waitForTimeout(2_000);
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  await shot(page, 'home-without-background-data');
});

test('a session id that no header can carry is refused like a failed session opening, and Try again starts afresh', async ({
  page,
  request,
}) => {
  // Done when the hostile id holds the loading page with its retry (no request fails before
  // it is sent), and the retry signs the demonstration shopper in.
  await injectFault(request, {
    path: '/api/rest/session',
    method: 'POST',
    kind: 'body',
    contentType: 'application/json',
    body: JSON.stringify({ success: 1, error: [], data: { session: 'abc\r\nX-Injected: 1' } }),
  });
  await openChooser(page);
  await page.evaluate(
    (key) => localStorage.setItem(key, 'false'),
    `CapacitorStorage.${SHOP_ONE}kbxIsFirstIntro`,
  );
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  const failure = page.getByTestId('splashFailure');
  await expect(failure).toBeVisible({ timeout: DECISION_WAIT_MS });
  expect(
    await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${SHOP_ONE}kbxSessionId`),
  ).toBeNull();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS * 2 });
});

test('a store text without break points wraps inside the screen', async ({ page, request }) => {
  // Done when an onboarding title of one 5,000-character word stays between the screen's edges.
  const word = 'Ш'.repeat(5_000);
  const page3 = (title: string) => ({
    setting: {
      image: 'image/catalog/demo/onboarding_5.svg',
      module_description: { 3: { title, description: title } },
    },
  });
  await injectFault(request, {
    path: '/api/rest/module/html',
    kind: 'body',
    contentType: 'application/json',
    body: JSON.stringify({ success: 1, error: [], onbordings: { 5: page3(word) } }),
  });
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  const title = page.getByText(word, { exact: true }).first();
  await expect(title).toBeVisible();
  const box = await title.boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(428);
  await shot(page, 'long-word');
});

test('a store refusal that quotes the merchant key leaves no console line with the key', async ({
  page,
  request,
}) => {
  // Done when the failed account request holds the splash, and no console line, its debug
  // line included, carries the key.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await injectFault(request, {
    path: '/api/rest/account',
    method: 'GET',
    kind: 'status',
    status: 500,
    contentType: 'application/json',
    body: JSON.stringify({ success: 0, error: [`merchant ${MERCHANT_KEY} is not allowed here`], data: [] }),
  });
  await openChooser(page);
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  await expect(page.getByTestId('splashFailure')).toBeVisible({ timeout: DECISION_WAIT_MS });
  expect(lines.some((line) => line.includes('is not allowed here'))).toBe(true);
  expect(lines.filter((line) => line.includes(MERCHANT_KEY))).toEqual([]);
});
