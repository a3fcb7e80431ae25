/*
 * Checks the home page's data controller against a test store: what it loads at the start, which
 * banners the carousel shows, how a city is chosen and what survives a failed reload. Each test
 * begins with a signed-in demo shopper and a controller whose start loads have got as far as the
 * cities. Tests then change the store's answers or inject a fault, call one controller method and
 * compare the public state. Several compare object identity, which tells state left alone from
 * state rebuilt with equal content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../../core/services/ToastService.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { eventually } from '../../../data/apiClient/chat/testing/chatTestKit.ts';
import { City } from '../../../data/apiClient/models/City.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import type { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import { HOME_PAGE_SLIDESHOW, HomeScreenController } from './HomeScreenController.ts';

const shop = shopFixture();

let client: ApiClient;
let auth: AuthController;
let account: PersonalDataModel;
let home: HomeScreenController;

/** The store's reply to the discount banners of group 1, with these banners. */
function discountReply(banners: Array<{ id: number; title: string; images: string[] }>) {
  return {
    success: 1,
    error: [],
    data: {
      banners: banners.map((b) => ({
        ...b,
        subtitle: '',
        customer_group_id: '1',
        link: '',
        date_start: '2026-01-01',
        date_end: '2026-12-31',
      })),
    },
  };
}

beforeEach(async () => {
  registry.lazyPut(ApiClient, () => shop.harness.client());
  client = registry.find(ApiClient);
  account = await shop.signInDemo(client);
  // The account is in place before the sign-in listener starts, so no sign-in pass runs here.
  auth = new AuthController(client);
  auth.personalData.value = account;
  registry.put(AuthController, auth);
  home = registry.put(HomeScreenController, new HomeScreenController(client), { permanent: true });
  // The cities come last of the three start loads, so once they are there the categories and the
  // category banner have been requested too, and no start request mixes with those of a test.
  await eventually(() => home.cities.length > 0, 'the start of the home data');
});

afterEach(() => {
  // Puts back the spied ToastService.errorToast, so calls and stubs from one test do not carry
  // over into the next.
  vi.restoreAllMocks();
});

/**
 * A function, so each call reads the carousel as it is at that moment.
 */
const titles = () => home.homeBanners.value.banners.map((b) => b.title);

describe('the start', () => {
  it('loads the categories, the category banner and the cities, in this order', async () => {
    expect(home.homeScreenModelObj.value.categories).toHaveLength(5);
    expect(home.categoryBannerUrl).toMatch(/banner_category\.svg$/);
    expect(home.cities.map((c) => c.name)).toEqual(['Київ', 'Львів', 'Одеса', 'Харків', 'Дніпро']);
    // The setup's own requests, such as the sign-in, come earlier in the record; the last three
    // belong to the controller's start.
    const paths = (await shop.harness.requests()).map((r) => r.path).slice(-3);
    expect(paths).toEqual([
      '/api/rest/categories/level/2',
      '/api/rest/categories/banner',
      '/api/rest/customer_group/groups',
    ]);
  });

  it('has no home page model before it started', () => {
    // Built without being registered, so it never starts. The getter throws instead of handing out
    // an empty model.
    expect(() => new HomeScreenController(client).homeScreenModelObj).toThrow(
      /before the controller started/,
    );
  });
});

