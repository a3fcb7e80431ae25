/*
 * Walks through a password reset from the login screen, once to the end and once with an address
 * the store does not know. Each step waits for its screen before the next input, and wrong input
 * must leave the shopper where they are. The full journey proves the change by signing in with the
 * new password.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO_EMAIL,
  homeContainer,
  loginScreen,
  resetStoreAroundEach,
  sentCode,
  signInByEmail,
  startOutsideDemo,
  watchPageErrors,
} from './account.ts';
import { DECISION_WAIT_MS, shot } from './frame.ts';

// The first test leaves the demo shopper with a different password, which must not carry over into
// other tests.
resetStoreAroundEach();

test('a password reset by e-mailed code, then sign-in with the new password', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await startOutsideDemo(page, context);
  await page.getByTestId('forgotPasswordLink').click();
  await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
  await page.getByTestId('forgotEmail').fill('not-an-address');
  await page.getByTestId('forgotContinue').click();
  await expect(page.getByTestId('forgotPasswordScreen').getByRole('alert')).toBeVisible();
  await page.getByTestId('forgotEmail').fill(DEMO_EMAIL);
  await page.getByTestId('forgotContinue').click();
  await expect(page.getByTestId('varificationCodeScreen')).toBeVisible();

  // The code is read only once the code screen is up, when the request for it has been made. It is
  // typed key by key, so the field gets key events as from a keyboard, which fill would not send.
  await page.getByTestId('codeInput').pressSequentially(await sentCode(request, { email: DEMO_EMAIL }));
  await page.getByTestId('codeContinue').click();
  await expect(page.getByTestId('enterNewPasswordScreen')).toBeVisible();

  // A confirmation that differs is not sent.
  await page.getByTestId('newPassword').fill('brand-new-pass');
  // One character short of the password above, 13 against 14.
  await page.getByTestId('newPasswordConfirm').fill('brand-new-pas');
  await page.getByTestId('newPasswordContinue').click();
  await expect(page.getByTestId('enterNewPasswordScreen').getByRole('alert')).toHaveCount(1);
  await expect(page.getByTestId('passwordChangedDialog')).toHaveCount(0);

  // Only the confirmation is filled again; the first field must have kept its value through the
  // refusal.
  await page.getByTestId('newPasswordConfirm').fill('brand-new-pass');
  await page.getByTestId('newPasswordContinue').click();
  await expect(page.getByTestId('passwordChangedDialog')).toBeVisible();
  await shot(page, 'password-changed');
  await page.getByTestId('passwordChangedOk').click();
  await expect(loginScreen(page)).toBeVisible();

  await signInByEmail(page, DEMO_EMAIL, 'brand-new-pass');
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('a reset for an e-mail the store does not know shows its message and stays', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await startOutsideDemo(page, context);
  await page.getByTestId('forgotPasswordLink').click();
  // Well formed, unlike 'not-an-address' in the test above, so it gets past the format check.
  await page.getByTestId('forgotEmail').fill('nobody@example.com');
  await page.getByTestId('forgotContinue').click();
  await expect(page.locator('[data-part="error-message"]')).not.toBeEmpty();
  // Asks only that the screen is still in the page, not that it is visible.
  await expect(page.getByTestId('forgotPasswordScreen')).toBeAttached();
  await expect(page.getByTestId('varificationCodeScreen')).toHaveCount(0);
  errors.expectNone();
});
