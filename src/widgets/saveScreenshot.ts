import '../theme/fonts.ts';
import { expect } from 'vitest';
import { type Locator, page, server } from 'vitest/browser';

// Screenshots of the controls' variants are kept with the test results for review.
const SCREENSHOT_DIR = 'test-results/browser-screenshots/widgets';

/** Saves a screenshot of the page or of one element under the project's test results. */
export async function saveScreenshot(name: string, element?: Element | Locator): Promise<void> {
  // The path is taken relative to the calling test file.
  const root = server.config.root.replace(/\/+$/, '');
  const testDir = (expect.getState().testPath ?? '').replace(/\/[^/]*$/, '');
  const depth = testDir.startsWith(root) ? testDir.slice(root.length).split('/').filter(Boolean).length : 0;
  const up = '../'.repeat(depth);
  await page.screenshot({
    path: `${up}${SCREENSHOT_DIR}/${name}.png`,
    element: element as Locator | HTMLElement | undefined,
  });
}
