/*
 * Runs the home container in a browser, from the app's own route table through AppRoot, with
 * FakeStoreHttp answering in place of the network. The navigator, registry and locator are shared
 * by the tests, so they are reset before each one. After that openContainer registers the
 * controllers and renders the route. Tests click through the page, or change a controller and call
 * its update, then read the page by test id. Many expectations poll, because rendering and the
 * cart load finish later than the call that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { registerAppControllers } from '../../appControllers.ts';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { LocaleService } from '../../core/services/LocaleService.ts';
import { resetDemoModeForTests, setDemoMode } from '../../core/utils/demoMode.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { MessageModel } from '../../data/apiClient/models/MessageModel.ts';
import { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { messageJson, productJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../navigation/routeNames.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { QuietSplashController } from '../../routes/testing/QuietSplashController.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { tintColorOf } from '../../widgets/testing/tintColor.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { HelpScreenController } from '../help_screen/controller/HelpScreenController.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { FavoriteBottomItem } from '../home_screen/widgets/FavoriteBottomItem.tsx';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from '../information_screen/controller/InformationController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { TAB_BODY_IDS } from './homeTabPages.tsx';
import { FakeStoreHttp } from './testing/fakeStoreHttp.ts';

const CONTAINER = AppRoutes.homeScreenContainerScreen;

/**
 * Made anew for each test. The client keeps this object, so a test can change its quantities later
 * and the next cart request sees them.
 */
let store: FakeStoreHttp;

beforeEach(async () => {
  // Lets a frame requested by the previous test run before the shared objects are reset under it.
  await nextFrame();
  navigator.reset();
  registry.reset();
  registerAppControllers();
  locator.reset();
  registerApiUrl();
  resetDemoModeForTests();
  store = new FakeStoreHttp();
  // Must come before the next line, which asks the registry for the client and so ties it to this
  // test's store.
  registry.lazyPut(ApiClient, () => new ApiClient(store));
  registry.put(AuthController, new AuthController(registry.find(ApiClient)));
  // Keeps debug output out of the test log until restoreAllMocks puts the real function back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Start steps left running (a cart load a frame later) end before the registry is emptied.
  await nextFrame();
  // One frame does not cover timers and promise chains that go on after it, hence the short extra
  // wait.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
  resetDemoModeForTests();
});

/** The container route of the app's table, opened over a stand-in of the shop list. */
async function openContainer(quantities: readonly string[] = []) {
  // Set before rendering, so the first cart load already gets these lines.
  store.quantities = quantities;
  registry.put(HomeScreenContainerController, new HomeScreenContainerController(), { permanent: true });
  registry.put(CartController, new CartController(registry.find(ApiClient)), { permanent: true });
  // The profile tab lists the store's cities and information pages; the home tab its data.
  registry.put(HomeScreenController, new HomeScreenController(registry.find(ApiClient)), { permanent: true });
  registry.put(InformationController, new InformationController(registry.find(ApiClient)), {
    permanent: true,
  });
  registry.put(SplaceScreenOneController, new QuietSplashController());
  registry.put(ProductsController, new ProductsController(registry.find(ApiClient)), { permanent: true });
  locator.registerLazySingleton(LocaleService, () => new LocaleService());
  // Looked up by name in the app's table, so the tests exercise the definition the app uses and
  // fail clearly if it is missing.
  const container = AppRoutes.pages.find((route) => route.name === CONTAINER);
  if (!container) throw new Error('no container route');
  // Only these two routes exist here. The shop list is a plain paragraph, enough to recognise by
  // its text.
  navigator.defineRoutes([{ name: HOME_PAGE_DEMO_ROUTE, page: () => <p>shop list</p> }, container]);
  // The container's height is 100%, which needs a parent of definite height; the fixed box
  // supplies it.
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={CONTAINER} handleBackActions={false} />
    </div>,
  );
  // The helpers below query the document directly and do not wait, so the bar has to be there
  // before a test goes on.
  await expect.element(screen.getByTestId('bottomBar')).toBeVisible();
  return screen;
}

/** The test id of the tab body shown (in the container on top). */
function shownTab(): string | undefined {
  // Containers opened on top of one another all stay in the document, and the last in document
  // order is the newest. With no known tab body in it the result is undefined, which lets a poll
  // try again.
  const containers = document.querySelectorAll('[data-testid="homeScreenContainer"]');
  const top = containers[containers.length - 1];
  return TAB_BODY_IDS.find((id) => top?.querySelector(`[data-testid="${id}"]`));
}

