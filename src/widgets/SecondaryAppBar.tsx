import type { ReactNode } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';

export const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

// Design units.
const BAR_HEIGHT = 56;
const LEADING_WIDTH = 48;
const ARROW_SIDE = 24;
const ARROW_LEFT = 16;
const TITLE_LEFT = 8;

export interface SecondaryAppBarProps {
  /** The title's translated text; absent: no title (the product page). */
  title?: string;
  /** Absent: back one screen. */
  onBack?: () => void;
  /** Buttons at the bar's end (the bonus program's information button). */
  actions?: readonly ReactNode[];
  /** The bar's height in design units, where a screen wants another. */
  designHeight?: number;
}

/** A picture at the bar's end with what its tap does (the sort of a list, say). */
export function appBarAction(svgPath: string, onTap: () => void, label: string): ReactNode {
  return (
    <AppbarImage
      key={svgPath}
      height={getSize(ARROW_SIDE)}
      width={getSize(ARROW_SIDE)}
      svgPath={svgPath}
      margin={getPadding({ left: ARROW_LEFT, right: ARROW_LEFT })}
      onTap={onTap}
      label={label}
    />
  );
}

/** The app bar of the secondary screens: the back arrow and the screen's title. */
export function SecondaryAppBar({ title, onBack, actions, designHeight = BAR_HEIGHT }: SecondaryAppBarProps) {
  return (
    <CustomAppBar
      height={getVerticalSize(designHeight)}
      leadingWidth={getHorizontalSize(LEADING_WIDTH)}
      leading={
        <AppbarImage
          svgPath={BACK_ARROW}
          height={getSize(ARROW_SIDE)}
          width={getSize(ARROW_SIDE)}
          margin={getPadding({ left: ARROW_LEFT })}
          label="Back"
          onTap={onBack ?? (() => navigator.back())}
        />
      }
      title={
        title === undefined ? undefined : (
          <AppbarTitle text={title} margin={getPadding({ left: TITLE_LEFT })} />
        )
      }
      actions={actions}
    />
  );
}

/** A secondary screen: the shared app bar over a white, scrolling body. */
export function SecondaryScreen({
  testId,
  title,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
