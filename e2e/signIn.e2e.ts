/*
 * Signs the demo shopper in from outside the demonstration: by e-mail and password, by a code sent
 * to the phone, and by phone number alone. For the phone forms setSignInType comes before
 * startOutsideDemo, so the app starts with that type already set. The code is read back from the
 * store with sentCode and typed into the code screen. Each path ends when the home container shows
 * and no page error was collected.
 */
import { expect } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PHONE_DIGITS,
  homeContainer,
  resetStoreAroundEach,
  sentCode,
  setSignInType,
  signInByEmail,
  startOutsideDemo,
  watchPageErrors,
} from './account.ts';
import { DECISION_WAIT_MS, shot } from './frame.ts';
import { journey as test } from './journey.ts';

resetStoreAroundEach();

test('e-mail sign-in: a wrong password shows the store message under the field; the right one opens the shop', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await startOutsideDemo(page, context);
  await shot(page, 'login-email-form');

  await signInByEmail(page, DEMO_EMAIL, 'wrong-password');
  const message = page.getByTestId('loginScreen').getByRole('alert');
  // Either an English or a Ukrainian wording passes; the three alternatives ignore case.
  await expect(message).toContainText(/No match|не збігаються|E-Mail/i);
  await shot(page, 'login-wrong-password');

  // Only the password is filled again, so the e-mail must have stayed in its field after the
  // refusal.
  await page.getByTestId('loginPasswordTextField').fill(DEMO_PASSWORD);
  await page.getByTestId('loginButtonAuth').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('phone sign-in: the code the store sent signs the shopper in', async ({ page, context, request }) => {
  const errors = watchPageErrors(page);
  await setSignInType(request, 'sms');
  await startOutsideDemo(page, context);
  // A leading 0, as in the national form of the number, is dropped by the field, which shows the
  // other nine digits in its mask.
  await page.getByTestId('loginPhoneTextField').pressSequentially(`0${DEMO_PHONE_DIGITS}`);
  await expect(page.getByTestId('loginPhoneTextField')).toHaveValue('(50) 123 45 67');
  await page.getByTestId('loginButtonAuth').click();
  await expect(page.getByTestId('varificationCodeScreen')).toBeVisible();
  await expect(page.getByTestId('secondsLeft')).toContainText('60');
  await shot(page, 'code-screen');

  // The code is looked up under the number with 380 in front, not with the 0 that was typed.
  const code = await sentCode(request, { phone: `380${DEMO_PHONE_DIGITS}` });
  await page.getByTestId('codeInput').pressSequentially(code);
  await page.getByTestId('codeContinue').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('messenger sign-in: the phone number alone signs the shopper in', async ({ page, context, request }) => {
  const errors = watchPageErrors(page);
  await setSignInType(request, 'telegram');
  await startOutsideDemo(page, context);
  await page.getByTestId('loginPhoneTextField').pressSequentially(DEMO_PHONE_DIGITS);
  await page.getByTestId('loginButtonAuth').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('the resend countdown: the link waits 60 seconds, a resend sends a new code and counts again', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  // The fake clock goes in before the app loads, so the countdown's timers run on it and runFor
  // can move them forward.
  await page.clock.install();
  await setSignInType(request, 'sms');
  await startOutsideDemo(page, context);
  await page.getByTestId('loginPhoneTextField').pressSequentially(DEMO_PHONE_DIGITS);
  await page.getByTestId('loginButtonAuth').click();
  const resend = page.getByTestId('resendCode');
  await expect(page.getByTestId('secondsLeft')).toHaveText(' (60 s)');
  await expect(resend).toBeDisabled();

  await page.clock.runFor(59_000);
  await expect(page.getByTestId('secondsLeft')).toHaveText(' (1 s)');
  await expect(resend).toBeDisabled();
  // 59 and 1 seconds make up the full 60: the counter is then removed rather than shown as 0, and
  // the link becomes active.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('secondsLeft')).toHaveCount(0);
  await expect(resend).toBeEnabled();
  await shot(page, 'resend-active');

  await resend.click();
  await expect(page.getByTestId('secondsLeft')).toHaveText(' (60 s)');
  await expect(resend).toBeDisabled();
  // Fetched only after the resend has restarted the count; any earlier it could only be the first
  // code.
  const second = await sentCode(request, { phone: `380${DEMO_PHONE_DIGITS}` });
  await page.getByTestId('codeInput').pressSequentially(second);
  await page.getByTestId('codeContinue').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});
