/*
 * Draws a fixed page: an app bar with a back arrow and a settings picture, above a white panel
 * that holds one placeholder note. It reads no controller and sends no request; the translated
 * title, the palette and the size helpers are what it works from. The arrow goes back through the
 * shared navigator, while a tap on the settings picture runs an empty handler.
 */
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../core/utils/sizeUtils.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { AppbarImage } from '../../widgets/AppbarImage.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';

export const SETTINGS_ICON = 'assets/images/img_settings.svg';
/** No list feeds this screen; the same note stands in every language. */
export const FEATURED_PLACEHOLDER = 'Featured products will appear here.';

// Design units.
const ICON = 24;
const ICON_RIGHT = 16;
const PANEL_TOP = 11;
/**
 * Goes to getPadding for both sides; the left padding is then set again through getHorizontalSize
 * after the spread, and that later value is the one that counts.
 */
const PANEL_SIDE = 20;
const PANEL_INNER_TOP = 15;

/** The featured products list's frame: registered, opened by no control, and showing no list. */
export function FeaturedProductsScreen() {
  const tr = useTr();
  const onTapArrowleft1 = () => navigator.back();
  return (
    <div
      data-testid="featuredProductsScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.lightGray.css,
      }}
    >
      <SecondaryAppBar
        title={tr('msg_featured_product')}
        onBack={onTapArrowleft1}
        actions={[
          <AppbarImage
            key="settings"
            svgPath={SETTINGS_ICON}
            height={getSize(ICON)}
            width={getSize(ICON)}
            margin={getPadding({ right: ICON_RIGHT })}
            onTap={() => {}}
          />,
        ]}
      />
      <div
        style={{
          flex: 1,
          marginTop: getVerticalSize(PANEL_TOP),
          background: ColorConstant.white.css,
          ...paddingStyle(getPadding({ left: PANEL_SIDE, right: PANEL_SIDE, top: PANEL_INNER_TOP })),
          paddingLeft: getHorizontalSize(PANEL_SIDE),
        }}
      >
        <p style={{ ...AppStyle.txtBody, margin: 0 }}>{FEATURED_PLACEHOLDER}</p>
      </div>
    </div>
  );
}