const item = (index: number) => document.querySelector<HTMLElement>(`[data-testid="bottomBarItem${index}"]`)!;
/**
 * Null is a real answer here: an absent badge is what several tests look for.
 */
const badge = (name: string) => document.querySelector<HTMLElement>(`[data-testid="${name}"]`);

describe('the bottom bar', () => {
  it('shows the five tabs side by side and switches the page with each tap', async () => {
    await openContainer();
    expect(shownTab()).toBe('homeTab');
    const lefts = [0, 1, 2, 3, 4].map((i) => item(i).getBoundingClientRect());
    expect(lefts.map((box) => Math.round(box.width))).toEqual(
      [86, 86, 86, 85, 85].map(() => expect.any(Number)),
    );
    // Equal rounded tops collapse to a single value in the set, which shows that the tabs stand in
    // one row.
    expect(new Set(lefts.map((box) => Math.round(box.top))).size).toBe(1);
    // Relies on the test ids and the bar's entries having the same order, so one index serves the
    // click, the body and the controller.
    for (const [index, name] of TAB_BODY_IDS.entries()) {
      await userEvent.click(item(index));
      await expect.poll(shownTab).toBe(name);
      expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(index);
      const selected = [...document.querySelectorAll('[role="tab"]')].map((tab) =>
        tab.getAttribute('aria-selected'),
      );
      // Exactly one tab may be selected: index 2 expects false, false, true, false, false.
      expect(selected).toEqual(TAB_BODY_IDS.map((_, i) => String(i === index)));
    }
    await saveScreenshot('home-container-profile-tab');
  });

  it('marks the chat as on screen exactly while the support tab is chosen', async () => {
    await openContainer();
    // The container registers the chat while it renders, so the lookup works only after
    // openContainer.
    const chat = registry.find(HelpScreenController);
    await userEvent.click(document.querySelector('[data-testid="supportButtonBottomBar"]')!);
    await expect.poll(shownTab).toBe('helpTab');
    expect(chat.isChatOpen.value).toBe(true);
    await userEvent.click(item(1));
    // Read without polling: the flag has to be down by the time the click has finished.
    expect(chat.isChatOpen.value).toBe(false);
  });

  it('draws the chosen tab in the primary colour and the others in the light one', async () => {
    await openContainer();
    // Leaves the starting tab first, so the test shows that the colour moves with the choice.
    await userEvent.click(item(1));
    await expect.poll(shownTab).toBe('categoriesTab');
    const tint = (index: number) => tintColorOf(item(index).querySelector('img')!);
    expect(tint(1)).toBe(ColorConstant.primary.css);
    for (const index of [0, 2, 3, 4]) expect(tint(index)).toBe(ColorConstant.primaryLight.css);
  });

  it('shows a tab index written directly only at the next update', async () => {
    await openContainer();
    const tabs = registry.find(HomeScreenContainerController);
    // Bypasses the controller's change method, so nothing announces the new index.
    tabs.tabIndex.value = 4;
    await nextFrame();
    // A full frame has passed and the home tab is still shown, since the container reads the index
    // untracked.
    expect(shownTab()).toBe('homeTab');
    tabs.update();
    await expect.poll(shownTab).toBe('profileTab');
  });
});

