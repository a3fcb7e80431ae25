/*
 * Shows a scrolling list of promotions under an app bar. The promotions come from the home
 * controller, taken from the registry on mount, and the same controller instance is then asked to
 * reload them in an effect. Each banner becomes one section whose parts depend on its own fields:
 * pictures when it has some, and the time block when its start date is not an empty text.
 */
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { DiscountTimeWidget } from './widgets/DiscountTimeWidget.tsx';
import { PromotionCarousel } from './widgets/PromotionCarousel.tsx';

// Design units.
const TOP_GAP = 30;
const TIME_GAP = 16;

/**
 * The store's promotions for the shopper's group: each one's pictures and, when it has dates,
 * how long it still runs. It shows the promotions held when it opens; the reload it starts
 * refreshes the home carousel.
 */
export function DiscountScreen() {
  const tr = useTr();
  // The initializer's result is kept in state, so later renders reuse this controller and the
  // effect below, which depends on it, does not start another reload.
  const [homeController] = useState(() => {
    registry.lazyPut(HomeScreenContainerController, () => new HomeScreenContainerController());
    return registry.find(HomeScreenController);
  });
  const [banners] = useState(() => homeController.discountBanners);
  // The catch keeps a failed reload from becoming an unhandled rejection; the shopper sees no
  // message and the list stays on screen.
  useEffect(() => {
    homeController.fetchDiscountBanner().catch((failure: unknown) => {
      console.debug(`Promotions not reloaded: ${textForm(failure)}`);
    });
  }, [homeController]);
  // `date_start` alone decides on the gaps and the time block: a banner with only an end date
  // shows just its pictures, while a start text that does not parse still brings up the block. An
  // empty list leaves the bar over a blank area. `minHeight: 0` lets the flex child shrink below
  // its content, so the list scrolls instead of stretching the page.
  return (
    <div
      data-testid="discountScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('promotions_and_offers')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {banners.map((banner) => (
          <section key={banner.id} data-testid="promotion" data-id={banner.id}>
            {banner.date_start !== '' && <div style={{ height: getVerticalSize(TOP_GAP) }} />}
            {banner.images.length > 0 && <PromotionCarousel images={banner.images} />}
            {banner.date_start !== '' && (
              <>
                <div style={{ height: getVerticalSize(TIME_GAP) }} />
                <DiscountTimeWidget banner={banner} />
              </>
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
