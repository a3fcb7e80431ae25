/*
 * Drives the profile tab in a browser: editing the account, changing the password, switching the
 * language, reading the support and information pages, signing out and deleting the account. Each
 * test starts error watching, opens the profile through openProfile, walks down through stacked
 * pages, and ends by requiring that no page error was collected. Covered pages stay mounted, so
 * locators go through profile or top to pick one page, and the way back takes one goBack for each
 * page opened. The tests alter the same demo account, so they depend on the store being reset
 * between them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  homeContainer,
  loginScreen,
  openProfile,
  resetStoreAroundEach,
  signInByEmail,
  watchPageErrors,
} from './account.ts';
import { DECISION_WAIT_MS, shot, storeLog } from './frame.ts';

resetStoreAroundEach();

const profile = (page: Page) => page.getByTestId('myProfilePage');
/** The route on top: covered pages stay mounted below it. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function openSettings(page: Page): Promise<void> {
  await profile(page).getByText('Settings').click();
  await expect(top(page, 'settingScreen')).toBeVisible();
}

test('the profile shows the shopper; editing the name keeps it, with the bonus points', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await expect(profile(page).getByTestId('profileNamePart')).toContainText(DEMO_EMAIL);
  await shot(page, 'profile-tab');

  await openSettings(page);
  await page.getByTestId('settingsAccount').click();
  const account = top(page, 'profileSettingsPage');
  await expect(account.getByTestId('profilePhone')).toHaveValue('+380 (50) 123 45 67');
  await account.getByTestId('profileLastname').fill('Коваленко');
  await account.getByTestId('updateProfile').click();
  await expect(page.getByText('Information changed successfully!')).toBeVisible();
  await shot(page, 'profile-saved');

  // Two pages lie above the profile, the account page over the settings, hence two steps back.
  await page.goBack();
  await page.goBack();
  await expect(profile(page).getByTestId('profileNamePart')).toContainText('Коваленко');
  await profile(page).getByText('Bonus program').click();
  // The pattern matches text whose only digit is a single 0: "0 points" would match and fail the
  // test, while "150" does not match because of its 1 and 5.
  await expect(page.getByTestId('programBonusWidget')).not.toContainText(/^\D*0\D*$/);
  errors.expectNone();
});

test('a password change, then a sign-in with the new password', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await openSettings(page);
  await page.getByTestId('settingsAccount').click();
  await page.getByTestId('changePasswordRow').click();
  const screen = top(page, 'changePasswordScreen');
  await screen.getByTestId('changeNewPassword').fill('fresh-pass-1');
  // The two entries differ in the last digit, so the first submit must end in an alert.
  await screen.getByTestId('changeConfirmPassword').fill('fresh-pass-2');
  await screen.getByTestId('changePasswordButton').click();
  await expect(screen.getByRole('alert')).toBeVisible();
  // Only the confirmation is typed again; the new password must still be in its field after the
  // refusal.
  await screen.getByTestId('changeConfirmPassword').fill('fresh-pass-1');
  await screen.getByTestId('changePasswordButton').click();
  // Counts over the whole page, since a screen that was merely covered would still be mounted.
  await expect(page.getByTestId('changePasswordScreen')).toHaveCount(0);

  await page.goBack();
  await page.goBack();
  await profile(page).getByTestId('logoutRow').click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await signInByEmail(page, DEMO_EMAIL, 'fresh-pass-1');
  await expect(homeContainer(page).last()).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('the language page switches the texts and the language the store is told', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await openSettings(page);
  await page.getByTestId('settingsLanguage').click();
  await expect(page.getByTestId('language-en').locator('[data-part="check-mark"]')).toBeVisible();
  await page.getByTestId('language-uk').click();
  await expect(page.getByText('Мову змінено')).toBeVisible();
  await expect(page.getByTestId('language-uk').locator('[data-part="check-mark"]')).toBeVisible();
  await expect(page.getByTestId('languageSettingsPage').getByRole('banner')).toContainText('Мова застосунку');
  await shot(page, 'language-ukrainian');

  // Earlier information requests carry the previous language, so the last one is read. The new
  // request may reach the log after the texts have switched; until then the poll tries again, also
  // when there is no entry yet and the value is undefined.
  await expect
    .poll(async () => {
      const log = await storeLog(request);
      return log.filter((entry) => entry.path.startsWith('/api/rest/information')).at(-1)?.headers[
        'x-oc-merchant-language'
      ];
    })
    .toBe('uk-ua');
  // The device keeps the short code uk, while the store request carries uk-ua. The
  // CapacitorStorage. prefix is how Capacitor's preferences are kept in a browser.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_key'))).toBe('uk');
  errors.expectNone();
});

test('the support contacts and an information page', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await profile(page).getByText('Про нас').click();
  const info = top(page, 'informationScreen');
  await expect(info).toContainText('Про нас');
  await expect(info.locator('[data-part="information-text"]')).toContainText('крамниця речей');
  // A visible tag would mean that the store's markup was shown as text instead of being rendered.
  await expect(info.locator('[data-part="information-text"]')).not.toContainText('<p>');
  await page.goBack();

  await openSettings(page);
  await page.getByTestId('settingsSupport').click();
  await expect(top(page, 'supportScreen')).toContainText("Ми завжди на зв'язку");
  await expect(top(page, 'supportScreen').locator('[data-part="contact-entry"]').first()).toBeVisible();
  await shot(page, 'support-contacts');
  errors.expectNone();
});

test('sign-out lands on the sign-in screen', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await profile(page).getByTestId('logoutRow').click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(loginScreen(page)).toBeVisible();
  errors.expectNone();
});

test('account deletion signs the shopper out; the account no longer signs in', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await profile(page).getByTestId('deleteAccountRow').click();
  // The popup's confirm button, above the row of the same name.
  await page.getByRole('button', { name: 'Disable account' }).last().click();
  await expect(loginScreen(page)).toBeVisible();
  // Correct demo credentials must now be refused, which tells a deletion from a mere sign-out.
  await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(loginScreen(page).getByRole('alert')).toBeVisible();
  errors.expectNone();
});