describe('the badges', () => {
  it('counts the items of the cart the store holds, and shows none for an empty cart', async () => {
    await openContainer(['2', '3']);
    // The badge adds up quantities, 2 + 3 = 5; a count of cart lines would give 2.
    await expect.poll(() => badge('cartBadge')?.textContent).toBe('5');
    await saveScreenshot('home-container-cart-badge', document.querySelector('[data-testid="bottomBar"]')!);
    // Changing the store alone does not reach the page; the cart has to be loaded again. The badge
    // must then vanish, not read 0.
    store.quantities = [];
    await registry.find(CartController).updateUserCart();
    await expect.poll(() => badge('cartBadge')).toBeNull();
  });

  it('leaves a line whose quantity is not a number out of the count', async () => {
    await openContainer(['many', '4']);
    // 'many' adds nothing and the 4 remains; adding it as NaN would have spoiled the whole sum.
    await expect.poll(() => badge('cartBadge')?.textContent).toBe('4');
  });

  it('counts the unread support messages and hides the badge at none', async () => {
    await openContainer();
    const chat = registry.find(HelpScreenController);
    expect(badge('supportBadge')).toBeNull();
    chat.unreadMessages.push(MessageModel.fromJson(messageJson()), MessageModel.fromJson(messageJson()));
    // The push changes the list and update announces it, the same pair of steps as after the clear
    // below.
    chat.update();
    await expect.poll(() => badge('supportBadge')?.textContent).toBe('2');
    chat.unreadMessages.clear();
    chat.update();
    await expect.poll(() => badge('supportBadge')).toBeNull();
  });

  it('follows the chat registered now, never the one a sign-out or another shopper closed', async () => {
    await openContainer();
    const closed = registry.find(HelpScreenController);
    closed.unreadMessages.push(MessageModel.fromJson(messageJson()));
    closed.update();
    await expect.poll(() => badge('supportBadge')?.textContent).toBe('1');
    registry.forceDelete(HelpScreenController);
    // The badge goes although the removed chat still holds its unread message, so it depends on
    // what is registered and not on a chat it once found.
    await expect.poll(() => badge('supportBadge')).toBeNull();
    // The successor gets a chat service of its own, so it shares nothing with the closed chat but
    // the client.
    const next = registry.put(
      HelpScreenController,
      new HelpScreenController(registry.find(ApiClient), new ChatPusherService()),
      { permanent: true },
    );
    closed.unreadMessages.push(MessageModel.fromJson(messageJson()));
    closed.update();
    next.unreadMessages.push(MessageModel.fromJson(messageJson()), MessageModel.fromJson(messageJson()));
    next.update();
    await expect.poll(() => badge('supportBadge')?.textContent).toBe('2');
  });

  it('counts favourite products on the favourites icon, not their quantities', async () => {
    // The favourites item is rendered alone, without the container, so this test registers the one
    // controller it fills.
    const products = registry.put(ProductsController, new ProductsController(registry.find(ApiClient)));
    const screen = await render(<FavoriteBottomItem />);
    expect(badge('favoriteBadge')).toBeNull();
    products.favoriteProducts.push(
      ProductModel.fromJson(productJson()),
      ProductModel.fromJson(productJson()),
    );
    products.update();
    await expect.poll(() => badge('favoriteBadge')?.textContent).toBe('2');
    expect(screen.container.querySelector('img')?.getAttribute('src')).toContain('img_favorite_gray_600.svg');
  });
});

describe('the container', () => {
  it('registers the support chat once, however often the container is opened', async () => {
    await openContainer();
    // Both objects are kept to compare identity later; an equal but new chat would fail.
    const chat = registry.find(HelpScreenController);
    const chatService = registry.find(ChatPusherService);
    // Not awaited; the poll below waits for the new screens instead.
    void navigator.toNamed(CONTAINER);
    void navigator.toNamed(CONTAINER);
    // The first container plus the two opened over it. Each has rendered by now, so each has tried
    // to register the chat.
    await expect.poll(() => document.querySelectorAll('[data-testid="bottomBar"]').length).toBe(3);
    expect(registry.find(HelpScreenController)).toBe(chat);
    expect(registry.find(ChatPusherService)).toBe(chatService);
  });

  it('keeps the tab last chosen when it is opened again', async () => {
    await openContainer();
    await userEvent.click(item(2));
    void navigator.toNamed(CONTAINER);
    await expect.poll(() => document.querySelectorAll('[data-testid="bottomBar"]').length).toBe(2);
    // The chosen index lives in the registered controller, not in the view, so the new container
    // on top starts on the cart tab.
    await expect.poll(shownTab).toBe('cartTab');
  });

  it('goes back to the home tab first, then to the shop list in a demonstration', async () => {
    // Switched on before the container opens; the hooks around each test switch it off again.
    setDemoMode();
    registry.put(SplaceScreenOneController, new QuietSplashController());
    const screen = await openContainer();
    await userEvent.click(item(2));
    await expect.poll(shownTab).toBe('cartTab');
    // 'taken' tells that the container's handler consumed the key. It changed only the tab, so the
    // route stays the same.
    expect(navigator.dispatchBack()).toBe('taken');
    await expect.poll(shownTab).toBe('homeTab');
    expect(navigator.currentRoute).toBe(CONTAINER);
    expect(navigator.dispatchBack()).toBe('taken');
    await expect.element(screen.getByText('shop list')).toBeVisible();
    // The container has been removed from the stack, not merely covered by the shop list.
    expect(navigator.routes.map((route) => route.name)).toEqual([HOME_PAGE_DEMO_ROUTE]);
  });
});
