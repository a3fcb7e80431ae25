/*
 * Checks each outcome of the back key on the home container without rendering anything. Each test
 * gets its own navigator with the login screen below the container, a mocked exit handler, and a
 * controller and chat in the shared registry. The tests call homeContainerBack directly and pass
 * the demonstration mode as a function, so the app's global flag is not touched. They compare the
 * returned outcome with the route stack, the tab index and the calls to the exit handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { locator } from '../../framework/locator.ts';
import { RouteNavigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../navigation/routeNames.ts';
import { QuietSplashController } from '../../routes/testing/QuietSplashController.ts';
import { HelpScreenController } from '../help_screen/controller/HelpScreenController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { homeContainerBack } from './homeContainerBack.ts';

const CONTAINER = '/home_screen_container_screen';

let nav: RouteNavigator;
let controller: HomeScreenContainerController;
let chat: HelpScreenController;
let exit: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  registry.reset();
  locator.reset();
  registerApiUrl();
  // A navigator of the test's own, though it works on the shared registry, which is why that is
  // reset first.
  nav = new RouteNavigator(registry);
  nav.defineRoutes(
    [CONTAINER, HOME_PAGE_DEMO_ROUTE, '/login_screen'].map((name) => ({ name, page: () => name })),
  );
  exit = vi.fn<() => void>();
  nav.setExitHandler(exit);
  // A route below the container makes the difference visible: returning to the shop list clears
  // it, leaving the app keeps it.
  void nav.toNamed('/login_screen');
  void nav.toNamed(CONTAINER);
  registry.put(AuthController, new AuthController(new ApiClient()));
  controller = registry.put(HomeScreenContainerController, new HomeScreenContainerController());
  // Signed out, the chat starts without a room and sends nothing.
  chat = registry.put(
    HelpScreenController,
    new HelpScreenController(new ApiClient(), new ChatPusherService()),
  );
});

describe('back on the home container', () => {
  it.each([1, 2, 3, 4])('on tab %i goes to the home tab and marks the chat as not on screen', (tab) => {
    controller.change(tab);
    // Off the home tab the mode must make no difference, so both are tried.
    for (const demo of [true, false]) {
      // The first pass ends on the home tab, so the tab is chosen again for the second.
      controller.change(tab);
      expect(homeContainerBack(controller, nav, () => demo)).toBe('homeTab');
      expect(controller.tabIndex.value).toBe(0);
      expect(chat.isChatOpen.value).toBe(false);
    }
    expect(nav.currentRoute).toBe(CONTAINER);
    expect(exit).not.toHaveBeenCalled();
  });

  it('on the home tab of a demonstration returns to the shop list and lets the splash go', () => {
    const splash = registry.put(SplaceScreenOneController, new QuietSplashController());
    const listener = vi.fn();
    // The listener stands in for a view of the shop; after the back key, an update of the splash
    // must no longer reach it.
    splash.subscribeUpdates(listener);
    expect(homeContainerBack(controller, nav, () => true)).toBe('launcher');
    expect(nav.routes.map((r) => r.name)).toEqual([HOME_PAGE_DEMO_ROUTE]);
    splash.update();
    expect(listener).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('on the home tab of a demonstration whose splash is gone still returns to the shop list', () => {
    // No splash is registered in this test, so the lookup has to be skipped for the navigation to
    // happen.
    expect(homeContainerBack(controller, nav, () => true)).toBe('launcher');
    expect(nav.currentRoute).toBe(HOME_PAGE_DEMO_ROUTE);
  });

  it('on the home tab of a shop of its own leaves the app and keeps the container', () => {
    expect(homeContainerBack(controller, nav, () => false)).toBe('leaveApp');
    expect(exit).toHaveBeenCalledOnce();
    // Leaving calls the exit handler and leaves the stack as it was.
    expect(nav.routes.map((r) => r.name)).toEqual(['/login_screen', CONTAINER]);
  });

  it('from the cart tab takes two backs to reach the shop list', () => {
    controller.change(2);
    // Even in a demonstration the first back is spent on the tab change; only the second finds the
    // home tab and leaves the container.
    homeContainerBack(controller, nav, () => true);
    expect(nav.currentRoute).toBe(CONTAINER);
    homeContainerBack(controller, nav, () => true);
    expect(nav.currentRoute).toBe(HOME_PAGE_DEMO_ROUTE);
  });
});
