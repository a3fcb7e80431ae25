// Shared steps of the account journeys: a start outside demonstration mode (the connectivity
// screen's retry into the default store, then past the onboarding to the sign-in screen), the
// store's sign-in type set through its control API, the codes it "sent", the sign-in, the
// profile tab and the registration form, and a watch for page errors that fails the journey.
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { container, DECISION_WAIT_MS, pageErrors, reportOfflineUntilOnline } from './frame.ts';

/** The demonstration account the demo store knows. */
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo-password';
/** The demonstration account's phone, as the sign-in phone field takes it (the nine digits). */
export const DEMO_PHONE_DIGITS = '501234567';

/** Collects the page's uncaught errors and unhandled rejections; call `expectNone` at the end. */
export function watchPageErrors(page: Page): { expectNone(): void } {
  const errors = pageErrors(page);
  return {
    expectNone() {
      expect(errors.map((error) => error.message)).toEqual([]);
    },
  };
}

export async function setSignInType(request: APIRequestContext, authType: string): Promise<void> {
  expect((await request.post('/__control/settings', { data: { auth_type: authType } })).ok()).toBe(true);
}

/** The last code the store sent to a phone (by its digits) or, for a reset, to an e-mail. */
export async function sentCode(
  request: APIRequestContext,
  to: { phone?: string; email?: string },
): Promise<string> {
  const query = to.email !== undefined ? `email=${encodeURIComponent(to.email)}` : `phone=${to.phone}`;
  const reply = await request.get(`/__control/sms?${query}`);
  expect(reply.ok()).toBe(true);
  const { code } = (await reply.json()) as { code: string };
  return code;
}

/**
 * Opens the default store outside demonstration mode: the page starts believing it is
 * offline, so the connectivity screen shows; once the connection comes back its retry opens
 * the store's splash directly. A first run shows the onboarding, whose skip opens sign-in.
 */
export async function startOutsideDemo(page: Page, context: BrowserContext): Promise<void> {
  await reportOfflineUntilOnline(page);
  await page.goto('/');
  await expect(page.getByTestId('networkStatusScreen')).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByTestId('networkRetry').click();
  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
  await page.getByTestId('skipOnboarding').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
}

/** The sign-in screen on top (after a reset another one stays covered below it). */
export const loginScreen = (page: Page) => page.getByTestId('loginScreen').last();

export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await screen.getByTestId('loginEmailTextField').fill(email);
  await screen.getByTestId('loginPasswordTextField').fill(password);
  await screen.getByTestId('loginButtonAuth').click();
}

export const homeContainer = container;

/** Signs in by e-mail outside demonstration mode and opens the profile tab. */
export async function openProfile(
  page: Page,
  context: BrowserContext,
  password = DEMO_PASSWORD,
): Promise<void> {
  await startOutsideDemo(page, context);
  await signInByEmail(page, DEMO_EMAIL, password);
  await expect(homeContainer(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
  await page.getByTestId('bottomBarItem4').click();
  await expect(page.getByTestId('myProfilePage')).toBeVisible();
}

/** A number the seeded store knows no account of, as the registration's phone field takes it. */
const NEW_PHONE_DIGITS = '0939998877';

/** The new shopper's names and phone on the registration form. */
export async function fillNamesAndPhone(page: Page): Promise<void> {
  await page.getByTestId('registerFirstName').fill('Olena');
  await page.getByTestId('registerLastName').fill('Koval');
  await page.getByTestId('registerPhone').pressSequentially(NEW_PHONE_DIGITS);
  await expect(page.getByTestId('registerPhone')).toHaveValue('+380 (93) 999 88 77');
}

/** From the sign-in screen of a start outside demonstration mode to the registration form. */
export async function openRegistration(page: Page, context: BrowserContext): Promise<void> {
  await startOutsideDemo(page, context);
  await page.getByTestId('registerLink').click();
  await expect(page.getByTestId('registerScreen')).toBeVisible();
}

/** The e-mail path's address and password, twice. */
export async function fillEmailAndPasswords(page: Page, email: string): Promise<void> {
  await page.getByTestId('registerEmail').fill(email);
  await page.getByTestId('registerPassword').fill('secret-pass');
  await page.getByTestId('registerConfirm').fill('secret-pass');
}

/** Every journey of a file starts on the seeded store and leaves it so: these journeys change accounts. */
export function resetStoreAroundEach(): void {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });
  test.afterEach(async ({ request }) => {
    await request.post('/__control/reset');
  });
}
