import '../theme/fonts.ts';
import { type Locator, page } from 'vitest/browser';

// Screenshots of the controls' variants are kept with the test results for review.
const SCREENSHOT_DIR = '../../test-results/browser-screenshots/widgets';

export async function saveScreenshot(name: string, element?: Element | Locator): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png`, element });
}
