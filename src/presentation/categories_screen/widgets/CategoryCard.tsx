/*
 * Draws a row for one category or for all of them, and opens the matching products when tapped.
 * The row works out two things for the opening: the argument that gives the next screen its title
 * and tabs, and the category whose products are loaded first. Both go to openCategoryProducts,
 * which adds the page count and navigates.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { useController } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../../theme/BorderRadiusStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { firstShownCategory, openCategoryProducts } from '../../category_opening/openCategoryProducts.ts';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';

export interface CategoryCardProps {
  /** The category shown; none for the view-all row. */
  categoriesItem?: CategoriesItemModel;
  /**
   * Decides the picture and the tap, and wins there over categoriesItem. The row's text depends on
   * categoriesItem alone, so a view-all row should be given no category.
   */
  isViewAll?: boolean;
  /** Run first by every tap of a category row (the category sheet switches its list with it). */
  onTap: () => void;
}

/** The row's picture: the view-all picture, else the category's own. */
function IconCategory({
  categoriesItem,
  isViewAll,
}: Pick<CategoryCardProps, 'categoriesItem' | 'isViewAll'>) {
  if (isViewAll) {
    return (
      <CustomImageView
        svgPath="assets/images/view_all_categories.svg"
        height={getVerticalSize(40)}
        width={getHorizontalSize(52)}
      />
    );
  }
  return (
    <CustomImageView url={categoriesItem?.image} height={getSize(44)} width={getSize(44)} fit="contain" />
  );
}

/** One row of the categories list, also an entry of the category sheet. */
export function CategoryCard({ categoriesItem, isViewAll = false, onTap }: CategoryCardProps): ReactNode {
  const tr = useTr();
  const home = useController(HomeScreenController);
  const tap = () => {
    if (isViewAll) {
      // Read at the tap and not during the render, so the row opens the categories held at that
      // moment.
      const all = home.homeScreenModelObj.value.categories;
      // Without categories there is nothing to show.
      if (all.length === 0) return;
      // The list goes over as a plain copy, so later changes to the home data do not alter the
      // route argument. With categories A, B and C the screen gets three tabs and loads A itself,
      // even if A has subcategories. The onTap prop is not called on this path.
      openCategoryProducts([...all], all[0]);
      return;
    }
    // A row with neither a category nor the view-all flag does nothing, and onTap is skipped too.
    if (!categoriesItem) return;
    onTap();
    // The tapped category gives the title and tabs, while the products may be those of a child:
    // for Shoes with Boots and Sandals, the title is Shoes and Boots is loaded. A category without
    // subcategories loads its own products.
    openCategoryProducts(categoriesItem, firstShownCategory(categoriesItem));
  };
  // The square is larger than both pictures, which are centred in it, so the names of all rows
  // start at the same place.
  const box = getSize(60);
  return (
    <CustomInkWell onTap={tap} testId="categoryCard" label={categoriesItem?.name}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: getHorizontalSize(16),
          padding: `${getVerticalSize(10)}px ${getHorizontalSize(20)}px`,
          background: ColorConstant.white.css,
          borderTop: `1px solid ${ColorConstant.lightGray.css}`,
          borderBottom: `1px solid ${ColorConstant.lightGray.css}`,
        }}
      >
        <div
          style={{
            width: box,
            height: box,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: ColorConstant.lightGray.css,
            ...BorderRadiusStyle.roundedBorder8,
          }}
        >
          <IconCategory categoriesItem={categoriesItem} isViewAll={isViewAll} />
        </div>
        <span
          style={{
            ...AppStyle.txtSFUITextRegular15Black900,
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {categoriesItem ? categoriesItem.name : tr('lbl_view_all_product')}
        </span>
        <CustomImageView
          svgPath="assets/images/img_arrow_right.svg"
          height={getSize(15)}
          width={getSize(15)}
        />
      </div>
    </CustomInkWell>
  );
}
