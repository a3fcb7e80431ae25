/*
 * Lays out a category's products under a title bar and an optional row of tabs. The route argument
 * decides the title and tabs, while the products come from a cubit supplied from above. The tabs,
 * the product list and the sorting sheet all receive that same cubit, so a tab or sort chosen in
 * one place acts on the list shown here. The argument is also copied to a shared controller after
 * rendering.
 */
import { type ReactNode, useEffect } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getHorizontalSize } from '../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useStateHolder } from '../../framework/StateHolderProvider.tsx';
import { useTr } from '../../localization/useTr.ts';
import type { CategoriesItemArgument } from '../../navigation/routeArguments.ts';
import { appBarAction, SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { CategoryProductsController, categoryRunType } from './controller/CategoryProductsController.ts';
import { CategoryProductViewCubit } from './cubit/CategoryProductViewCubit.ts';
import { FilterBottomsheet } from './widgets/FilterBottomsheet.tsx';
import { TabsCategory } from './widgets/TabsCategory.tsx';
import { ViewCategoryProduct } from './widgets/ViewCategoryProduct.tsx';

export const SORT_ICON = 'assets/images/img_settings.svg';

/** A category's products (or all products) with its tabs, the category sheet and the sort. */
export function CategoryProductsScreen({
  categoriesItem,
}: {
  categoriesItem: CategoriesItemArgument;
}): ReactNode {
  const tr = useTr();
  const controller = useController(CategoryProductsController);
  const home = useController(HomeScreenController);
  useUpdates(home);
  // Taken from the surrounding provider and not created here, so the screen must be rendered below
  // one that holds this cubit.
  const cubit = useStateHolder(CategoryProductViewCubit);
  // The shared controller follows the screen built last; this screen shows its own argument, so
  // a screen uncovered again never shows the title and tabs of one closed above it.
  const runType = categoryRunType(categoriesItem);
  // Runs after the render because it writes observable values, which must not change while
  // components are rendering. It runs again only when the controller or the argument's identity
  // changes.
  useEffect(() => {
    controller.getRunTypeArgument(categoriesItem);
  }, [controller, categoriesItem]);
  // An argument that is neither a category nor a list gives an empty title and no tabs. The tab
  // row is then left out, as it is for a category without subcategories.
  const title = runType?.title ?? '';
  const tabs = runType?.tabs ?? [];
  return (
    <div
      data-testid="categoryProductsScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar
        title={title}
        onBack={() => {
          // The home controller outlives this screen, so its category is set back to 0 before
          // navigating, ahead of the screen below being shown again.
          home.setCategory(0);
          navigator.back();
        }}
        actions={[appBarAction(SORT_ICON, () => FilterBottomsheet.show(cubit), tr('lbl_sort_by'))]}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${getHorizontalSize(16)}px`,
        }}
      >
        {tabs.length > 0 ? <TabsCategory categories={tabs} title={title} cubit={cubit} /> : null}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <ViewCategoryProduct cubit={cubit} />
        </div>
      </div>
    </div>
  );
}
