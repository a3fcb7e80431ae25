/*
 * Drives the city choice after a registration and the signed-in shopper's city page in a browser,
 * against a scripted store. Every test starts with shop(), directly or through openPage(), which
 * fills the shared store and home variables. A test then opens a route, acts through the DOM and
 * reads the sent requests, the navigator's stack and the controllers' values. The reply to a city
 * change is scripted before the button that sends it is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ToastService } from '../../core/services/ToastService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { City } from '../../data/apiClient/models/City.ts';
import { cartJson, cityJson, personalDataJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
  START_ROUTE,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';

const CITY_CHANGE = '/api/rest/account/customerGroup';
/**
 * The order matters, because pick() also finds an option by its position. The ids are strings here
 * but are sent as numbers: picking Odesa posts customer_group_id 3.
 */
const CITIES = [
  { ...cityJson(), customer_group_id: '1', name: 'Kyiv' },
  { ...cityJson(), customer_group_id: '2', name: 'Lviv' },
  { ...cityJson(), customer_group_id: '3', name: 'Odesa' },
];
/**
 * One shared instance, so a test can tell by identity whether this very account was stored.
 */
const ACCOUNT = PersonalDataModel.fromJson(personalDataJson(), 'data');

let store: ScriptedStore;
let home: HomeScreenController;

// The frame passes before the mocks are restored, so late work still meets the spies.
afterEach(async () => {
  await nextFrame();
  vi.restoreAllMocks();
});

/**
 * The cities are set directly on the controller, so the drop-down has its options without a
 * request. The account and the cart get replies because a successful change loads them again.
 */
async function shop() {
  store = await freshShop('email');
  home = registry.find(HomeScreenController);
  home.cities = CITIES.map((city) => City.fromJson(city));
  store.on('/api/rest/account', ok(personalDataJson()), 'GET');
  store.on('/api/rest/cart', ok(cartJson()), 'GET');
  registry.put(CartController, new CartController(registry.find(ApiClient)), { permanent: true });
}

/**
 * Looked up anew on each call, so it follows the current page. The "!" checks nothing at run time:
 * before the screen is drawn the result is null, which is why callers poll.
 */
const goToApp = () => document.querySelector<HTMLButtonElement>('[data-testid="goToApp"]')!;
const shownCity = () => document.querySelector<HTMLInputElement>('[data-testid="cityDropDown"] input')!.value;

async function pick(name: string) {
  await userEvent.click(document.querySelector('[data-testid="cityDropDown"] input')!);
  // Matches by label or by place in the list; nth-child counts from one, so Odesa at index 2 is
  // child 3. A name not in CITIES gives child 0, which matches nothing.
  await userEvent.click(
    document.querySelector(
      `[role="option"][aria-label="${name}"], [role="option"]:nth-child(${CITIES.findIndex((c) => c.name === name) + 1})`,
    )!,
  );
}

describe('the city choice that ends a registration', () => {
  it('after an e-mail registration preselects the first city, enters with it and stores the registered account', async () => {
    await shop();
    store.on(CITY_CHANGE, ok([]));
    await openRoute(AppRoutes.chooseCityScreen, { afterSmsRegistration: false, registeredAccount: ACCOUNT });
    // The button becomes enabled without any pick, which shows that the preselected city counts as
    // a choice here.
    await expect.poll(() => goToApp()?.disabled).toBe(false);
    expect(shownCity()).toBe('Kyiv');
    await saveScreenshot('choose-city-screen');
    await userEvent.click(goToApp());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.homeScreenContainerScreen);
    expect(store.sent(CITY_CHANGE).map((r) => r.body)).toEqual([{ customer_group_id: 1 }]);
    expect(home.cityName.value).toBe('Kyiv');
    expect(registry.find(AuthController).personalData.value?.email).toBe(ACCOUNT.email);
  });

  it('after an SMS registration waits for a pick, though it shows the account city', async () => {
    await shop();
    // Group 2 is Lviv, so the drop-down has a city to show before the shopper has picked one. The
    // button must stay disabled all the same.
    registry.find(AuthController).personalData.value = PersonalDataModel.fromJson(
      { ...personalDataJson(), customer_group_id: '2' },
      'data',
    );
    store.on(CITY_CHANGE, ok([]));
    await openRoute(AppRoutes.chooseCityScreen, { afterSmsRegistration: true });
    await expect.poll(shownCity).toBe('Lviv');
    expect(goToApp().disabled).toBe(true);
    await pick('Odesa');
    await expect.poll(() => goToApp().disabled).toBe(false);
    await userEvent.click(goToApp());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.homeScreenContainerScreen);
    expect(store.sent(CITY_CHANGE).map((r) => r.body)).toEqual([{ customer_group_id: 3 }]);
  });

  it('a refused change keeps the previous city, says so and stays', async () => {
    await shop();
    const toast = vi.spyOn(ToastService, 'errorToast');
    // Lviv is neither the first city nor the picked one, so finding it afterwards proves that the
    // old value was kept.
    home.cityName.value = 'Lviv';
    store.on(CITY_CHANGE, refused(['no']));
    await openRoute(AppRoutes.chooseCityScreen, { afterSmsRegistration: false, registeredAccount: ACCOUNT });
    await pick('Odesa');
    await userEvent.click(goToApp());
    // The toast marks the moment the refusal has been handled, so the checks after it read the
    // settled state.
    await expect.poll(() => toast.mock.calls).toEqual([['msg_something_went_wrong']]);
    expect(home.cityName.value).toBe('Lviv');
    expect(stack()).toEqual([START_ROUTE, AppRoutes.chooseCityScreen]);
    expect(registry.find(AuthController).personalData.value).not.toBe(ACCOUNT);
  });
});

