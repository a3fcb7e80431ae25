/*
 * Draws the row of five tabs under the home container and turns a tap into a tab change. The tab
 * controller owns the selected index: a tap passes the item's position to its change method, the
 * controller announces an update, and the bar renders again with the new index. The position in
 * the list is therefore the tab number. The cart and support entries are drawn by their own
 * components, which follow their own controllers for the badge counts.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { BAR_ICON_SIZE } from '../../../widgets/BadgeIcon.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { HomeScreenContainerController } from '../../home_tabs/controller/HomeScreenContainerController.ts';
import { BottomBarEnum, BottomMenuModel } from '../models/BottomMenuModel.ts';
import { CartBottomItem } from './CartBottomItem.tsx';
import { SupportBottomItem } from './SupportBottomItem.tsx';

/** Height of the bar's row of items, in logical pixels (not scaled). */
export const BOTTOM_BAR_HEIGHT = 56;
/**
 * Blur and downward offset of the shadow in unscaled pixels; the bar's style turns them into "0
 * 4px 16px 0" plus the colour.
 */
const SHADOW_BLUR = 16;
const SHADOW_DOWN = 4;

/** The five entries in tab order: home, categories, cart, support chat, profile. */
export function bottomMenuItems(): BottomMenuModel[] {
  // The order must match the tab constants beside HomeScreenContainerController: position 2 is
  // CART_TAB and position 3 is SUPPORT_TAB. If the support entry moved, a tap on it would select
  // another tab and the chat would not be marked as open.
  return [
    new BottomMenuModel('assets/images/img_folder.svg', BottomBarEnum.Folder),
    new BottomMenuModel('assets/images/imgCAtegoryGray600.svg', BottomBarEnum.Category),
    new BottomMenuModel('assets/images/img_lock.svg', BottomBarEnum.Lock),
    new BottomMenuModel('assets/images/support_icon.svg', BottomBarEnum.Support),
    new BottomMenuModel('assets/images/img_user.svg', BottomBarEnum.User),
  ];
}

function itemIcon(item: BottomMenuModel, active: boolean): ReactNode {
  switch (item.type) {
    case BottomBarEnum.Support:
      // The test id is passed while the tab is inactive and left out once the support tab is
      // selected.
      return active ? (
        <SupportBottomItem isActive />
      ) : (
        <SupportBottomItem isActive={false} testId="supportButtonBottomBar" />
      );
    case BottomBarEnum.Lock:
      return <CartBottomItem isActive={active} />;
    default: {
      // One scaled side serves as both width and height, which keeps the icon's box square.
      const side = getSize(BAR_ICON_SIZE);
      return (
        <CustomImageView
          svgPath={item.icon}
          width={side}
          height={side}
          color={active ? ColorConstant.primary : ColorConstant.primaryLight}
        />
      );
    }
  }
}

/**
 * The home container's tab bar. It follows the tab controller's update announcements (the tab
 * index is read when one comes, not watched), and a tap switches the tab through the controller.
 */
export const CustomBottomBar = observer(function CustomBottomBar() {
  // React calls the function on the first render and keeps its array, so later renders reuse the
  // same five models.
  const [items] = useState(bottomMenuItems);
  const controller = useController(HomeScreenContainerController);
  useUpdates(controller);
  // A plain read here would make the observer render as soon as the index is set. change() sets
  // the index, then marks the chat, then announces, so reading untracked ties the render to that
  // last step.
  const current = untracked(() => controller.tabIndex.value);

  const bar: CSSProperties = {
    background: ColorConstant.white.css,
    boxShadow: `0 ${SHADOW_DOWN}px ${SHADOW_BLUR}px 0 ${ColorConstant.shadowColor.css}`,
  };
  const row: CSSProperties = {
    display: 'flex',
    height: BOTTOM_BAR_HEIGHT,
    background: 'transparent',
  };
  return (
    <nav data-testid="bottomBar" style={bar}>
      <div role="tablist" style={row}>
        {items.map((item, index) => (
          <div
            key={item.type}
            role="tab"
            aria-selected={index === current}
            style={{ flex: 1, display: 'flex' }}
          >
            <CustomInkWell
              testId={`bottomBarItem${index}`}
              onTap={() => controller.change(index)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {itemIcon(item, index === current)}
            </CustomInkWell>
          </div>
        ))}
      </div>
    </nav>
  );
});
