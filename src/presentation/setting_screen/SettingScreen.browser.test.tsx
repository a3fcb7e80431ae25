/*
 * Runs the settings, support and language pages in a real browser against a scripted store.
 * openSettings builds a fresh shop with preferences held in memory and opens the settings route;
 * openLanguages goes on from there to the language page. Both leave the store and the preferences
 * in module variables, through which a test scripts replies and looks at the requests made, so a
 * test has to call one of them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ToastService } from '../../core/services/ToastService.ts';
import { MemoryPreferences, PrefUtils } from '../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { supportJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { getAppLocale, setAppLocale } from '../../localization/AppLocalization.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { CheckOutThreeController } from '../check_out_three_screen/controller/CheckOutThreeController.ts';
import { InformationController } from '../information_screen/controller/InformationController.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
} from '../login_screen/testing/authScreenKit.tsx';
import { SettingController } from './controller/SettingController.ts';

/** The favourites without the app-wide wiring their start needs: only the wish list request. */
class QuietProductsController extends ProductsController {
  /**
   * Doing nothing here keeps the inherited start from running when the controller is registered.
   */
  override async onReady(): Promise<void> {}

  /**
   * Still sends the request, so the language test can find the wish list path among the recorded
   * ones.
   */
  override async getFav(): Promise<void> {
    await this.apiClient.getFavoriteProducts();
  }
}

/**
 * Replaced by each openSettings call: a reply scripted before that call would go to the previous
 * test's store.
 */
let store: ScriptedStore;
let prefs: MemoryPreferences;

// The frame lets work already queued run before the locale is cleared. The locale is global, so a
// language left set would carry over into the next test.
afterEach(async () => {
  await nextFrame();
  setAppLocale(undefined);
  vi.restoreAllMocks();
});

/**
 * The order matters: freshShop comes first because the client is looked up in the registry
 * afterwards, and the controllers are registered before the route that may need them opens.
 */
async function openSettings() {
  store = await freshShop();
  PrefUtils.resetForTests();
  prefs = new MemoryPreferences();
  await PrefUtils.open(prefs);
  const client = registry.find(ApiClient);
  // All four controllers get the one client of the fresh shop, so their requests end up in the
  // same recorded list.
  registry.put(CartController, new CartController(client), { permanent: true });
  registry.put(CheckOutThreeController, new CheckOutThreeController(client), { permanent: true });
  registry.put(InformationController, new InformationController(client), { permanent: true });
  registry.put(ProductsController, new QuietProductsController(client), { permanent: true });
  const screen = await openRoute(AppRoutes.settingScreen);
  await expect.element(screen.getByTestId('settingScreen')).toBeVisible();
  return screen;
}

describe('the settings screen', () => {
  it('toggles the news switch in memory only, sending nothing', async () => {
    await openSettings();
    // Counted after the screen is open, which leaves the requests of the opening itself out of the
    // comparison.
    const before = store.requests.length;
    const toggle = document.querySelector<HTMLElement>('[data-testid="newsSwitch"]')!;
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(registry.find(SettingController).receiveNews.value).toBe(false);
    // The controller loads the contacts when it becomes ready, and that request may be recorded
    // after the count was taken; it says nothing about the switch and is filtered out.
    expect(store.requests.slice(before).filter((r) => !r.path.startsWith('/api/rest/contact'))).toEqual([]);
  });

  it('the contacts show once they arrive, in the store order, name above value', async () => {
    await openSettings();
    // Scripted after the screen has opened, so the contacts have to be fetched again below for
    // this reply to be used.
    store.on('/api/rest/contact', () =>
      ok({
        ...supportJson(),
        information: [
          { name: 'Phone', value: '1' },
          { name: 'Mail', value: '2' },
        ],
      }),
    );
    await registry.find(SettingController).fetchSupportInfo();
    void navigator.toNamed(AppRoutes.supportScreen);
    await expect.poll(() => document.querySelectorAll('[data-part="contact-entry"]').length).toBe(2);
    const entries = [...document.querySelectorAll('[data-part="contact-entry"]')].map((e) => e.textContent);
    // textContent joins name and value with nothing between them, so Phone1 shows the name
    // standing first, and the array order shows the order of the store.
    expect(entries).toEqual(['Phone1', 'Mail2']);
  });

  it('before the contacts arrive the support screen shows that they are coming; a failed load says so', async () => {
    await openSettings();
    const settings = registry.find(SettingController);
    // The opening may have loaded contacts already; clearing both values brings back the state
    // before a first reply.
    settings.supportInfo.value = undefined;
    settings.error.value = undefined;
    void navigator.toNamed(AppRoutes.supportScreen);
    await expect.poll(() => document.querySelector('[data-testid="supportLoading"]')).not.toBeNull();
    // Scripted only once the loading mark has been seen, so the two states are checked one after
    // the other.
    store.on('/api/rest/contact', refused(['down'], 500));
    await settings.fetchSupportInfo();
    await expect
      .poll(() => document.querySelector('[data-testid="supportScreen"]')?.textContent)
      .toContain('msg_something_went_wrong');
  });
});

