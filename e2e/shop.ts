// Shared steps of the shop's journeys: entering the demonstration shop and failing on page errors.
import { expect, type Page, test } from '@playwright/test';
import { chooseShopUntilOnboarding, DECISION_WAIT_MS, openChooser, SHOP_ONE } from './frame.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/** Every journey of a file that calls this fails on an error the page did not catch. */
export function failOnPageErrors(): void {
  const errors = new WeakMap<Page, string[]>();
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__control/reset');
    const seen: string[] = [];
    errors.set(page, seen);
    page.on('pageerror', (error) => seen.push(error.message));
  });
  test.afterEach(async ({ page }) => {
    expect(errors.get(page) ?? [], 'errors the page left uncaught').toEqual([]);
  });
}

export const container = (page: Page) => page.getByTestId('homeScreenContainer');
export const barItem = (page: Page, index: number) => page.getByTestId(`bottomBarItem${index}`);

/** Opens the first demonstration shop on a first run and skips its onboarding. */
export async function enterShop(page: Page): Promise<void> {
  await openChooser(page);
  await chooseShopUntilOnboarding(page, SHOP_ONE);
  await page.getByTestId('skipOnboarding').click();
  await expect(container(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
}

/** The store requests the app made since the log was last cleared, oldest first. */
export async function storeLog(page: Page): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get('/__control/log')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path.startsWith('/api/rest/'));
}

export async function clearLog(page: Page): Promise<void> {
  await page.request.delete('/__control/log');
}
