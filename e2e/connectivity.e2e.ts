import { expect } from '@playwright/test';
import {
  chooseShopUntilOnboarding,
  DECISION_WAIT_MS,
  declaredFontFamilies,
  openChooser,
  reportOfflineUntilOnline,
  SHOP_ONE,
  shot,
} from './frame.ts';
import { journey as test } from './journey.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a start without a connection shows the connectivity screen; once connected, the retry opens the store splash', async ({
  page,
  context,
}) => {
  await reportOfflineUntilOnline(page);

  // Done when:
  // - the first screen is the connectivity screen, with no dialog over it;
  // - its retry does nothing while there is no connection;
  // - with a connection, the retry opens the store's splash with its logo, without the launcher;
  // - the store's splash then decides (a first run: onboarding).
  await page.goto('/');
  await expect(page.getByTestId('networkStatusScreen')).toBeVisible();
  // A first screen with texts is built with every face declared, not only the welcome page's.
  expect(await declaredFontFamilies(page)).toContain('Roboto');
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByTestId('noInternetDialog')).toHaveCount(0);
  await shot(page, 'connectivity-screen');

  await context.setOffline(true);
  await page.getByTestId('networkRetry').click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('networkStatusScreen')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('networkRetry').click();
  const splash = page.getByTestId('splaceScreenOneScreen');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveAttribute('src', /logo_splash\.svg$/);
  await expect(page.getByTestId('homeScreenDemo')).toHaveCount(0);
  await shot(page, 'store-splash');

  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await shot(page, 'store-splash-decision');
});

test('a connection lost over a shop screen opens the dialog; its button closes it once the connection is back', async ({
  page,
  context,
}) => {
  // Done when: losing the connection opens the dialog, its button does nothing while offline,
  // and closes it once the connection is back.
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await context.setOffline(true);
  const dialog = page.getByTestId('noInternetDialog');
  await expect(dialog).toBeVisible();
  // Its picture was loaded while there was a connection.
  await expect
    .poll(() =>
      dialog.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await shot(page, 'no-internet-dialog');
  await dialog.getByTestId('networkRetry').click();
  await expect(dialog).toBeVisible();
  await context.setOffline(false);
  await page.waitForTimeout(200);
  await dialog.getByTestId('networkRetry').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible();
});
