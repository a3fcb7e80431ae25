/*
 * Builds the profile tab from top to bottom: a fixed title, then a scrolling column with the
 * shopper's name, the information pages, the general links and the two account actions. Rows that
 * lead somewhere are plain ItemModel data given to ProfileBigPart, while the account actions are
 * handed functions to call. The information group observes its own controller, so pages that
 * arrive late redraw that group and not the whole tab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { useTr } from '../../localization/useTr.ts';
import {
  BONUS_PROGRAM_SCREEN_ROUTE,
  CITY_SCREEN_ROUTE,
  DELIVERY_ADDRESS_SCREEN_ROUTE,
  INFORMATION_ROUTE,
  NOTIFICATION_ROUTE,
  ORDER_HISTORY_ROUTE,
  SETTING_SCREEN_ROUTE,
} from '../../navigation/routeNames.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import type { ItemModel } from '../../widgets/ItemModel.ts';
import { ProfileBigPart } from '../../widgets/ProfileBigPart.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { InformationController } from '../information_screen/controller/InformationController.ts';
import { askDeleteAccount, askSignOut } from './accountActions.ts';
import { ProfileNamePart } from './widgets/ProfileNamePart.tsx';
import { ProfileOutItem } from './widgets/ProfileOutItem.tsx';

/** The general links; the city row only when the store has cities at the time the tab is built. */
export function generalRows(tr: (key: string) => string, withCity: boolean): ItemModel[] {
  // The city entry is either a row or false, which keeps its place between order history and
  // delivery address: six rows with it, five without. The order here is the order on screen.
  const rows: (ItemModel | false)[] = [
    { title: tr('lbl_settings'), svgPath: 'assets/images/setting_icon.svg', route: SETTING_SCREEN_ROUTE },
    {
      title: tr('lbl_order_history'),
      svgPath: 'assets/images/order_history_icon.svg',
      route: ORDER_HISTORY_ROUTE,
    },
    withCity && { title: tr('add_new_city'), svgPath: 'assets/images/place.svg', route: CITY_SCREEN_ROUTE },
    {
      title: tr('delivery_address'),
      svgPath: 'assets/images/address.svg',
      route: DELIVERY_ADDRESS_SCREEN_ROUTE,
    },
    {
      title: tr('lbl_notifications'),
      svgPath: 'assets/images/notification_icon.svg',
      route: NOTIFICATION_ROUTE,
    },
    {
      title: tr('lbl_bonus_program'),
      svgPath: 'assets/images/bonus_icon_black.svg',
      route: BONUS_PROGRAM_SCREEN_ROUTE,
    },
  ];
  // The type guard drops the false entry and also narrows the array to ItemModel[], which a plain
  // Boolean test need not do.
  return rows.filter((row): row is ItemModel => row !== false);
}

const InformationGroup = observer(function InformationGroup() {
  const tr = useTr();
  const information = useController(InformationController);
  useUpdates(information);
  // Rebuilt on each render from the current list. The whole page record travels in the route
  // arguments, not just its id, so the screen that opens gets it directly.
  const items: ItemModel[] = information.informationList.map((page) => ({
    title: page.title,
    iconUrl: page.icon,
    route: INFORMATION_ROUTE,
    arguments: { info: page },
  }));
  return <ProfileBigPart title={tr('lbl_info')} items={items} showTitle />;
});

/** The profile tab: the shopper, the store's information pages, the account's links and actions. */
export const MyProfilePage = observer(function MyProfilePage() {
  const tr = useTr();
  const auth = useController(AuthController);
  // Home data has to be loaded before the tab is built if the city row is to appear: cities that
  // come later do not add it, and cities that go away do not remove it.
  const home = useController(HomeScreenController);
  // The rows are fixed when the tab is built; the city row follows the cities of that moment.
  const [withCity] = useState(() => home.cities.length > 0);
  // The column below the header takes the remaining height and scrolls by itself. Row titles are
  // translated again on each render, while the choice of rows stays. Both account actions check
  // the demonstration mode themselves, so their rows are shown in it too.
  return (
    <div
      data-testid="myProfilePage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.lightGray.css,
      }}
    >
      <header style={{ backgroundColor: ColorConstant.white.css, ...paddingStyle(getPadding({ all: 16 })) }}>
        <h1 style={{ ...AppStyle.txtSFProDisplaySemibold21Black900, margin: 0 }}>{tr('lbl_my_profile')}</h1>
      </header>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', ...paddingStyle(getPadding({ bottom: 16 })) }}>
        <ProfileNamePart authController={auth} />
        <InformationGroup />
        <ProfileBigPart title={tr('lbl_general')} items={generalRows(tr, withCity)} showTitle />
        <ProfileOutItem
          testId="logoutRow"
          text={tr('lbl_logout')}
          svgPath="assets/images/logout_icon.svg"
          onTap={askSignOut}
        />
        <ProfileOutItem
          testId="deleteAccountRow"
          text={tr('lbl_disable_account')}
          svgPath="assets/images/delete_icon.svg"
          onTap={askDeleteAccount}
        />
      </div>
    </div>
  );
});
