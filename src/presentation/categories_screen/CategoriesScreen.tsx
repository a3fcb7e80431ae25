/*
 * Shows the store's category banner above a scrolling list of categories, both read from the
 * shared home controller. The list is a component of its own, so it can be drawn without the app
 * bar and banner. Neither component loads anything: they render what the home controller holds and
 * render again as it changes. Opening a category's products is left to the rows themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { SEARCH_ROUTE } from '../../navigation/routeNames.ts';
import { AppbarImage } from '../../widgets/AppbarImage.tsx';
import { AppbarTitle } from '../../widgets/AppbarTitle.tsx';
import { CustomAppBar } from '../../widgets/CustomAppBar.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { CategoryCard } from './widgets/CategoryCard.tsx';

/**
 * CategoryCard requires an onTap, which is an extra step before it opens the products. This list
 * has no such step, so an empty function is enough and the rows still navigate.
 */
const doNothing = () => {};

/** The view-all row and one row per top-level category. */
export const CategoriesList = observer(function CategoriesList(): ReactNode {
  const home = useController(HomeScreenController);
  // The observer wrapper reacts to MobX observables read during the render; this call ties the
  // component to the controller's own updates as well. Keep both, or rows may stay out of date
  // after a change.
  useUpdates(home);
  // An empty list is fine: only the view-all row is drawn then, and its tap does nothing.
  const categories = home.homeScreenModelObj.value.categories;
  return (
    <div data-testid="categoriesList" style={{ paddingTop: getVerticalSize(20) }}>
      <CategoryCard isViewAll onTap={doNothing} />
      {categories.map((category) => (
        <CategoryCard key={category.category_id} categoriesItem={category} onTap={doNothing} />
      ))}
    </div>
  );
});

/** The categories tab (and route): the store's category banner over the category rows. */
export const CategoriesScreen = observer(function CategoriesScreen(): ReactNode {
  const tr = useTr();
  const home = useController(HomeScreenController);
  useUpdates(home);
  // Without a banner address the image is left out, but its box keeps the height of 200 design
  // units, so the rows do not jump when the banner arrives.
  const banner = home.categoryBannerUrl;
  return (
    <div
      data-testid="categoriesScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <CustomAppBar
        height={getVerticalSize(58)}
        title={<AppbarTitle text={tr('lbl_category')} margin={getPadding({ left: 20 })} />}
        actions={[
          <AppbarImage
            key="search"
            height={getSize(24)}
            width={getSize(24)}
            svgPath="assets/images/img_contrast.svg"
            margin={getPadding({ right: 20 })}
            onTap={() => void navigator.toNamed(SEARCH_ROUTE)}
            label={tr('lbl_serach')}
          />,
        ]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: getVerticalSize(200), width: '100%' }}>
          {banner ? (
            <CustomImageView
              url={banner}
              height={getVerticalSize(200)}
              width={getHorizontalSize(428)}
              fit="contain"
            />
          ) : null}
        </div>
        <CategoriesList />
      </div>
    </div>
  );
});
