import { expect } from '@playwright/test';
import {
  chooseShopUntilOnboarding,
  DECISION_WAIT_MS,
  declaredFontFamilies,
  openChooser,
  preferenceKeys,
  SHOP_ONE,
  SHOP_TWO,
  shot,
  slowAccountReply,
  WELCOME_WAIT_MS,
} from './frame.ts';
import { journey as test } from './journey.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('welcome page, shop chooser, the first shop from its loading page through onboarding to the home container, and back', async ({
  page,
  request,
}) => {
  // Done when:
  // - the welcome page shows its texts, without the back-to-launcher control;
  // - the chooser lists the two default shops;
  // - choosing the first shop shows its loading page with its logo, wordmark and colour;
  // - a first run opens the onboarding, where the control shows;
  // - skipping it signs in with the demonstration account and opens the home container;
  // - the control leads back to the chooser, with every shop route removed.
  await page.goto('/');
  await expect(page.getByTestId('splashScreenDemo')).toBeVisible();
  await expect(page.getByText('Welcome to demonstration Quorvel')).toBeVisible();
  await expect(page.getByText('quorvel.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('backToLauncher')).toHaveCount(0);
  await shot(page, 'welcome');

  await expect(page.getByTestId('homeScreenDemo')).toBeVisible({ timeout: WELCOME_WAIT_MS });
  // The welcome page's sheet declares its own two faces; the others came once it was on view.
  expect(await declaredFontFamilies(page)).toEqual(['Fredoka One', 'Montserrat', 'Roboto']);
  await expect(page.getByText('Quorvel демо')).toBeVisible();
  const cards = page.getByTestId('cardDemo');
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-shop')))).toEqual([
    SHOP_ONE,
    SHOP_TWO,
  ]);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('backToLauncher')).toHaveCount(0);
  await shot(page, 'chooser');

  await slowAccountReply(request);
  await cards.first().getByRole('button', { name: 'Перейти' }).click();
  const loading = page.getByTestId('loadingScreenDemo');
  await expect(loading).toBeVisible();
  await expect(loading.locator('[data-part="splash-circle"]')).toHaveCSS(
    'background-color',
    'rgb(255, 111, 0)',
  );
  await expect(loading.locator('[data-part="splash-logos"]')).toHaveCSS('opacity', '1', { timeout: 5_000 });
  await expect(loading.getByTestId('splashLogo').locator('img')).toHaveAttribute(
    'src',
    /shop_one_logo\.svg$/,
  );
  await expect(loading.getByTestId('splashWordmark')).toBeVisible();
  await expect(page.getByTestId('backToLauncher')).toHaveCount(0);
  await shot(page, 'loading');

  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await expect(page.getByTestId('backToLauncher')).toBeVisible();
  await expect(page.getByTestId('onboardingIndicator').locator('span')).toHaveCount(4);
  await shot(page, 'onboarding');

  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await expect(page.getByTestId('backToLauncher')).toBeVisible();
  const keys = await preferenceKeys(page);
  expect(keys).toContain(`${SHOP_ONE}kbxIsFirstIntro`);
  expect(keys).toContain(`${SHOP_ONE}kbxIsLogin`);
  expect(
    await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${SHOP_ONE}kbxIsLogin`),
  ).toBe('true');
  await shot(page, 'home-container');

  await page.getByTestId('backToLauncher').click();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
  expect(
    await page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
  ).toEqual(['/home_page_demo']);
  await expect(page.getByTestId('backToLauncher')).toHaveCount(0);
  await shot(page, 'back-to-chooser');
});

test('the second shop sends its requests to its own host and keeps its preferences under its own prefix', async ({
  page,
  request,
}) => {
  // Done when:
  // - the second shop's loading page has its own colour and no wordmark;
  // - every store request after the choice goes to the second host;
  // - its preferences are stored under the second host's prefix and none under the first's.
  await openChooser(page);
  await slowAccountReply(request);
  await request.delete('/__control/log');
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_TWO}"]`).getByRole('button').click();
  const loading = page.getByTestId('loadingScreenDemo');
  await expect(loading.locator('[data-part="splash-circle"]')).toHaveCSS(
    'background-color',
    'rgb(21, 101, 192)',
  );
  await expect(loading.locator('[data-part="splash-logos"]')).toHaveCSS('opacity', '1', { timeout: 5_000 });
  await expect(loading.getByTestId('splashWordmark')).toHaveCount(0);
  await shot(page, 'second-shop-loading');

  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await shot(page, 'second-shop-home-container');

  const log = (await (await request.get('/__control/log')).json()) as {
    path: string;
    headers: { host?: string };
  }[];
  const storeRequests = log.filter((entry) => entry.path.startsWith('/api/rest/'));
  expect(storeRequests.length).toBeGreaterThan(0);
  expect([...new Set(storeRequests.map((entry) => entry.headers.host))]).toEqual([SHOP_TWO]);
  expect(storeRequests.map((entry) => entry.path)).toEqual(
    expect.arrayContaining([
      '/api/rest/settings',
      '/api/rest/account',
      '/api/rest/session',
      '/api/rest/login',
    ]),
  );

  const keys = await preferenceKeys(page);
  expect(keys.filter((key) => key.includes('kbx')).every((key) => key.startsWith(SHOP_TWO))).toBe(true);
  expect(keys).toContain(`${SHOP_TWO}kbxIsFirstIntro`);
});

test('a shop chosen again finds its own first-run flag and skips the onboarding', async ({ page }) => {
  // Done when: after one onboarding of the first shop, choosing it again leads past the onboarding.
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await page.getByTestId('backToLauncher').click();
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await expect(page.getByTestId('onboardingOneScreen')).toHaveCount(0);
  await shot(page, 'shop-chosen-again');
});
