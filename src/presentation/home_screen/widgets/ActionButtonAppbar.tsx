/*
 * Builds the home app bar's round buttons in two layers: AppbarCircle draws the disc and centres
 * its children, and ActionButtonAppbar puts a tinted picture in it and makes the disc tappable.
 * The circle also serves alone, as in the page's favourites button, which puts a badge icon in it.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

/** The light grey circle of the home app bar's buttons. */
export function AppbarCircle({ children }: { children: ReactNode }): ReactNode {
  // One value serves width and height, because a 50% radius gives a circle only on a square.
  const side = getSize(40);
  return (
    <div
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: ColorConstant.lightGray.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A round app-bar button holding a picture in the shop's colour. */
export function ActionButtonAppbar({
  onTap,
  svgPath,
  label,
  testId,
}: {
  onTap: () => void;
  svgPath: string;
  label: string;
  testId?: string;
}): ReactNode {
  return (
    <CustomInkWell onTap={onTap} label={label} testId={testId}>
      <AppbarCircle>
        <CustomImageView
          svgPath={svgPath}
          height={getSize(20)}
          width={getSize(20)}
          color={ColorConstant.primary}
        />
      </AppbarCircle>
    </CustomInkWell>
  );
}
