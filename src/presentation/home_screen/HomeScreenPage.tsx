/*
 * Lays out the home tab as a fixed app bar above one scrolling column of search field, carousel,
 * categories and best sellers. The page keeps no data of its own: it takes the shared
 * HomeScreenController and hands it to the carousel and the category view, while the best sellers
 * block finds its own source. Making the page also starts a reload of the favourites and the cart,
 * and drawing does not wait for either.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { FAVORITES_ROUTE, NOTIFICATION_ROUTE } from '../../navigation/routeNames.ts';
import { AppbarImage } from '../../widgets/AppbarImage.tsx';
import { CustomAppBar } from '../../widgets/CustomAppBar.tsx';
import { CustomInkWell } from '../../widgets/CustomInkWell.tsx';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { ActionButtonAppbar, AppbarCircle } from './widgets/ActionButtonAppbar.tsx';
import { openChooseCityDialog } from './widgets/ChooseCityDialog.tsx';
import { FavoriteBottomItem } from './widgets/FavoriteBottomItem.tsx';
import { HomeBannerCarousel } from './widgets/HomeBannerCarousel.tsx';
import { HomeBestSellers } from './widgets/HomeBestSellers.tsx';
import { HomeCategoryView } from './widgets/HomeCategoryView.tsx';
import { HomeSearchField } from './widgets/HomeSearchField.tsx';

/** The cart and the favourites are loaded afresh each time the page is made. */
function refreshShopperLists(): void {
  // Both controllers swallow or log their own failures; the favourites fail while signed out.
  void registry
    .find(ProductsController)
    .getFav()
    .catch(() => {});
  // There is no catch here, so this call relies on the cart controller settling its own failures;
  // a rejection that got through would go unhandled.
  void registry.find(CartController).updateUserCart();
}

/** The shop's front page: the app bar, the search field, the banners, the categories and the best sellers. */
export const HomeScreenPage = observer(function HomeScreenPage(): ReactNode {
  const tr = useTr();
  const home = useController(HomeScreenController);
  const splash = useController(SplaceScreenOneController);
  // React runs a function given to useState on the first render only, so the reloads start once
  // per mount and not at each redraw. Writing `refreshShopperLists()` here would call it on every
  // render.
  useState(refreshShopperLists);
  // `home.cities` is a plain array that MobX does not track, so the city button depends on a
  // redraw such as the one this subscription gives. With no city or one there is nothing to choose
  // and no button is drawn; from two on it appears.
  useUpdates(home);
  // The scrolling column needs `minHeight: 0`: a flex child otherwise refuses to shrink below its
  // content, and the column would outgrow the page instead of scrolling under the app bar.
  return (
    <div
      data-testid="homeScreenPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <CustomAppBar
        height={getVerticalSize(64)}
        leadingWidth={getHorizontalSize(160)}
        leading={
          <AppbarImage
            height={getVerticalSize(40)}
            width={getHorizontalSize(130)}
            imageUrl={splash.siteConfig.config_logo_splash_scrin}
            margin={getPadding({ left: 20 })}
          />
        }
        actions={[
          <div
            key="actions"
            style={{ display: 'flex', gap: getHorizontalSize(10), paddingRight: getHorizontalSize(20) }}
          >
            <ActionButtonAppbar
              svgPath="assets/images/notification_icon.svg"
              onTap={() => void navigator.toNamed(NOTIFICATION_ROUTE)}
              label={tr('lbl_notifications')}
              testId="homeNotifications"
            />
            {home.cities.length >= 2 ? (
              <ActionButtonAppbar
                svgPath="assets/images/place.svg"
                onTap={openChooseCityDialog}
                label={tr('choose_your_city')}
                testId="homeCity"
              />
            ) : null}
            <CustomInkWell onTap={() => void navigator.toNamed(FAVORITES_ROUTE)} testId="homeFavorites">
              <AppbarCircle>
                <div style={{ width: getSize(24), height: getSize(24) }}>
                  <FavoriteBottomItem />
                </div>
              </AppbarCircle>
            </CustomInkWell>
          </div>,
        ]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <HomeSearchField />
        <HomeBannerCarousel home={home} />
        <div style={{ height: getVerticalSize(16) }} />
        <HomeCategoryView home={home} />
        <HomeBestSellers />
      </div>
    </div>
  );
});
