/*
 * Shows the categories in a bottom sheet and makes a tap on an entry do the same as a tap in the
 * tab row. The props pass unchanged from `show` to the sheet's body, so the sheet acts on the
 * caller's own cubit, row scroller and home controller. An entry switches the category first and
 * closes the sheet after it.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { tr as translate } from '../../../localization/AppLocalization.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CategoryCard } from '../../categories_screen/widgets/CategoryCard.tsx';
import type { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import type { CategoryProductViewCubit } from '../cubit/CategoryProductViewCubit.ts';
import { switchToTab, type TabScroller } from './switchToTab.ts';

export interface CategorySheetProps {
  /**
   * Must be the same list, in the same order, as the tab row's: an entry's position here is the
   * index used for the row and for the home controller.
   */
  categories: readonly CategoriesItemModel[];
  title: string;
  cubit: CategoryProductViewCubit;
  scrollTo: TabScroller;
  home: HomeScreenController;
}

function SheetContent({ categories, title, cubit, scrollTo, home }: CategorySheetProps): ReactNode {
  const tr = useTr();
  return (
    <div data-testid="categorySheet" style={{ padding: `${getVerticalSize(20)}px 0` }}>
      <div style={{ ...AppStyle.txtSFUITextSemibold18Black900, padding: `0 ${getHorizontalSize(20)}px` }}>
        {tr('lbl_categories')}
      </div>
      <div style={{ padding: `${getVerticalSize(10)}px ${getHorizontalSize(20)}px` }}>
        <span style={{ ...AppStyle.txtSFUITextRegular15, color: ColorConstant.darkGrayText.css }}>
          {`${tr('lbl_categories')}/ `}
        </span>
        <span style={AppStyle.txtSFUITextSemibold14}>{title}</span>
      </div>
      {categories.map((category, index) => (
        <CategoryCard
          key={category.category_id}
          categoriesItem={category}
          onTap={() => {
            // The third entry passes index 2, which scrolls the row behind the sheet to its third
            // tab.
            switchToTab(cubit, categories, index, scrollTo, home);
            // The switch starts the product request without waiting for it, so the sheet closes
            // while the products may still be loading.
            navigator.back();
          }}
        />
      ))}
    </div>
  );
}

/** The sheet of the screen's categories; an entry also opens that category as a screen of its own. */
export const SelectCategoryBottonSheet = {
  show(props: CategorySheetProps): void {
    // The props are those of the moment of opening. The label uses the plain `translate`, because
    // a hook such as `useTr` cannot be called outside rendering.
    void navigator.bottomSheet(() => <SheetContent {...props} />, {
      backgroundColor: ColorConstant.white.css,
      isScrollControlled: true,
      label: translate('lbl_categories'),
    });
  },
};