describe('the language page', () => {
  async function openLanguages() {
    await openSettings();
    // Sets the starting language explicitly, so that the row in use is known to be the English
    // one.
    setAppLocale({ languageCode: 'en', countryCode: 'US' });
    void navigator.toNamed(AppRoutes.languageSettingsPage);
    await expect.poll(() => document.querySelector('[data-testid="languageSettingsPage"]')).not.toBeNull();
  }

  // Gives the test ids of the rows that hold a check mark, so a second checked row would show up
  // as a longer list. The page's own id, languageSettingsPage, lacks the hyphen and is not
  // matched.
  const checked = () =>
    [...document.querySelectorAll('[data-testid^="language-"]')]
      .filter((row) => row.querySelector('[data-part="check-mark"]'))
      .map((row) => row.getAttribute('data-testid'));

  it('the language in use does nothing', async () => {
    await openLanguages();
    const toast = vi.spyOn(ToastService, 'successToast');
    const before = store.requests.length;
    await userEvent.click(document.querySelector('[data-testid="language-en"]')!);
    // Gives a late effect one frame to appear before its absence is asserted.
    await nextFrame();
    expect(toast).not.toHaveBeenCalled();
    expect(store.requests.length).toBe(before);
    expect(checked()).toEqual(['language-en']);
  });

  it('another is stored, shown at once and reloads the store texts, each step on its own', async () => {
    await openLanguages();
    const toast = vi.spyOn(ToastService, 'successToast');
    // The orders fail: the reload goes on with the information pages all the same.
    store.on('/api/rest/customerorders', refused(['down'], 500));
    // The cart fails too, yet its path is still expected below: a refused request is recorded like
    // any other.
    store.on('/api/rest/cart', refused(['down'], 500));
    await userEvent.click(document.querySelector('[data-testid="language-ru"]')!);
    // Waits for the single success toast first; the reload may still be running then, which is why
    // the request paths are polled as well.
    await expect.poll(() => toast.mock.calls.length).toBe(1);
    expect(getAppLocale()?.languageCode).toBe('ru');
    expect(checked()).toEqual(['language-ru']);
    // Read from the store behind PrefUtils, which shows that the choice was really written.
    expect((await prefs.get({ key: 'language_key' })).value).toBe('ru');
    // Neither order nor extra requests matter here: each listed path just has to turn up.
    await expect
      .poll(() => store.requests.map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          '/api/rest/contact',
          '/api/rest/customer_group/groups',
          '/api/rest/wishlist',
          '/api/rest/cart',
          '/api/rest/categories/level/2',
          '/api/rest/customerorders',
          '/api/rest/information',
        ]),
      );
  });

  it('with a language the page does not offer no row is checked', async () => {
    await openLanguages();
    // Set directly instead of by a tap, since the page has no row for it.
    setAppLocale({ languageCode: 'ro' });
    await expect.poll(checked).toEqual([]);
  });
});