describe('the layout', () => {
  /** The left and right edges of an element within the screen. */
  const sides = (element: Element) => {
    // Both values are distances inward from the screen's own edges: an element from 16 to 384 in a
    // screen 400 wide gives 16 and 16. Rounding hides fractions of a pixel.
    const box = element.getBoundingClientRect();
    const screen = document.querySelector('[data-testid="chooseCityScreen"]')!.getBoundingClientRect();
    return { left: Math.round(box.left - screen.left), right: Math.round(screen.right - box.right) };
  };

  it('keeps the description within the side margins of the drop-down and the button', async () => {
    await shop();
    await openRoute(AppRoutes.chooseCityScreen, { afterSmsRegistration: false, registeredAccount: ACCOUNT });
    await expect.poll(() => goToApp()).not.toBeNull();
    const description = sides(document.querySelector('[data-part="cityDescription"]')!);
    const button = sides(goToApp());
    // Without this check, a description and a button that both touch the screen's edge would pass
    // the comparison below.
    expect(description.left).toBeGreaterThan(0);
    expect(description).toEqual(button);
  });
});

describe('the city page of a signed-in shopper', () => {
  // The account is set before the route opens, so the page is drawn for a shopper who is already
  // signed in.
  async function openPage() {
    await shop();
    registry.find(AuthController).personalData.value = ACCOUNT;
    await openRoute(AppRoutes.cityScreen);
    await expect.poll(() => document.querySelector('[data-testid="chooseCityPage"]')).not.toBeNull();
  }

  it('"save" without a pick does nothing', async () => {
    await openPage();
    await userEvent.click(document.querySelector('[data-testid="saveCity"]')!);
    // A request that must not happen cannot be polled for, so the test gives it a frame to appear.
    await nextFrame();
    expect(store.sent(CITY_CHANGE)).toEqual([]);
    expect(navigator.currentRoute).toBe(AppRoutes.cityScreen);
  });

  it('a pick and "save" close the page, then reload categories, cart, account and banners', async () => {
    await openPage();
    store.on(CITY_CHANGE, ok([]));
    await pick('Lviv');
    await userEvent.click(document.querySelector('[data-testid="saveCity"]')!);
    await expect.poll(() => navigator.currentRoute).toBe(START_ROUTE);
    expect(home.cityName.value).toBe('Lviv');
    // The reloads follow the closing of the page, hence the poll. arrayContaining ignores order
    // and extra requests, so this proves that the five were sent but not their sequence.
    await expect
      .poll(() => store.requests.map((r) => `${r.method} ${r.path}`))
      .toEqual(
        expect.arrayContaining([
          'PUT /api/rest/account/customerGroup',
          'GET /api/rest/categories/level/2',
          'GET /api/rest/cart',
          'GET /api/rest/account',
          'GET /api/rest/listBanners/1',
        ]),
      );
  });

  it('a refused change keeps the page open and the previous city', async () => {
    await openPage();
    store.on(CITY_CHANGE, refused(['no']));
    await pick('Lviv');
    await userEvent.click(document.querySelector('[data-testid="saveCity"]')!);
    await nextFrame();
    // Once the request has been counted, the open page is checked after the change was really
    // tried, not before.
    await expect.poll(() => store.sent(CITY_CHANGE).length).toBe(1);
    expect(navigator.currentRoute).toBe(AppRoutes.cityScreen);
    expect(home.cityName.value).toBe('');
  });
});

describe('a city change on its way', () => {
  it('closes no page but its own when the shopper went back meanwhile', async () => {
    await shop();
    registry.find(AuthController).personalData.value = ACCOUNT;
    // The extra route lies between the start and the city page, so one close too many would remove
    // it and show in the stack.
    await openRoute('/middle_page', undefined, [{ name: '/middle_page', page: () => 'middle' }]);
    void navigator.toNamed(AppRoutes.cityScreen);
    await expect.poll(() => document.querySelector('[data-testid="chooseCityPage"]')).not.toBeNull();
    store.on(CITY_CHANGE, ok([]));
    // The reply is held back so that the shopper can leave while the change is still under way.
    const reply = store.hold(CITY_CHANGE);
    await pick('Lviv');
    await userEvent.click(document.querySelector('[data-testid="saveCity"]')!);
    await expect.poll(() => reply.asked).toBe(true);
    // The expected stack is taken before going back: everything beneath the city page, which must
    // still be there at the end.
    const below = stack().slice(0, -1);
    navigator.back();
    reply.release();
    // The new name shows that the reply was handled although the page had gone; the frame after it
    // leaves time for a stray close to show.
    await expect.poll(() => home.cityName.value).toBe('Lviv');
    await nextFrame();
    expect(stack()).toEqual(below);
  });
});