describe('the discount banners', () => {
  it("replace the carousel with the customer group's banners, in the reply order", async () => {
    // Fills the carousel with three slides first, so the test shows them being replaced rather
    // than an empty carousel being filled.
    await home.fetchBanner();
    expect(home.homeBanners.value.banners).toHaveLength(3);
    const updates = vi.fn();
    home.subscribeUpdates(updates);
    await home.fetchDiscountBanner();
    const pictured = home.discountBanners.filter((banner) => banner.images.length > 0);
    // At least two banners are needed for the order check below to mean anything.
    expect(pictured.length).toBeGreaterThan(1);
    expect(titles()).toEqual(pictured.map((banner) => banner.title));
    expect(titles()[0]).toBe('Мінус 15% на куртки');
    expect(home.homeBanners.value.banners[0].image).toBe(home.discountBanners[0].images[0]);
    // One fetchDiscountBanner call announces two updates.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('leave out a banner without pictures instead of failing with the carousel half emptied', async () => {
    await home.fetchBanner();
    await shop.harness.answer(
      '/api/rest/listBanners/1',
      200,
      discountReply([
        { id: 1, title: 'no picture', images: [] },
        { id: 2, title: 'with picture', images: ['http://example.com/a.svg', 'http://example.com/b.svg'] },
      ]),
    );
    await home.fetchDiscountBanner();
    // Both banners stay in discountBanners, but the carousel takes just the one with pictures and
    // uses the first of its two images. An index into one list therefore need not fit the other.
    expect(home.discountBanners).toHaveLength(2);
    expect(home.homeBanners.value.banners.map((b) => [b.title, b.image])).toEqual([
      ['with picture', 'http://example.com/a.svg'],
    ]);
  });

  it('give way to the "Home Page" slideshow when the group has none', async () => {
    await shop.harness.answer('/api/rest/listBanners/1', 200, discountReply([]));
    await home.fetchDiscountBanner();
    expect(home.homeBanners.value.name).toBe(HOME_PAGE_SLIDESHOW);
    expect(home.homeBanners.value.banners).toHaveLength(3);
    // vi.mocked only changes the type, so console.debug has to be a mock already when this line
    // runs.
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('discount response isEmpty');
  });

  it('leave the carousel as it was when there is no "Home Page" slideshow either', async () => {
    await home.fetchDiscountBanner();
    // Held to check identity: when the fallback fails too, the call rejects and the carousel must
    // still be this very object, not a cleared or rebuilt one.
    const shown = home.homeBanners.value;
    await shop.harness.answer('/api/rest/listBanners/1', 200, discountReply([]));
    await shop.harness.answer('/api/rest/slideshows', 200, { success: 1, error: [], data: [] });
    await expect(home.fetchDiscountBanner()).rejects.toThrow(/Home Page/);
    expect(home.homeBanners.value).toBe(shown);
  });

  it('change nothing for a reply without success', async () => {
    await home.fetchDiscountBanner();
    const shown = home.homeBanners.value;
    const updates = vi.fn();
    home.subscribeUpdates(updates);
    // The client passes this on as a reply without success, so the call resolves quietly, unlike
    // the missing slideshow above, which rejects.
    await shop.harness.answer('/api/rest/listBanners/1', 500, { success: 0, error: ['down'], data: [] });
    await home.fetchDiscountBanner();
    expect(home.homeBanners.value).toBe(shown);
    expect(updates).not.toHaveBeenCalled();
  });

  it('need a signed-in shopper', async () => {
    auth.personalData.value = undefined;
    await expect(home.fetchDiscountBanner()).rejects.toThrow(/signed-in/);
  });
});

