import { expect, type Page, test } from '@playwright/test';
import { enUs } from '../src/localization/tables/enUs.ts';
import { roRo } from '../src/localization/tables/roRo.ts';
import { ruRu } from '../src/localization/tables/ruRu.ts';
import { ukUa } from '../src/localization/tables/ukUa.ts';
import { chooseShopUntilOnboarding, DECISION_WAIT_MS, openChooser, SHOP_ONE, shot } from './frame.ts';

// The device's language decides the first run's language; each one's table is downloaded by
// language, and no screen may show a key while it arrives.
const LANGUAGES = [
  { locale: 'uk-UA', table: ukUa },
  { locale: 'en-US', table: enUs },
  { locale: 'ru-RU', table: ruRu },
  { locale: 'ro-RO', table: roRo },
] as const;

// Keys are snake_case identifiers; no text of the four tables or of the demo store is.
const RAW_KEY = /\b[a-z]+(?:_[a-z0-9]+)+\b/;

async function expectNoRawKey(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text.match(RAW_KEY)?.[0] ?? null).toBeNull();
}

/** Notes every key-like text that is ever put on the page, however briefly it stays. */
function watchForKeys(pattern: string): void {
  const seen: string[] = [];
  (window as unknown as { __keysSeen: string[] }).__keysSeen = seen;
  const rawKey = new RegExp(pattern);
  const check = (node: Node) => {
    const found = node.textContent?.match(rawKey);
    if (found) seen.push(found[0]);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') check(change.target);
      for (const node of change.addedNodes) check(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

for (const { locale, table } of LANGUAGES) {
  test.describe(`a first start in ${locale}`, () => {
    test.use({ locale });

    test('shows every screen up to the home container in that language, never a key', async ({ page }) => {
      await page.addInitScript(watchForKeys, RAW_KEY.source);
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));

      // Done when:
      // - the welcome page, the chooser, the onboarding and the home container show no key;
      // - the onboarding's buttons carry the texts of the device's language.
      await page.goto('/');
      await expect(page.getByTestId('splashScreenDemo')).toBeVisible();
      await expectNoRawKey(page);
      await openChooser(page);
      await expectNoRawKey(page);

      await chooseShopUntilOnboarding(page, SHOP_ONE);
      await expect(page.getByTestId('skipOnboarding')).toHaveText(table.lbl_skip);
      await expect(page.getByText(table.lbl_next, { exact: true })).toBeVisible();
      await expectNoRawKey(page);
      await shot(page, `onboarding-${locale}`);

      await page.getByTestId('skipOnboarding').click();
      await expect(page.getByTestId('homeScreenContainer')).toBeVisible({ timeout: DECISION_WAIT_MS });
      await expectNoRawKey(page);
      await shot(page, `home-container-${locale}`);
      expect(await page.evaluate(() => (window as unknown as { __keysSeen: string[] }).__keysSeen)).toEqual(
        [],
      );
      expect(failures).toEqual([]);
    });
  });
}
