/*
 * Drives the profile tab in a browser against a scripted store: what it lists, and how sign-out
 * and account deletion end. A test calls openTab, scripts the replies it needs, taps a row,
 * confirms in the dialog and then looks at the route stack, the signed-in record and the home tab
 * index. Replies must be scripted before the confirm button is clicked, since that click sends the
 * request. Texts are compared as translation keys, which this setup shows untranslated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { resetDemoModeForTests, setDemoMode } from '../../core/utils/demoMode.ts';
import { MemoryPreferences, PrefUtils } from '../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { City } from '../../data/apiClient/models/City.ts';
import {
  cityJson,
  informationJson,
  personalDataJson,
} from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from '../information_screen/controller/InformationController.ts';
import { LoginController } from '../login_screen/controller/LoginController.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';
import { LOST } from '../login_screen/testing/ScriptedStore.ts';
import { SIGN_OUT_CLEAR_MS } from './accountActions.ts';
import { MyProfilePage } from './MyProfilePage.tsx';

const TAB_ROUTE = '/profile_tab';
const LOGOUT = '/api/rest/logout';
const ACCOUNT = '/api/rest/account';

/**
 * Set anew by openTab, so a test can script replies only after that call.
 */
let store: ScriptedStore;

// One frame passes before the demo mode and the spies are reset, so work queued for that frame
// still runs under the test's own settings.
afterEach(async () => {
  await nextFrame();
  resetDemoModeForTests();
  vi.restoreAllMocks();
});

/**
 * Opens the tab for a signed-in shopper; by default signed in by e-mail, with one city and two
 * information pages. The order matters: store, preferences, cities, replies and controllers are
 * all in place before the route opens.
 */
async function openTab(options: { authType?: string; cities?: number; pages?: number } = {}) {
  store = await freshShop(options.authType ?? 'email');
  // Signing out and deleting write the preference store.
  await PrefUtils.open(new MemoryPreferences());
  const client = registry.find(ApiClient);
  const home = registry.find(HomeScreenController);
  // The page looks at the cities only once, when it is built, so they must be set before
  // openRoute.
  home.cities = Array.from({ length: options.cities ?? 1 }, () => City.fromJson(cityJson()));
  // Titles count from 1: two pages give Page 1 and Page 2. The reply is scripted before the
  // controller for these pages is registered.
  store.on(
    '/api/rest/information',
    ok(
      Array.from({ length: options.pages ?? 2 }, (_, i) => ({
        ...informationJson(),
        information_id: i + 1,
        title: `Page ${i + 1}`,
      })),
    ),
  );
  registry.put(InformationController, new InformationController(client), { permanent: true });
  registry.put(HomeScreenContainerController, new HomeScreenContainerController(), { permanent: true });
  // The record is set directly, so no sign-in has to be played through.
  registry.find(AuthController).personalData.value = PersonalDataModel.fromJson(personalDataJson(), 'data');
  const screen = await openRoute(TAB_ROUTE, undefined, [{ name: TAB_ROUTE, page: () => <MyProfilePage /> }]);
  await expect.element(screen.getByTestId('myProfilePage')).toBeVisible();
  return screen;
}

/**
 * Collects the text of whatever is tappable on the page, the two account actions included, in DOM
 * order.
 */
const rowTitles = () =>
  [
    ...document.querySelectorAll(
      '[data-testid="myProfilePage"] button, [data-testid="myProfilePage"] [role="button"]',
    ),
  ].map((row) => row.textContent?.trim());
/** The first button of the dialog on top: the confirm button of the question and of the popup. */
const confirmButton = () =>
  [...document.querySelectorAll('[role="dialog"]')].at(-1)!.querySelector('button')!;
/**
 * Undefined when the element is missing, which differs from the empty string shown for a missing
 * contact.
 */
const contact = () => document.querySelector('[data-part="profile-contact"]')?.textContent;

