// Shared steps of the catalogue, search and home journeys.
import type { Page } from '@playwright/test';
import {
  enterShop as enterChosenShop,
  type LoggedRequest,
  storeLog as log,
  openChooser,
  SHOP_ONE,
} from './frame.ts';
import { journey } from './journey.ts';

export { barItem, container } from './frame.ts';
export { injectFault } from './journey.ts';

/** Every journey of the file starts from a fresh demo store. */
export function resetStoreBeforeEach(): void {
  journey.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });
}

/** Opens the first demonstration shop on a first run and skips its onboarding. */
export async function enterShop(page: Page): Promise<void> {
  await openChooser(page);
  await enterChosenShop(page, SHOP_ONE, true);
}

/** The store requests the app made since the log was last cleared, oldest first. */
export async function storeLog(page: Page): Promise<LoggedRequest[]> {
  return (await log(page.request)).filter((entry) => entry.path.startsWith('/api/rest/'));
}

export async function clearLog(page: Page): Promise<void> {
  await page.request.delete('/__control/log');
}
