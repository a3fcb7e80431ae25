// Shared steps of the app frame's journeys.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

/** The demo store's port: journeys run against a build made for the same `PORT`. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8080);
export const SHOP_ONE = `localhost:${E2E_PORT}`;
export const SHOP_TWO = `127.0.0.1:${E2E_PORT}`;
/** The welcome page's time plus room for a slow start. */
export const WELCOME_WAIT_MS = 10_000;
/** The shop's splash decision: its timer plus the requests before it. */
export const DECISION_WAIT_MS = 12_000;

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The preference keys the page's store holds, as the app wrote them (without the platform's own prefix). */
export async function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
}

export async function openChooser(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible({ timeout: WELCOME_WAIT_MS });
}

/** Chooses a shop by its host and waits for its onboarding (a first run). */
export async function chooseShopUntilOnboarding(page: Page, host: string): Promise<void> {
  await page
    .locator(`[data-testid="cardDemo"][data-shop="${host}"]`)
    .getByRole('button', { name: 'Перейти' })
    .click();
  await expect(page.getByTestId('loadingScreenDemo')).toBeVisible();
  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
}

/**
 * Holds the next account reply back, so the loading page stays up after its logos have faded in
 * (the splash decides a few seconds after that reply).
 */
export async function slowAccountReply(request: APIRequestContext): Promise<void> {
  const fault = { path: '/api/rest/account', method: 'GET', kind: 'delay', delayMs: 1_500, count: 1 };
  expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
}

/**
 * An offline browser cannot load the page, so the page loads first and the platform's
 * connectivity reads "offline" until the connection is really taken away and given back.
 */
export async function reportOfflineUntilOnline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    let reportOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return reportOffline ? false : (online?.get?.call(this) ?? true);
      },
    });
    window.addEventListener(
      'online',
      () => {
        reportOffline = false;
      },
      { capture: true },
    );
  });
}
