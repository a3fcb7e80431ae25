// Account actions whose reply is lost after the store acted: the store handles the request,
// then cuts its connection. Chromium sends a request whose connection was reset again by itself,
// once per idle connection it holds (up to seven or eight times here), until one is cut on a
// fresh connection or the client's time limit ends the wait; each fault drops all of those, so
// the app sees no reply, asks the store what became of the request and goes on as if the reply
// had come.
import { expect, type Page } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PHONE_DIGITS,
  fillEmailAndPasswords,
  fillNamesAndPhone,
  homeContainer,
  loginScreen,
  openProfile,
  openRegistration,
  resetStoreAroundEach,
  sentCode,
  setSignInType,
  signInByEmail,
  startOutsideDemo,
  watchPageErrors,
} from './account.ts';
import { DECISION_WAIT_MS, storeLog } from './frame.ts';
import { injectFault, journey as test } from './journey.ts';

resetStoreAroundEach();

/** The request itself and every retry Chromium makes of it. */
const DROPS = 10;
const errorMessage = (page: Page) => page.locator('[data-part="error-message"]');

async function handledAndCut(request: Parameters<typeof storeLog>[0], method: string, path: string) {
  const entries = (await storeLog(request)).filter((e) => e.method === method && e.path === path);
  return entries.filter((e) => e.fault === 'drop-after').length;
}

test('an account deletion whose reply is lost signs the shopper out; the account is gone', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await injectFault(request, {
    path: '/api/rest/account',
    method: 'DELETE',
    kind: 'drop-after',
    count: DROPS,
  });
  await page.getByTestId('deleteAccountRow').click();
  await page.getByRole('button', { name: 'Disable account' }).last().click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(errorMessage(page)).toHaveCount(0);
  expect(await handledAndCut(request, 'DELETE', '/api/rest/account')).toBeGreaterThanOrEqual(1);
  await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(loginScreen(page).getByRole('alert')).toBeVisible();
  errors.expectNone();
});

test('a sign-out whose reply is lost lands on the sign-in screen, signed out', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openProfile(page, context);
  await injectFault(request, { path: '/api/rest/logout', method: 'POST', kind: 'drop-after', count: DROPS });
  await page.getByTestId('logoutRow').click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(errorMessage(page)).toHaveCount(0);
  expect(await handledAndCut(request, 'POST', '/api/rest/logout')).toBeGreaterThanOrEqual(1);
  // Signed out for the app as for the store: the sign-in works again.
  await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(homeContainer(page).last()).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('a new password whose reply is lost is told as changed, and signs in', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await startOutsideDemo(page, context);
  await page.getByTestId('forgotPasswordLink').click();
  await page.getByTestId('forgotEmail').fill(DEMO_EMAIL);
  await page.getByTestId('forgotContinue').click();
  await expect(page.getByTestId('varificationCodeScreen')).toBeVisible();
  await page.getByTestId('codeInput').pressSequentially(await sentCode(request, { email: DEMO_EMAIL }));
  await page.getByTestId('codeContinue').click();
  await expect(page.getByTestId('enterNewPasswordScreen')).toBeVisible();

  const RESTORE = '/api/rest/sms_forgotten/restore';
  await injectFault(request, { path: RESTORE, method: 'POST', kind: 'drop-after', count: DROPS });
  await page.getByTestId('newPassword').fill('brand-new-pass');
  await page.getByTestId('newPasswordConfirm').fill('brand-new-pass');
  const changed = page.getByTestId('passwordChangedDialog');
  // The store shows a new password only in its answer to the same request, which the same
  // fault drops while it lasts: the app says it could not tell, and the shopper tries again
  // until a reply comes; the store's "token not valid" then reads as the first one taken.
  for (let tap = 0; tap < 6 && !(await changed.isVisible()); tap++) {
    await page.getByTestId('newPasswordContinue').click();
    await expect(changed.or(errorMessage(page))).toBeVisible({ timeout: 15_000 });
    if (await errorMessage(page).isVisible()) {
      await expect(errorMessage(page)).toHaveText('Something Went Wrong!');
      await page.locator('[data-barrier]').last().dispatchEvent('click');
      await expect(errorMessage(page)).toHaveCount(0);
    }
  }
  await expect(changed).toBeVisible();
  expect(await handledAndCut(request, 'POST', RESTORE)).toBe(DROPS);
  await page.getByTestId('passwordChangedOk').click();
  await signInByEmail(page, DEMO_EMAIL, 'brand-new-pass');
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('a registration whose reply is lost goes on to the city choice', async ({ page, context, request }) => {
  const errors = watchPageErrors(page);
  await openRegistration(page, context);
  await fillNamesAndPhone(page);
  await fillEmailAndPasswords(page, 'olena@example.com');
  await page.getByTestId('registerAgree').click();
  await injectFault(request, {
    path: '/api/rest/register',
    method: 'POST',
    kind: 'drop-after',
    count: DROPS,
  });
  await page.getByTestId('registerButton').click();
  await expect(page.getByTestId('chooseCityScreen')).toBeVisible();
  await expect(errorMessage(page)).toHaveCount(0);
  await page.getByTestId('goToApp').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('an SMS code check whose reply is lost signs the shopper in', async ({ page, context, request }) => {
  const errors = watchPageErrors(page);
  await setSignInType(request, 'sms');
  await startOutsideDemo(page, context);
  await page.getByTestId('loginPhoneTextField').pressSequentially(DEMO_PHONE_DIGITS);
  await page.getByTestId('loginButtonAuth').click();
  await expect(page.getByTestId('varificationCodeScreen')).toBeVisible();
  const code = await sentCode(request, { phone: `380${DEMO_PHONE_DIGITS}` });
  await injectFault(request, { path: '/api/rest/login', method: 'POST', kind: 'drop-after', count: DROPS });
  await page.getByTestId('codeInput').pressSequentially(code);
  await page.getByTestId('codeContinue').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  await expect(errorMessage(page)).toHaveCount(0);
  errors.expectNone();
});