describe('the profile tab', () => {
  // One case for each branch: sms and telegram show the telephone, e-mail shows the address.
  it.each([
    ['email', 'ann@example.com'],
    ['sms', '+380000000000'],
    ['telegram', '+380000000000'],
  ])('signed in by %s shows %s under the name', async (authType, shown) => {
    await openTab({ authType });
    expect(document.querySelector('[data-part="profile-name"]')?.textContent).toBe('Ann Lee');
    expect(contact()).toBe(shown);
  });

  it('lists the information pages and the links, the city row only with cities', async () => {
    await openTab({ cities: 0 });
    // Polled because the information pages may arrive after the tab is already visible.
    await expect.poll(() => rowTitles().filter((t) => t?.startsWith('Page'))).toEqual(['Page 1', 'Page 2']);
    expect(rowTitles()).not.toContain('add_new_city');
    await saveScreenshot('profile-tab');
  });

  it('shows the city row when the store has cities', async () => {
    await openTab({ cities: 2 });
    expect(rowTitles()).toContain('add_new_city');
  });

  it('in a demonstration both account actions do nothing', async () => {
    await openTab();
    // Switched on after the tab is open: the actions look at the mode when tapped, not when the
    // page is built.
    setDemoMode();
    await userEvent.click(document.querySelector('[data-testid="logoutRow"]')!);
    await userEvent.click(document.querySelector('[data-testid="deleteAccountRow"]')!);
    // With the tab still on top, neither tap has opened its question.
    expect(stack().at(-1)).toBe(TAB_ROUTE);
  });
});

describe('sign-out', () => {
  it('ends on sign-in with the home tab chosen; the record goes one second later', async () => {
    await openTab();
    store.on(LOGOUT, ok([]));
    // Any index but 0 would do; it makes the reset to the home tab visible.
    registry.find(HomeScreenContainerController).tabIndex.value = 4;
    await userEvent.click(document.querySelector('[data-testid="logoutRow"]')!);
    await expect.poll(stack).toContain('dialog');
    await userEvent.click(confirmButton());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.loginScreen);
    // The clock starts when the poll notices the route, somewhat after the clearing timer was set.
    // The measured wait can therefore be shorter than the full second, and the check below accepts
    // anything over 1000 - 200 = 800 ms.
    const opened = performance.now();
    // Sign-in directly above the tab shows that it took the place of the question instead of
    // covering it.
    expect(stack().slice(-2)).toEqual([TAB_ROUTE, AppRoutes.loginScreen]);
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(0);
    // The record must outlive the route change; it goes only when the timer fires. The poll after
    // it gets three seconds, well over the one-second delay.
    expect(registry.find(AuthController).personalData.value).toBeDefined();
    await expect
      .poll(() => registry.find(AuthController).personalData.value, { timeout: 3_000 })
      .toBeUndefined();
    expect(performance.now() - opened).toBeGreaterThan(SIGN_OUT_CLEAR_MS - 200);
  });

  it('a refusal says so over the question, which stays', async () => {
    await openTab();
    store.on(LOGOUT, refused(['no'], 500));
    await userEvent.click(document.querySelector('[data-testid="logoutRow"]')!);
    await expect.poll(stack).toContain('dialog');
    await userEvent.click(confirmButton());
    await expect
      .poll(() => document.querySelector('[data-part="error-message"]')?.textContent)
      .toBe('msg_something_went_wrong');
    // The lower dialog is the question, the upper one the error message.
    expect(stack().slice(-3)).toEqual([TAB_ROUTE, 'dialog', 'dialog']);
    // The forms are dropped only after a successful sign-out, so a refusal leaves this controller
    // registered.
    expect(registry.isRegistered(LoginController)).toBe(true);
  });
});

