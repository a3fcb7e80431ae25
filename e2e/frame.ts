// Shared steps of the app frame's journeys.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { onPolicyRefusal } from './journey.ts';
import { workerPort } from './workerPort.ts';

/** This worker's demo store port, which the build it serves was made for (see `workerPort`). */
export const E2E_PORT = workerPort();
export const SHOP_ONE = `localhost:${E2E_PORT}`;
export const SHOP_TWO = `127.0.0.1:${E2E_PORT}`;
/** The welcome page's time plus room for a slow start. */
export const WELCOME_WAIT_MS = 10_000;
/** The shop's splash decision: its timer plus the requests before it. */
export const DECISION_WAIT_MS = 12_000;

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The families of the font faces the page declares (the first screen's alone, until the others are loaded). */
export async function declaredFontFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...new Set([...document.fonts].map((face) => face.family.replace(/^"|"$/g, '')))].sort(),
  );
}

/** The preference keys the page's store holds, as the app wrote them (without the platform's own prefix). */
export async function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
}

export async function openChooser(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible({ timeout: WELCOME_WAIT_MS });
}

/** Chooses a shop by its host and waits for its onboarding (a first run). */
export async function chooseShopUntilOnboarding(page: Page, host: string): Promise<void> {
  await page
    .locator(`[data-testid="cardDemo"][data-shop="${host}"]`)
    .getByRole('button', { name: 'Перейти' })
    .click();
  await expect(page.getByTestId('loadingScreenDemo')).toBeVisible();
  await expect(page.getByTestId('onboardingOneScreen')).toBeVisible({ timeout: DECISION_WAIT_MS });
}

/**
 * Holds the next account reply back, so the loading page stays up after its logos have faded in
 * (the splash decides a few seconds after that reply).
 */
export async function slowAccountReply(request: APIRequestContext): Promise<void> {
  const fault = { path: '/api/rest/account', method: 'GET', kind: 'delay', delayMs: 1_500, count: 1 };
  expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
}

// The two demonstration shops of the default shop list are one store reached by two host names.
/** The demo store's merchant key, which the demo build carries too. */
export const MERCHANT_KEY = 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
  /** The fault the request met, if any. */
  fault?: string;
}

export const container = (page: Page) => page.getByTestId('homeScreenContainer');
export const barItem = (page: Page, index: number) => page.getByTestId(`bottomBarItem${index}`);

/** Chooses a shop from the chooser and waits for its home container, through the onboarding on a first run. */
export async function enterShop(page: Page, host: string, firstRun: boolean): Promise<void> {
  if (firstRun) {
    await chooseShopUntilOnboarding(page, host);
    await page.getByTestId('skipOnboarding').click();
  } else {
    await page.locator(`[data-testid="cardDemo"][data-shop="${host}"]`).getByRole('button').click();
  }
  await expect(container(page)).toBeVisible({ timeout: DECISION_WAIT_MS });
}

/** Back from the home tab of a demonstration: the chooser. */
export async function backToChooser(page: Page): Promise<void> {
  await barItem(page, 0).click();
  await page.goBack();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
}

/** The demo store's request log. */
export async function storeLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/log')).json()) as LoggedRequest[];
}

/** The store session the app used last with a shop, from the store's request log. */
export async function lastSession(request: APIRequestContext, host: string): Promise<string> {
  const sessions = (await storeLog(request))
    .filter((entry) => entry.headers.host === host && entry.path.startsWith('/api/rest/'))
    .map((entry) => entry.headers['x-oc-session'] ?? '')
    .filter((session) => session !== '');
  const session = sessions.at(-1);
  if (!session) throw new Error(`no store session was used with ${host}`);
  return session;
}

/** A cart line put in from outside: a product, its quantity and its chosen option values. */
export type OutsideLine = readonly [productId: number, quantity: number, option?: Record<string, string>];

/** Puts products into a session's cart, as another device of the same shopper would. */
export async function fillCart(
  request: APIRequestContext,
  host: string,
  session: string,
  lines: readonly OutsideLine[],
): Promise<void> {
  for (const [productId, quantity, option] of lines) {
    const reply = await request.post(`http://${host}/api/rest/cart`, {
      headers: { 'X-Oc-Merchant-Id': MERCHANT_KEY, 'X-Oc-Session': session },
      data: { product_id: productId, quantity, ...(option ? { option } : {}) },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }
}

/**
 * An offline browser cannot load the page, so the page loads first and the platform's
 * connectivity reads "offline" until the connection is really taken away and given back.
 */
export async function reportOfflineUntilOnline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    let reportOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return reportOffline ? false : (online?.get?.call(this) ?? true);
      },
    });
    window.addEventListener(
      'online',
      () => {
        reportOffline = false;
      },
      { capture: true },
    );
  });
}

/**
 * Collects the page's uncaught errors, and what its content policy refused (a part of the app
 * that did not run); a journey ends by expecting none.
 */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  onPolicyRefusal(page, (text) => errors.push(new Error(text)));
  return errors;
}

/**
 * Lets the journey open routes whose controls belong to screens not built yet: the app installs
 * its route opener only for a page that asks for it before it starts.
 */
export async function allowJourneyRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __quorvelJourney?: object }).__quorvelJourney = {};
  });
}

/** Opens a named route as the control that will open it does (see `allowJourneyRoutes`). */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const hooks = (globalThis as { __quorvelJourney?: { openRoute?: (n: string, a: unknown) => void } })
        .__quorvelJourney;
      if (!hooks?.openRoute) throw new Error('the app did not install its journey route opener');
      hooks.openRoute(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** Slides an element towards its start by `dx` pixels with the mouse, as a finger would. */
export async function slideLeft(
  page: Page,
  selector: ReturnType<Page['locator']>,
  dx: number,
): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to slide');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - dx, y, { steps: 8 });
  await page.mouse.up();
}