describe('cities', () => {
  it('a city change on the store, then the account refresh, shows the new group banners', async () => {
    await home.fetchDiscountBanner();
    // The city id is the number of its customer group, here 2. changeCity alters the store, and it
    // is fetchAccount that brings the new group into personalData.
    expect(await home.changeCity(home.findCityId('Львів'))).toBe(true);
    await home.fetchAccount();
    expect(auth.personalData.value?.customer_group_id).toBe('2');
    // The refreshed account runs the sign-in steps, which reload the discount banners.
    await shop.passesEnded(2);
    expect(home.discountBanners.map((b) => b.customer_group_id)).toEqual(['2']);
    expect(titles()).toEqual([home.discountBanners[0].title]);
  });

  it('choosing a city the store accepts shows it', async () => {
    const toasts = vi.spyOn(ToastService, 'errorToast');
    // Sets a known city first, so the change to the chosen one can be seen.
    home.cityName.value = 'Київ';
    expect(await home.chooseCity('Одеса')).toBe(true);
    expect(home.cityName.value).toBe('Одеса');
    expect(toasts).not.toHaveBeenCalled();
  });

  // Returns a function instead of setting the fault at once: the it.each table is built while
  // tests are collected, before beforeEach has run, so the fault must wait until the test calls
  // it.
  const cityFault = (kind: 'status' | 'drop', status?: number) => async () =>
    shop.harness.fault({ path: '/api/rest/account/customerGroup', kind, status });
  it.each([
    ['the store refuses it', 'Одеса', cityFault('status', 400)],
    ['the store never answers', 'Одеса', cityFault('drop')],
    ['there is no such city', 'Атлантида', async () => {}],
  ])('choosing a city when %s keeps the city shown and says so', async (_, name, fault) => {
    // Stubbed, because this path does raise a toast; the tests that expect none just watch the
    // real method.
    const toasts = vi.spyOn(ToastService, 'errorToast').mockImplementation(() => {});
    home.cityName.value = 'Київ';
    await fault();
    expect(await home.chooseCity(name)).toBe(false);
    // The shown city changes only when the store accepts the choice, so in all three cases it is
    // still the one set above.
    expect(home.cityName.value).toBe('Київ');
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('a city change whose reply is lost after the store made it shows the new city', async () => {
    const toasts = vi.spyOn(ToastService, 'errorToast');
    home.cityName.value = 'Київ';
    // Unlike "drop", the store carries out the change before the reply is lost. Reporting a
    // failure here would leave the old city on screen while the store already has the new one.
    await shop.harness.fault({ path: '/api/rest/account/customerGroup', kind: 'drop-after', count: 1 });
    expect(await home.chooseCity('Одеса')).toBe(true);
    expect(home.cityName.value).toBe('Одеса');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a refused city change gives false', async () => {
    // No city has the id 99. changeCity answers with false, whereas findCityId throws for a name
    // it does not know.
    expect(await home.changeCity(99)).toBe(false);
  });

  it.each([
    ['Київ', 1],
    ['Дніпро', 5],
  ])('finds the id of %s: %i', (name, id) => {
    expect(home.findCityId(name)).toBe(id);
  });

  it('fails to find a city no one has, or one whose id is no number', () => {
    expect(() => home.findCityId('Атлантида')).toThrow(/no city/);
    // The name is found this time, but "twelve" cannot be turned into a number, so the lookup
    // throws rather than return an unusable id.
    home.cities = [new City({ customer_group_id: 'twelve', name: 'Дивне' })];
    expect(() => home.findCityId('Дивне')).toThrow();
  });

  it('a failed city load gives false, sets the error and keeps the cities', async () => {
    const cities = home.cities;
    await shop.harness.fault({ path: '/api/rest/customer_group/groups', kind: 'status', status: 500 });
    expect(await home.fetchAllCities()).toBe(false);
    expect(home.error).toBe('[Demo fault: status 500]');
    // The same array, not an equal copy: a failed load does not touch the list.
    expect(home.cities).toBe(cities);
    // The fault is over after the first load, so this one succeeds and also clears the error text.
    expect(await home.fetchAllCities()).toBe(true);
    expect(home.error).toBe('');
  });
});

describe('categories and positions', () => {
  it('a failed category reload keeps the model', async () => {
    const model = home.homeScreenModelObj;
    await shop.harness.fault({ path: '/api/rest/categories/level/2', kind: 'status', status: 500 });
    await expect(home.updateCategories()).rejects.toThrow();
    expect(home.homeScreenModelObj).toBe(model);
    await home.updateCategories();
    // A successful reload replaces the model object itself, not just its value, so a reference
    // taken earlier goes on showing the old categories.
    expect(home.homeScreenModelObj).not.toBe(model);
    expect(home.homeScreenModelObj.value.categories).toHaveLength(5);
  });

  it('announces the discount carousel and category tab changes, not the home carousel one', () => {
    const updates = vi.fn();
    home.subscribeUpdates(updates);
    // Three different numbers are used, so an index written to the wrong field would show in the
    // final comparison.
    home.onChangeIndex(2);
    expect(updates).not.toHaveBeenCalled();
    home.onChangeDiscountIndex(1);
    home.setCategory(3);
    expect(updates).toHaveBeenCalledTimes(2);
    expect([
      home.homeBannerIndex.value,
      home.discountBannerIndex.value,
      home.selectedCategoryIndex.value,
    ]).toEqual([2, 1, 3]);
  });
});
