/*
 * Runs the route table in a real browser to check how long the state holders of the routes live.
 * Each test opens a route above a plain start page, presses a probe's button to read the holder,
 * goes back and checks whether the holder was closed. The probes and the tests share the
 * readHolders array, which is emptied before each test together with the navigator, registry and
 * locator. Holders made at the first read are checked apart from those made with the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LocaleService } from '../core/services/LocaleService.ts';
import { HiveRepository } from '../core/storage/repositories/HiveRepository.ts';
import { NoHistoryRepository } from '../core/storage/repositories/NoHistoryRepository.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../data/apiClient/ApiUrl.ts';
import { AppRoot } from '../framework/AppRoot.tsx';
import { nextFrame } from '../framework/afterNextFrame.ts';
import { locator } from '../framework/locator.ts';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import type { StateHolder } from '../framework/StateHolder.ts';
import { BestSellerProductViewCubit } from '../presentation/best_selling_product_screen/cubit/BestSellerProductViewCubit.ts';
import { CategoryProductViewCubit } from '../presentation/category_products_screen/cubit/CategoryProductViewCubit.ts';
import { ProductDetailsCubit } from '../presentation/product_detail_screen/cubit/ProductDetailsCubit.ts';
import { SearchCubit } from '../presentation/search_screen/cubit/SearchCubit.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { AppRoutes } from './AppRoutes.ts';
import { readHolders } from './testing/holderProbes.tsx';
import { QuietSplashController } from './testing/QuietSplashController.ts';

// The screens that read these holders are not written yet; probes read them the way they will.
vi.mock(import('./screens.ts'), async (importOriginal) => {
  // The import sits inside the factory because vi.mock is hoisted above the file's own imports.
  // Spreading the original module first keeps the other screens real, and the probes then replace
  // the five named ones.
  const probes = await import('./testing/holderProbes.tsx');
  return {
    ...(await importOriginal()),
    HomeScreenContainerScreen: probes.HomeScreenContainerProbe,
    BestSellingProductScreen: probes.BestSellingProductProbe,
    SearchScreen: probes.SearchProbe,
    CategoryProductsScreen: probes.CategoryProductsProbe,
    ProductDetailScreen: probes.ProductDetailProbe,
  };
});

/**
 * A route of the test's own, so that every tested route has a page below it to go back to.
 */
const HOME = '/placeholder_home';

beforeEach(async () => {
  // A frame passes before the resets, so work the previous test left for the next frame runs
  // before the shared objects are cleared.
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  locator.registerLazySingleton(LocaleService, () => new LocaleService());
  registry.lazyPut(ApiClient, () => new ApiClient());
  // Built before any route, so that no route's clean-up takes it away.
  registry.find(ApiClient);
  registry.put(SplaceScreenOneController, new QuietSplashController());
  // The search holder reads the history as it is made; a box that opened with nothing in it.
  registry.put(HiveRepository, new NoHistoryRepository());
  // Emptied in place, because the imported array is the one the probes module holds too.
  readHolders.length = 0;
});

/**
 * Opens the app on the start page. The table's own '/' entry is left out, and the start text is
 * awaited so that a test navigates only once the app is mounted.
 */
async function showApp() {
  navigator.defineRoutes([
    { name: HOME, page: () => <p>start</p> },
    ...AppRoutes.pages.filter((r) => r.name !== '/'),
  ]);
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={HOME} handleBackActions={false} />
    </div>,
  );
  await expect.element(screen.getByText('start')).toBeInTheDocument();
  return screen;
}

/**
 * The cast is unchecked: with nothing read yet this returns undefined, so callers read through a
 * probe first.
 */
function lastRead<T>(): T {
  return readHolders.at(-1) as T;
}

/**
 * Takes the last match because two openings of one screen can be in the document together, as in
 * the test that opens the container twice; the last belongs to the upper one.
 */
async function read(screen: Awaited<ReturnType<typeof showApp>>, label: string) {
  await userEvent.click(screen.getByRole('button', { name: `read ${label}` }).last());
  await expect.element(screen.getByText(`${label} holder read`).last()).toBeInTheDocument();
}

