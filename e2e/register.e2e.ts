/*
 * Walks through registration by e-mail and by phone, the refusal of an e-mail already in use, and
 * the terms link. Each test opens the form through openRegistration, and those that submit it fill
 * it with the shared helpers from account.ts; the successful paths go on to the city choice and
 * end when the home container shows. By phone, the sign-in type is set before the form opens, and
 * a code read back from the store comes between the form and the city choice.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  fillEmailAndPasswords,
  fillNamesAndPhone,
  homeContainer,
  openRegistration,
  resetStoreAroundEach,
  sentCode,
  setSignInType,
  watchPageErrors,
} from './account.ts';
import { DECISION_WAIT_MS, shot } from './frame.ts';

resetStoreAroundEach();

/**
 * Options are looked up on the whole page, not inside the drop-down, and a string name also
 * matches part of an option's label.
 */
async function pickCity(page: Page, name: string): Promise<void> {
  await page.getByTestId('cityDropDown').getByRole('combobox').click();
  await page.getByRole('option', { name }).click();
}

test('e-mail registration ends at the city choice, whose first city is preselected, and enters the shop', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openRegistration(page, context);
  await fillNamesAndPhone(page);
  await fillEmailAndPasswords(page, 'olena@example.com');

  await page.getByTestId('registerButton').click();
  // Valid fields without the terms ticked.
  await expect(page.locator('[data-part="error-message"]')).toBeVisible();
  // The event is sent straight to the barrier: a real click aims at the element's centre and would
  // be held up by anything drawn over it.
  await page.locator('[data-barrier]').dispatchEvent('click');
  await expect(page.locator('[data-part="error-message"]')).toHaveCount(0);

  await page.getByTestId('registerAgree').click();
  await shot(page, 'register-email-form');
  await page.getByTestId('registerButton').click();
  await expect(page.getByTestId('chooseCityScreen')).toBeVisible();
  // Enabled without a choice, because a city is already selected on this path; the phone path
  // below starts with the button disabled.
  await expect(page.getByTestId('goToApp')).toBeEnabled();
  await shot(page, 'choose-city-after-registration');
  await page.getByTestId('goToApp').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('an e-mail already registered shows the store message in the registration error dialog', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openRegistration(page, context);
  await fillNamesAndPhone(page);
  await fillEmailAndPasswords(page, 'demo@example.com');
  await page.getByTestId('registerAgree').click();
  await page.getByTestId('registerButton').click();
  const dialog = page.getByTestId('errorRegistrationDialog');
  await expect(dialog).toBeVisible();
  // None of [ ] { } may appear, so a raw JSON reply such as {"error":["..."]} fails while a plain
  // sentence passes.
  await expect(dialog.locator('[data-part="error-message"]')).not.toHaveText(/[[\]{}]/);
  await shot(page, 'register-refused');
  await page.getByTestId('registrationGoBack').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('registerScreen').getByRole('alert')).toBeVisible();
  errors.expectNone();
});

test('phone registration: the code completes it, the city is picked, the shop opens', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await setSignInType(request, 'sms');
  await openRegistration(page, context);
  await fillNamesAndPhone(page);
  await expect(page.getByTestId('registerEmail')).toHaveCount(0);
  await page.getByTestId('registerAgree').click();
  await page.getByTestId('registerButton').click();
  await expect(page.getByTestId('varificationCodeScreen')).toBeVisible();

  // The number is looked up as digits with the 380 country code, without plus sign or mask.
  const code = await sentCode(request, { phone: '380939998877' });
  await page.getByTestId('codeInput').pressSequentially(code);
  await page.getByTestId('codeContinue').click();
  await expect(page.getByTestId('chooseCityScreen')).toBeVisible();
  await expect(page.getByTestId('goToApp')).toBeDisabled();
  await pickCity(page, 'Львів');
  await page.getByTestId('goToApp').click();
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  errors.expectNone();
});

test('the terms open the third information page', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openRegistration(page, context);
  await page.getByTestId('registerTerms').click();
  // The store's third information page is its privacy policy.
  await expect(page.getByTestId('informationScreen').locator('h2')).toHaveText('Політика конфіденційності');
  errors.expectNone();
});