describe('account deletion', () => {
  it('empties the preferences before the new session opens, then signs the shopper out', async () => {
    await openTab();
    // Both steps write into one list, so their relative order can be compared, not just the fact
    // that they ran.
    const order: string[] = [];
    vi.spyOn(PrefUtils, 'clearPreferencesData').mockImplementation(async () => {
      order.push('cleared');
    });
    store.on(ACCOUNT, ok([]), 'DELETE');
    store.on('/api/rest/session', (request) => {
      order.push(`session ${request.method}`);
      return ok({ session: 'fresh' });
    });
    await userEvent.click(document.querySelector('[data-testid="deleteAccountRow"]')!);
    await expect.poll(stack).toContain('dialog');
    await userEvent.click(confirmButton());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.loginScreen);
    expect(order).toEqual(['cleared', 'session POST']);
    // No polling here: a deletion clears the record before it opens sign-in, without the delay of
    // a sign-out.
    expect(registry.find(AuthController).personalData.value).toBeUndefined();
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(0);
  });

  it('a failed deletion closes the progress dialog and says so', async () => {
    await openTab();
    store.on(ACCOUNT, refused(['no'], 500), 'DELETE');
    await userEvent.click(document.querySelector('[data-testid="deleteAccountRow"]')!);
    await expect.poll(stack).toContain('dialog');
    await userEvent.click(confirmButton());
    await expect
      .poll(() => document.querySelector('[data-part="error-message"]')?.textContent)
      .toBe('msg_something_went_wrong');
    // Only the question and the error may lie above the tab. A progress dialog left open would be
    // a further entry and push the tab out of the last three.
    expect(stack().slice(-3)).toEqual([TAB_ROUTE, 'dialog', 'dialog']);
    expect(registry.find(AuthController).personalData.value).toBeDefined();
  });
});

describe('a sign-out or deletion whose reply is lost', () => {
  // The account look-up made after a lost reply gets this refusal, which counts as proof that the
  // session has ended.
  const signedOutStore = () => store.on(ACCOUNT, refused(['Warning: You are not logged in!'], 403), 'GET');
  // Test name, row to tap, request path and method. Both actions share one way of settling a lost
  // reply, so the same two tests run for each.
  const actions = [
    ['sign-out', 'logoutRow', LOGOUT, 'POST'],
    ['deletion', 'deleteAccountRow', ACCOUNT, 'DELETE'],
  ] as const;

  it.each(actions)(
    '%s ends signed out when the store no longer knows the session',
    async (_, row, path, method) => {
      await openTab();
      store.on(path, LOST, method);
      signedOutStore();
      await userEvent.click(document.querySelector(`[data-testid="${row}"]`)!);
      await expect.poll(stack).toContain('dialog');
      await userEvent.click(confirmButton());
      await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.loginScreen);
      expect(stack().slice(-2)).toEqual([TAB_ROUTE, AppRoutes.loginScreen]);
      // The timeout covers both actions: a deletion has cleared the record by now, a sign-out does
      // so a second later.
      await expect
        .poll(() => registry.find(AuthController).personalData.value, { timeout: 3_000 })
        .toBeUndefined();
    },
  );

  it.each(actions)(
    '%s says it failed when the store still knows the shopper',
    async (_, row, path, method) => {
      await openTab();
      // For the deletion both replies sit on the same path and are told apart by method: the
      // DELETE is lost, while the GET that follows finds the shopper still known.
      store.on(path, LOST, method).on(ACCOUNT, ok(personalDataJson()), 'GET');
      await userEvent.click(document.querySelector(`[data-testid="${row}"]`)!);
      await expect.poll(stack).toContain('dialog');
      await userEvent.click(confirmButton());
      await expect
        .poll(() => document.querySelector('[data-part="error-message"]')?.textContent)
        .toBe('msg_something_went_wrong');
      expect(registry.find(AuthController).personalData.value).toBeDefined();
    },
  );

  it('a sign-out the shopper went back from signs out where they are, opening no sign-in screen', async () => {
    await openTab();
    store.on(LOGOUT, ok([]));
    // Holding the reply keeps the sign-out pending, so the question can be closed in between.
    const reply = store.hold(LOGOUT);
    await userEvent.click(document.querySelector('[data-testid="logoutRow"]')!);
    await expect.poll(stack).toContain('dialog');
    await userEvent.click(confirmButton());
    // Closing the question means that the route on top when signOut began is no longer there. The
    // released reply still clears the record but opens no screen.
    navigator.back();
    reply.release();
    await expect
      .poll(() => registry.find(AuthController).personalData.value, { timeout: 3_000 })
      .toBeUndefined();
    expect(stack().at(-1)).toBe(TAB_ROUTE);
    expect(stack()).not.toContain(AppRoutes.loginScreen);
  });
});
