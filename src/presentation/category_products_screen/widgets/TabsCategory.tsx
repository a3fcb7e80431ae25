/*
 * Draws the category tabs as a row that scrolls sideways, with a button beside it that opens the
 * same categories in a sheet. No chosen index is kept here: the highlight comes from the category
 * id in the cubit's state. A tap goes through `switchToTab`, which restarts the cubit's list, and
 * the highlight follows from the state. The sheet gets the same cubit, scroller and home
 * controller, so both ways of choosing take one path.
 */
import { type ReactNode, useRef } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { useController } from '../../../framework/Controller.ts';
import { useHolderState } from '../../../framework/StateHolderProvider.tsx';
import { AppDecoration } from '../../../theme/AppDecoration.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import type { CategoryProductViewCubit } from '../cubit/CategoryProductViewCubit.ts';
import { SelectCategoryBottonSheet } from './SelectCategoryBottonSheet.tsx';
import { switchToTab, type TabScroller } from './switchToTab.ts';

/**
 * The row of category tabs with the button of the category sheet. The highlighted tab is the
 * one whose category the list shows, so each screen starts on its own first tab and the row
 * never names another list than the one below it.
 */
export function TabsCategory({
  categories,
  title,
  cubit,
}: {
  categories: readonly CategoriesItemModel[];
  /**
   * Not drawn in the row itself: it labels the sheet button and ends the path line inside the
   * sheet.
   */
  title: string;
  cubit: CategoryProductViewCubit;
}): ReactNode {
  const home = useController(HomeScreenController);
  // Subscribes to the cubit, so a category chosen in the sheet moves the highlight just as a
  // tapped tab does.
  const shownId = useHolderState(cubit).categoryId;
  const row = useRef<HTMLDivElement>(null);
  // Relies on the row's children being the tabs alone, one element for each category and in the
  // same order. Another child put before them would shift each index by one.
  const scrollTo: TabScroller = (index) => {
    const element = row.current;
    const tab = element?.children[index] as HTMLElement | undefined;
    // The ref is null while the row is not mounted, and an index past the last tab finds no child;
    // either way nothing scrolls.
    if (!element || !tab) return;
    // The browser limits the target to the scrollable range. With a row 300 wide and 700 of
    // content the furthest position is 400, so a tab at 600 comes into view without reaching the
    // leading edge.
    element.scrollTo({ left: tab.offsetLeft - element.offsetLeft, behavior: 'smooth' });
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: getVerticalSize(40),
        margin: `${getVerticalSize(16)}px 0`,
        flex: 'none',
      }}
    >
      <div
        ref={row}
        data-testid="categoryTabs"
        role="tablist"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          gap: getHorizontalSize(24),
          overflowX: 'scroll',
          scrollbarWidth: 'none',
          position: 'relative',
        }}
      >
        {categories.map((category, index) => {
          // Compares ids, not positions, so no tab is highlighted when the shown category is not
          // in the list. The same flag sets the colours and `aria-selected`, which keeps the two
          // in step.
          const chosen = category.category_id === shownId;
          return (
            <CustomInkWell
              key={category.category_id}
              onTap={() => switchToTab(cubit, categories, index, scrollTo, home)}
              style={{ flex: 'none', maxWidth: '70%' }}
            >
              <div
                role="tab"
                aria-selected={chosen}
                data-testid="categoryTab"
                style={{
                  boxSizing: 'border-box',
                  height: getVerticalSize(40),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${getHorizontalSize(24)}px`,
                  ...(chosen ? AppDecoration.txtBlack : AppDecoration.txtWhite),
                  ...BorderRadiusStyle.roundedBorder8,
                  ...AppStyle.txtSFUITextRegular15,
                  color: chosen ? ColorConstant.white.css : ColorConstant.blackText.css,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {category.name}
              </div>
            </CustomInkWell>
          );
        })}
      </div>
      <CustomInkWell
        testId="categorySheetButton"
        label={title}
        onTap={() => SelectCategoryBottonSheet.show({ categories, title, cubit, scrollTo, home })}
        style={{
          flex: 'none',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: getHorizontalSize(12),
          borderLeft: `1px solid ${ColorConstant.lightGray.css}`,
        }}
      >
        <CustomImageView
          svgPath="assets/images/img_arrow_down.svg"
          height={getVerticalSize(6)}
          width={getHorizontalSize(12)}
        />
      </CustomInkWell>
    </div>
  );
}
