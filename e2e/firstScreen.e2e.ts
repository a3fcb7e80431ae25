/*
 * Loads the root page, waits until the app has rendered into it, then checks the viewport size and
 * saves a screenshot.
 */
import { expect } from '@playwright/test';
import { journey as test } from './journey.ts';

test('the built app opens its first screen at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 428, height: 882 });
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });
});
