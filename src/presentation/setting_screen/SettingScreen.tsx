/*
 * Provides the grey page frame and, inside it, the settings list: three rows open another route
 * and the fourth holds the news switch. The switch keeps no state of its own. A tap writes to the
 * controller's receiveNews value, and the observer wrapper draws the screen again with what was
 * written.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import {
  LANGUAGE_SETTINGS_PAGE_ROUTE,
  PROFILE_SETTINGS_PAGE_ROUTE,
  SUPPORT_SCREEN_ROUTE,
} from '../../navigation/routeNames.ts';
import { ProfileItem } from '../../widgets/ProfileItem.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { SettingController } from './controller/SettingController.ts';
import { NewsSwitch } from './widgets/NewsSwitch.tsx';

/** A secondary screen on the light grey page: the app bar and a scrolling body. */
export function GreyPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  /**
   * Placed in the scrolling part, below the app bar.
   */
  children: ReactNode;
}) {
  // The column fills the height: the body takes what the bar leaves and scrolls on its own, so the
  // title stays in view. The top padding keeps the bar clear of a notch, and border-box counts
  // that padding within the 100%; otherwise the page would be taller than its container.
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.lightGray.css,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <SecondaryAppBar title={title} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** The account's settings: account editing, language, support contacts and the news switch. */
export const SettingScreen = observer(function SettingScreen() {
  const tr = useTr();
  // Its receiveNews value is read while rendering, which is what makes the observer follow it.
  const controller = useController(SettingController);
  return (
    <GreyPage testId="settingScreen" title={tr('lbl_settings')}>
      <ProfileItem
        testId="settingsAccount"
        text={tr('lbl_account')}
        svgPath="assets/images/setting_icon.svg"
        showArrow
        onTap={() => void navigator.toNamed(PROFILE_SETTINGS_PAGE_ROUTE)}
      />
      <ProfileItem
        testId="settingsLanguage"
        text={tr('lbl_app_launguage')}
        svgPath="assets/images/app_language_icon.svg"
        showArrow
        onTap={() => void navigator.toNamed(LANGUAGE_SETTINGS_PAGE_ROUTE)}
      />
      <ProfileItem
        testId="settingsSupport"
        text={tr('lbl_help_support')}
        svgPath="assets/images/support_icon2.svg"
        showArrow
        onTap={() => void navigator.toNamed(SUPPORT_SCREEN_ROUTE)}
      />
      <ProfileItem
        testId="settingsNews"
        text={tr('news')}
        svgPath="assets/images/news.svg"
        trailing={
          <NewsSwitch
            label={tr('news')}
            on={controller.receiveNews.value}
            onToggle={(on) => {
              // The argument is the state wanted, already inverted by the switch, so it is stored
              // as it comes. Inverting it again would leave the switch where it was.
              controller.receiveNews.value = on;
            }}
          />
        }
      />
    </GreyPage>
  );
});
