/*
 * Draws a box with an icon and a hint text that resembles an input but is one large tap target: a
 * tap goes to the search route. The box holds no state and no input element, so typing begins only
 * on the screen it opens. Measures pass through the size helpers and the text through the
 * translation hook.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { SEARCH_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

/** Looks like the search field and opens the search screen; nothing can be typed in it. */
export function HomeSearchField(): ReactNode {
  // The same translated message serves twice, as the tap target's label and as the hint drawn
  // inside the box, so the two cannot drift apart.
  const tr = useTr();
  return (
    <CustomInkWell
      onTap={() => void navigator.toNamed(SEARCH_ROUTE)}
      testId="homeSearchField"
      label={tr('msg_search_for_shoes')}
    >
      <div
        style={{
          margin: `${getVerticalSize(8)}px ${getHorizontalSize(20)}px`,
          height: getVerticalSize(48),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: getHorizontalSize(12),
          padding: `0 ${getHorizontalSize(16)}px`,
          border: `1px solid ${ColorConstant.productBorder.css}`,
          borderRadius: getHorizontalSize(8),
          background: ColorConstant.white.css,
        }}
      >
        <CustomImageView svgPath="assets/images/img_contrast.svg" height={getSize(24)} width={getSize(24)} />
        <span style={{ ...AppStyle.txtBody, color: ColorConstant.mediumGray.css }}>
          {tr('msg_search_for_shoes')}
        </span>
      </div>
    </CustomInkWell>
  );
}