describe('the home container best-seller holder', () => {
  it('is created at its first read, passed on to the best sellers screen and closed only with its own route', async () => {
    const screen = await showApp();
    void navigator.toNamed(AppRoutes.homeScreenContainerScreen);
    await expect.element(screen.getByText('home container')).toBeVisible();
    // The screen is visible but no holder has been read, so the one found below comes from the
    // click.
    expect(readHolders).toEqual([]);
    await read(screen, 'home container');
    const holder = lastRead<BestSellerProductViewCubit>();
    expect(holder).toBeInstanceOf(BestSellerProductViewCubit);

    await userEvent.click(screen.getByRole('button', { name: 'view all' }));
    await read(screen, 'best sellers');
    // Identity matters here: an equal but separate holder would lose the state the container has
    // built up.
    expect(lastRead()).toBe(holder);
    navigator.back();
    // Leaves a frame for clean-up of the upper route, so the holder is not found open merely
    // because the check came too early.
    await nextFrame();
    expect(holder.isClosed).toBe(false);

    navigator.back();
    // Closing may come after back() returns, so it is polled for.
    await expect.poll(() => holder.isClosed).toBe(true);
  });

  it('is one per opening of the container, each closed with its own route', async () => {
    const screen = await showApp();
    void navigator.toNamed(AppRoutes.homeScreenContainerScreen);
    await read(screen, 'home container');
    const first = lastRead<StateHolder<unknown>>();
    void navigator.toNamed(AppRoutes.homeScreenContainerScreen);
    await read(screen, 'home container');
    const second = lastRead<StateHolder<unknown>>();
    expect(second).not.toBe(first);
    navigator.back();
    await expect.poll(() => second.isClosed).toBe(true);
    // Going back removed only the upper opening, so the holder of the lower one must still work.
    expect(first.isClosed).toBe(false);
  });
});

describe('the screens own holders', () => {
  it('creates the search holder at its first read and closes it with the route', async () => {
    const screen = await showApp();
    void navigator.toNamed(AppRoutes.searchScreen);
    await expect.element(screen.getByText('search')).toBeVisible();
    expect(readHolders).toEqual([]);
    await read(screen, 'search');
    const holder = lastRead<SearchCubit>();
    expect(holder).toBeInstanceOf(SearchCubit);
    navigator.back();
    await expect.poll(() => holder.isClosed).toBe(true);
  });

  it.each([
    [
      AppRoutes.categoryProductsScreen,
      { categoriesItem: [], categoryId: 20, maxPages: 2 },
      'category products',
      CategoryProductViewCubit,
    ],
    [AppRoutes.products, { productId: 42 }, 'product', ProductDetailsCubit],
  ])(
    'creates the holder of %s with the page, before any read, and closes it with the route',
    async (name, args, label, type) => {
      // The first opening reads nothing, so there is no instance to look at; a spy on the
      // prototype catches the close call whichever instance gets it.
      const closed = vi.spyOn(type.prototype, 'close');
      const screen = await showApp();
      void navigator.toNamed(name, args);
      await expect.element(screen.getByText(label, { exact: true })).toBeVisible();
      navigator.back();
      // A provider closes only a holder it has created; nothing read this one.
      await expect.poll(() => closed.mock.calls.length).toBe(1);

      // The second opening reads its holder, which allows checks on its type, its arguments and
      // its own closed state.
      void navigator.toNamed(name, args);
      await read(screen, label);
      const holder = lastRead<StateHolder<unknown>>();
      expect(holder).toBeInstanceOf(type);
      // The label picks the expected arguments: 'product' must carry id 42, the other case
      // category 20 with 2 pages.
      expect(holder).toMatchObject(label === 'product' ? { productId: 42 } : { categoryId: 20, maxPages: 2 });
      navigator.back();
      await expect.poll(() => holder.isClosed).toBe(true);
    },
  );

  it.each([
    [AppRoutes.searchScreen, 'search', SearchCubit],
    [AppRoutes.homeScreenContainerScreen, 'home container', BestSellerProductViewCubit],
  ])('creates no holder for %s while nothing reads it', async (name, label, type) => {
    // The same spy proves the opposite here: with no holder created, there is nothing for the
    // provider to close.
    const closed = vi.spyOn(type.prototype, 'close');
    const screen = await showApp();
    void navigator.toNamed(name);
    await expect.element(screen.getByText(label, { exact: true })).toBeVisible();
    navigator.back();
    await nextFrame();
    // An absence cannot be polled for, so a frame and another 20 ms give a late close the time to
    // show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(closed).not.toHaveBeenCalled();
  });
});
