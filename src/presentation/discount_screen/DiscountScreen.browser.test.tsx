import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { DiscountBannerModel } from '../../data/apiClient/models/DiscountBannerModel.ts';
import { discountBannerJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import type { ProductStore } from '../product_detail_screen/testing/productStore.ts';
import {
  byTestId,
  HOME,
  setUpShop,
  showRoutes,
  standIn,
} from '../product_detail_screen/testing/productTestKit.tsx';
import { DiscountScreen } from './DiscountScreen.tsx';
import { visibleDots } from './widgets/PromotionCarousel.tsx';

const SCREEN = '/discount_screen';

/** The promotions as the sign-in steps left them, without the home page's own loads. */
class HeldPromotions extends HomeScreenController {
  reloads = 0;
  /**
   * Left empty so that the inherited start-up work does not run and the banners set by the test
   * stay as they are.
   */
  override async onInit(): Promise<void> {}
  /**
   * Counts the call and then rejects, so every test here also shows that the page copes with a
   * failed reload and keeps the banners it has.
   */
  override async fetchDiscountBanner(): Promise<void> {
    this.reloads += 1;
    throw new Error('nobody is signed in');
  }
}

let store: ProductStore;

beforeEach(async () => {
  store = await setUpShop();
});

/**
 * Builds a banner through the same fromJson reader that store data goes through. Dates are plain
 * text, day first, and an empty start date means a promotion without a time block.
 */
function banner(id: number, images: string[], dateStart: string, dateEnd: string): DiscountBannerModel {
  return DiscountBannerModel.fromJson({
    ...discountBannerJson(),
    id,
    subtitle: `subtitle ${id}`,
    images: images.map((name) => `/assets/images/${name}`),
    date_start: dateStart,
    date_end: dateEnd,
  });
}

async function openScreen(banners: DiscountBannerModel[]) {
  const home = new HeldPromotions(registry.find(ApiClient));
  registry.put(HomeScreenController, home, { permanent: true });
  // Has to be set before the page opens, because the overridden fetchDiscountBanner never delivers
  // banners.
  home.discountBanners = banners;
  const screen = await showRoutes([standIn(HOME), { name: SCREEN, page: () => <DiscountScreen /> }], HOME);
  void navigator.toNamed(SCREEN);
  await expect.element(screen.getByTestId('discountScreen')).toBeVisible();
  return { screen, home };
}

/**
 * Returns null at run time when no promotion has this id, despite the type, so use it only after
 * the page is visible.
 */
const promotion = (id: number) =>
  document.querySelector<HTMLElement>(`[data-testid="promotion"][data-id="${id}"]`)!;

describe('the promotions', () => {
  it('shows each promotion with its own carousel, and its time block only when it has a start date', async () => {
    const { home } = await openScreen([
      banner(
        1,
        ['place.svg', 'img_user.svg', 'support_icon.svg'],
        '01/03/2026 00:00:00',
        '31/12/2099 23:59:59',
      ),
      banner(2, ['place.svg'], '', ''),
      banner(3, [], 'soon', 'later'),
    ]);
    expect(byTestId('promotion')).toHaveLength(3);
    expect(byTestId('promotionPicture', promotion(1))).toHaveLength(3);
    expect(byTestId('promotionDots', promotion(1))[0].children).toHaveLength(3);
    // The days 1 and 31 come from '01/03/2026' and '31/12/2099', read day first. The month names
    // are matched loosely, as any word without blanks.
    expect(byTestId('discountDates', promotion(1))[0].textContent).toMatch(/^З 1 \S+ до 31 \S+$/);
    // Counted from the current date, so only the sign is checked; the end in 2099 keeps it
    // positive until then.
    expect(Number(byTestId('daysLeft', promotion(1))[0].textContent)).toBeGreaterThan(0);
    // No start date: pictures only. Dates that do not read: no time limit, the subtitle still.
    expect(byTestId('discountTime', promotion(2))).toHaveLength(0);
    expect(byTestId('promotionCarousel', promotion(3))).toHaveLength(0);
    expect(byTestId('daysLeft', promotion(3))[0].textContent).toBe('');
    expect(byTestId('discountDates', promotion(3))).toHaveLength(0);
    expect(promotion(3).textContent).toContain('subtitle 3');
    expect(home.reloads).toBe(1);
    // The reload goes through the home controller; the screen asks the store nothing itself.
    expect(store.requests.filter((request) => request.path.includes('listBanners'))).toEqual([]);
    await saveScreenshot('discount-screen');
  });

  it("keeps each carousel's dots on its own pictures when one turns", async () => {
    await openScreen([
      banner(1, ['place.svg', 'img_user.svg', 'support_icon.svg'], '', ''),
      banner(2, ['place.svg', 'img_user.svg'], '', ''),
    ]);
    // Gives the position of the active dot within one promotion, counted from 0, or -1 when none
    // is marked.
    const active = (id: number) =>
      [...byTestId('promotionDots', promotion(id))[0].children].findIndex(
        (dot) => (dot as HTMLElement).dataset.active === 'true',
      );
    // Nobody swipes here: the carousel turns by itself, so the test waits up to 12 seconds for the
    // third picture, index 2. The other promotion has only two pictures and therefore no dot at
    // that index.
    await expect.poll(() => active(1), { timeout: 12_000, interval: 200 }).toBe(2);
    expect(active(2)).toBeLessThan(2);
  });

  it.each([
    [3, 0, [0, 1, 2]],
    [8, 0, [0, 1, 2, 3, 4]],
    [8, 5, [3, 4, 5, 6, 7]],
    [8, 7, [3, 4, 5, 6, 7]],
  ])('shows at most five dots around the active one (%i pictures, page %i)', (count, page, dots) => {
    // Five dots centred on page 5 of 8 are 3 to 7. Centred on page 7 they would be 5 to 9, past
    // the last picture, so they move back to 3 to 7; page 0 likewise gives 0 to 4. Three pictures
    // show all three dots.
    expect(visibleDots(count, page)).toEqual(dots);
  });
});
